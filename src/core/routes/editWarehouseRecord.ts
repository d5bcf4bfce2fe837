import type { WarehouseData } from '../records/warehouse';
import type { EnteredProductLine, PickedWarehouseInvoice, WarehouseRecordProductLine } from '../records/warehouseRecords';
import type { Code, Id } from '../types';
import type { CommonParams } from './common';

export type EditWarehouseRecordParams = CommonParams & {
  id?: Id;
  /** The row's title: "2" edits a Pre Receive record, anything else a Receive record. */
  type?: Code;
  selectedInvoice?: PickedWarehouseInvoice;
  selectedFromWarehouse?: WarehouseData;
  selectedProductEdit?: EnteredProductLine;
  /** A line handed back by AdjustQty. */
  selectedProduct?: WarehouseRecordProductLine;
};
