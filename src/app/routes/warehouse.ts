import type { ScreenEntry } from './types';

export const warehouseScreens: ScreenEntry[] = [];
