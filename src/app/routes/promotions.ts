import type { ScreenEntry } from './types';

export const promotionsScreens: ScreenEntry[] = [];
