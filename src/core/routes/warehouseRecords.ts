import type { WarehouseData } from '../records/warehouse';
import type {
  EnteredProductLine,
  PickedWarehouseInvoice,
  PurchasePickedProduct,
  WarehouseRecordProductLine,
} from '../records/warehouseRecords';
import type { FilterCriteria, Id } from '../types';
import type { CommonParams } from './common';

export interface RecordSaved {
  data: unknown;
  message: string;
}

export type WarehouseRecordListParams = CommonParams & {
  filter?: FilterCriteria;
  /** "" when the form was left without a save. */
  response?: RecordSaved | '';
};

export type WarehouseRecordSetupParams = CommonParams & {
  /** A record to show; absent when creating. */
  id?: Id;
  selectedWarehouse?: WarehouseData;
  selectedFromWarehouse?: WarehouseData;
  selectedInvoice?: PickedWarehouseInvoice;
  selectedProduct?: EnteredProductLine;
};

export type SelectInvoiceForWarehouseParams = CommonParams & {
  /** Narrows the invoices to those of one product. */
  productId?: Id;
};

/** How the line form bounds its quantity in create mode. */
export type LineQtyKey = 'ReceivedQty' | 'ControlQty';

export type ProductSetupForWarehouseParams = CommonParams & {
  // create mode
  selectedProduct?: PurchasePickedProduct;
  key?: LineQtyKey | string;
  // edit mode (a Pre Receive line turned into a Receive or a Transfer)
  editProduct?: WarehouseRecordProductLine;
  oldProductQty?: number | string;
  isfinish?: number | string;
  editType?: '1' | '9' | string;
  warehouseQty?: number | string;
};

export type AdjustQtyParams = CommonParams & {
  selectedProduct?: WarehouseRecordProductLine;
};
