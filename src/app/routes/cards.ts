import type { ScreenEntry } from './types';

export const cardsScreens: ScreenEntry[] = [];
