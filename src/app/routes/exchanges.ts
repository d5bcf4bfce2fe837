import type { ScreenEntry } from './types';

export const exchangesScreens: ScreenEntry[] = [];
