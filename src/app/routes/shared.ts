import { Filter } from '@/components/Filter';
import { MapDetail } from '@/components/MapDetail';
import { MapSetup } from '@/components/MapSetup';

import type { ScreenEntry } from './types';

export const sharedScreens: ScreenEntry[] = [
  { name: 'Filter', component: Filter },
  { name: 'MapSetup', component: MapSetup },
  { name: 'MapDetail', component: MapDetail },
];
