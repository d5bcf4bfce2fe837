import type { ScreenEntry } from './types';

export const reportsScreens: ScreenEntry[] = [];
