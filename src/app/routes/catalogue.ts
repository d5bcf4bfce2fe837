import type { ScreenEntry } from './types';

export const catalogueScreens: ScreenEntry[] = [];
