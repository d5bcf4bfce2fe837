import type { ScreenEntry } from './types';

export const cardsScreens: ScreenEntry[] = [
  { name: 'SelectAgent', load: () => import('@/components/cards/SelectAgent') },
  { name: 'SelectLocation', load: () => import('@/components/cards/SelectLocation') },
  { name: 'SelectWarehouse', load: () => import('@/components/cards/SelectWarehouse') },
];
