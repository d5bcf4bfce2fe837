import SelectProduct from '@/screens/catalogue/SelectProduct';

import type { ScreenEntry } from './types';

export const catalogueScreens: ScreenEntry[] = [
  { name: 'SelectProduct', component: SelectProduct },
];
