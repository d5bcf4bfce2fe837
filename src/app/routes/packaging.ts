import PackagingProcessList from '@/screens/packaging/PackagingProcessList';

import type { ScreenEntry } from './types';

export const packagingScreens: ScreenEntry[] = [
  { name: 'PackagingProcessList', component: PackagingProcessList },
];
