import type { ScreenEntry } from './types';

export const bonusSetupScreens: ScreenEntry[] = [];
