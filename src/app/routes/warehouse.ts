import type { ScreenEntry } from './types';

export const warehouseScreens: ScreenEntry[] = [
  { name: 'WarehouseInventoryList', load: () => import('@/screens/warehouse/WarehouseInventoryList') },
];
