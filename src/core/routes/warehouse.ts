import type { OpenParams } from './common';

export type WarehouseParams = {
  InventoryList: OpenParams | undefined;
  InventorySetup: OpenParams | undefined;
  ProductDamageList: OpenParams | undefined;
  ProductDamageSetup: OpenParams | undefined;
  ProductReturnList: OpenParams | undefined;
  ProductReturnSetup: OpenParams | undefined;
  ProductInOutList: OpenParams | undefined;
  ProductInOutSetup: OpenParams | undefined;
  SelectInvoiceForWarehouse: OpenParams | undefined;
  WarehouseList: OpenParams | undefined;
  WarehouseSetup: OpenParams | undefined;
  WarehouseInventoryList: OpenParams | undefined;
  WarehouseRecordList: OpenParams | undefined;
  EditWarehouseRecord: OpenParams | undefined;
  WarehouseRecordSetup: OpenParams | undefined;
  ProductSetupForWarehouse: OpenParams | undefined;
  AdjustQty: OpenParams | undefined;
};
