import type { EditWarehouseRecordParams } from './editWarehouseRecord';
import type {
  ProductDamageListParams,
  ProductDamageSetupParams,
  ProductInOutListParams,
  ProductInOutSetupParams,
  ProductReturnListParams,
  ProductReturnSetupParams,
} from './stockMovements';
import type {
  AdjustQtyParams,
  ProductSetupForWarehouseParams,
  SelectInvoiceForWarehouseParams,
  WarehouseRecordListParams,
  WarehouseRecordSetupParams,
} from './warehouseRecords';
import type {
  InventoryListParams,
  InventorySetupParams,
  WarehouseInventoryListParams,
  WarehouseListParams,
  WarehouseSetupParams,
} from './warehouseStock';

export type WarehouseParams = {
  InventoryList: InventoryListParams | undefined;
  InventorySetup: InventorySetupParams | undefined;
  ProductDamageList: ProductDamageListParams | undefined;
  ProductDamageSetup: ProductDamageSetupParams | undefined;
  ProductReturnList: ProductReturnListParams | undefined;
  ProductReturnSetup: ProductReturnSetupParams | undefined;
  ProductInOutList: ProductInOutListParams | undefined;
  ProductInOutSetup: ProductInOutSetupParams | undefined;
  SelectInvoiceForWarehouse: SelectInvoiceForWarehouseParams | undefined;
  WarehouseList: WarehouseListParams | undefined;
  WarehouseSetup: WarehouseSetupParams | undefined;
  WarehouseInventoryList: WarehouseInventoryListParams | undefined;
  WarehouseRecordList: WarehouseRecordListParams | undefined;
  EditWarehouseRecord: EditWarehouseRecordParams | undefined;
  WarehouseRecordSetup: WarehouseRecordSetupParams | undefined;
  ProductSetupForWarehouse: ProductSetupForWarehouseParams | undefined;
  AdjustQty: AdjustQtyParams | undefined;
};
