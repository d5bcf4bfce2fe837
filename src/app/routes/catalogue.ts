import type { ScreenEntry } from './types';

export const catalogueScreens: ScreenEntry[] = [
  { name: 'SelectProduct', load: () => import('@/screens/catalogue/SelectProduct') },
];
