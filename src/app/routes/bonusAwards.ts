import type { ScreenEntry } from './types';

export const bonusAwardsScreens: ScreenEntry[] = [];
