import type { OpenParams } from './common';
import type { InventoryListParams, InventorySetupParams, WarehouseInventoryListParams, WarehouseListParams, WarehouseSetupParams } from './warehouseStock';

export type WarehouseParams = {
  InventoryList: InventoryListParams | undefined;
  InventorySetup: InventorySetupParams | undefined;
  ProductDamageList: OpenParams | undefined;
  ProductDamageSetup: OpenParams | undefined;
  ProductReturnList: OpenParams | undefined;
  ProductReturnSetup: OpenParams | undefined;
  ProductInOutList: OpenParams | undefined;
  ProductInOutSetup: OpenParams | undefined;
  SelectInvoiceForWarehouse: OpenParams | undefined;
  WarehouseList: WarehouseListParams | undefined;
  WarehouseSetup: WarehouseSetupParams | undefined;
  WarehouseInventoryList: WarehouseInventoryListParams | undefined;
  WarehouseRecordList: OpenParams | undefined;
  EditWarehouseRecord: OpenParams | undefined;
  WarehouseRecordSetup: OpenParams | undefined;
  ProductSetupForWarehouse: OpenParams | undefined;
  AdjustQty: OpenParams | undefined;
};
