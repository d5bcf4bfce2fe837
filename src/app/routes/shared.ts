import type { ScreenEntry } from './types';

export const sharedScreens: ScreenEntry[] = [];
