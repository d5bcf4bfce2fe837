import type { ScreenEntry } from './types';

export const cardsScreens: ScreenEntry[] = [
  { name: 'SelectAgent', load: () => import('@/components/cards/SelectAgent'), cards: ['select_agent'] },
  { name: 'SelectLocation', load: () => import('@/components/cards/SelectLocation'), cards: ['select_location'] },
  { name: 'SelectWarehouse', load: () => import('@/components/cards/SelectWarehouse'), cards: ['select_warehouse'] },
];
