import SelectAgent from '@/components/cards/SelectAgent';
import SelectLocation from '@/components/cards/SelectLocation';
import SelectWarehouse from '@/components/cards/SelectWarehouse';

import type { ScreenEntry } from './types';

export const cardsScreens: ScreenEntry[] = [
  { name: 'SelectAgent', component: SelectAgent },
  { name: 'SelectLocation', component: SelectLocation },
  { name: 'SelectWarehouse', component: SelectWarehouse },
];
