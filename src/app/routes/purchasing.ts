import type { ScreenEntry } from './types';

export const purchasingScreens: ScreenEntry[] = [
  { name: 'SelectCurrency', load: () => import('@/screens/purchasing/SelectCurrency') },
  { name: 'SupplierSetup', load: () => import('@/screens/purchasing/SupplierSetup') },
  { name: 'SelectSupplier', load: () => import('@/screens/purchasing/SelectSupplier') },
];
