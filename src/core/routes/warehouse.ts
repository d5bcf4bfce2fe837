import type { OpenParams } from './common';
import type {
  ProductDamageListParams,
  ProductDamageSetupParams,
  ProductInOutListParams,
  ProductInOutSetupParams,
  ProductReturnListParams,
  ProductReturnSetupParams,
} from './stockMovements';
import type { InventoryListParams, InventorySetupParams, WarehouseInventoryListParams, WarehouseListParams, WarehouseSetupParams } from './warehouseStock';

export type WarehouseParams = {
  InventoryList: InventoryListParams | undefined;
  InventorySetup: InventorySetupParams | undefined;
  ProductDamageList: ProductDamageListParams | undefined;
  ProductDamageSetup: ProductDamageSetupParams | undefined;
  ProductReturnList: ProductReturnListParams | undefined;
  ProductReturnSetup: ProductReturnSetupParams | undefined;
  ProductInOutList: ProductInOutListParams | undefined;
  ProductInOutSetup: ProductInOutSetupParams | undefined;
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
