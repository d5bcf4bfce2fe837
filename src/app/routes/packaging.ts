import type { ScreenEntry } from './types';

export const packagingScreens: ScreenEntry[] = [];
