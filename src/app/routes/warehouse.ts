import type { ScreenEntry } from './types';

export const warehouseScreens: ScreenEntry[] = [
  { name: 'WarehouseList', load: () => import('@/screens/warehouse/WarehouseList') },
  { name: 'WarehouseSetup', load: () => import('@/screens/warehouse/WarehouseSetup') },
  { name: 'WarehouseInventoryList', load: () => import('@/screens/warehouse/WarehouseInventoryList') },
  { name: 'InventoryList', load: () => import('@/screens/warehouse/InventoryList') },
  { name: 'InventorySetup', load: () => import('@/screens/warehouse/InventorySetup') },
  { name: 'WarehouseRecordList', load: () => import('@/screens/warehouse/WarehouseRecordList') },
  { name: 'WarehouseRecordSetup', load: () => import('@/screens/warehouse/WarehouseRecordSetup') },
  { name: 'SelectInvoiceForWarehouse', load: () => import('@/screens/warehouse/SelectInvoiceForWarehouse') },
  { name: 'ProductSetupForWarehouse', load: () => import('@/screens/warehouse/ProductSetupForWarehouse') },
  { name: 'AdjustQty', load: () => import('@/screens/warehouse/AdjustQty') },
  { name: 'EditWarehouseRecord', load: () => import('@/screens/warehouse/EditWarehouseRecord') },
  { name: 'ProductDamageList', load: () => import('@/screens/warehouse/ProductDamageList') },
  { name: 'ProductDamageSetup', load: () => import('@/screens/warehouse/ProductDamageSetup') },
  { name: 'ProductReturnList', load: () => import('@/screens/warehouse/ProductReturnList') },
  { name: 'ProductReturnSetup', load: () => import('@/screens/warehouse/ProductReturnSetup') },
  { name: 'ProductInOutList', load: () => import('@/screens/warehouse/ProductInOutList') },
  { name: 'ProductInOutSetup', load: () => import('@/screens/warehouse/ProductInOutSetup') },
];
