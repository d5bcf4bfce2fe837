import type { ScreenEntry } from './types';

export const purchasingScreens: ScreenEntry[] = [];
