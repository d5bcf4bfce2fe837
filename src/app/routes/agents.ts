import type { ScreenEntry } from './types';

export const agentsScreens: ScreenEntry[] = [];
