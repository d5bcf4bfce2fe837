import type { ScreenEntry } from './types';

export const deliveryScreens: ScreenEntry[] = [];
