import type { ScreenEntry } from './types';

export const accountsScreens: ScreenEntry[] = [];
