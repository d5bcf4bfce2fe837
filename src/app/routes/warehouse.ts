import type { ScreenEntry } from './types';

export const warehouseScreens: ScreenEntry[] = [
  { name: 'WarehouseList', load: () => import('@/screens/warehouse/WarehouseList'), cards: ['warehouse'] },
  { name: 'WarehouseSetup', load: () => import('@/screens/warehouse/WarehouseSetup') },
  { name: 'WarehouseInventoryList', load: () => import('@/screens/warehouse/WarehouseInventoryList'), cards: ['warehouse_inventory'] },
  { name: 'InventoryList', load: () => import('@/screens/warehouse/InventoryList'), cards: ['inventory', 'stock'] },
  { name: 'InventorySetup', load: () => import('@/screens/warehouse/InventorySetup') },
  { name: 'WarehouseRecordList', load: () => import('@/screens/warehouse/WarehouseRecordList'), cards: ['warehouse_record'] },
  { name: 'WarehouseRecordSetup', load: () => import('@/screens/warehouse/WarehouseRecordSetup') },
  {
    name: 'SelectInvoiceForWarehouse',
    load: () => import('@/screens/warehouse/SelectInvoiceForWarehouse'),
    cards: ['select_purchase_invoice_with_qty'],
  },
  { name: 'ProductSetupForWarehouse', load: () => import('@/screens/warehouse/ProductSetupForWarehouse') },
  { name: 'AdjustQty', load: () => import('@/screens/warehouse/AdjustQty') },
  { name: 'EditWarehouseRecord', load: () => import('@/screens/warehouse/EditWarehouseRecord') },
  { name: 'ProductDamageList', load: () => import('@/screens/warehouse/ProductDamageList'), cards: ['product_damage'] },
  { name: 'ProductDamageSetup', load: () => import('@/screens/warehouse/ProductDamageSetup') },
  { name: 'ProductReturnList', load: () => import('@/screens/warehouse/ProductReturnList'), cards: ['product_return'] },
  { name: 'ProductReturnSetup', load: () => import('@/screens/warehouse/ProductReturnSetup') },
  { name: 'ProductInOutList', load: () => import('@/screens/warehouse/ProductInOutList'), cards: ['product_in_out'] },
  { name: 'ProductInOutSetup', load: () => import('@/screens/warehouse/ProductInOutSetup') },
];
