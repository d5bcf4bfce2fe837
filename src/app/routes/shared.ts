import type { ScreenEntry } from './types';

export const sharedScreens: ScreenEntry[] = [
  { name: 'Filter', load: () => import('@/components/Filter').then((m) => ({ default: m.Filter })) },
  { name: 'MapSetup', load: () => import('@/components/MapSetup').then((m) => ({ default: m.MapSetup })) },
  { name: 'MapDetail', load: () => import('@/components/MapDetail').then((m) => ({ default: m.MapDetail })) },
];
