import type { ScreenEntry } from './types';

export const salesScreens: ScreenEntry[] = [];
