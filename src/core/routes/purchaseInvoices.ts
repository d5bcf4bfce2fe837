import type { ProductRecord } from '../records/catalogue';
import type { OrderProductQtyLine, PickedPurchaseProduct, PurchaseInvoiceRecord } from '../records/purchaseInvoices';
import type { Id } from '../types';
import type { CommonParams } from './common';

export type ProductAndNoteParams = CommonParams & {
  selectedProduct?: ProductRecord;
  /** The parameter the line goes back under; "selectedProduct" when absent. */
  key?: string;
};

export type SelectPurchaseOrderParams = CommonParams & { nextScreen?: 'PurchaseInvoiceSetup' };

export type PurchaseInvoiceSetupParams = CommonParams & {
  data?: PurchaseInvoiceRecord;
  selectedProduct?: PickedPurchaseProduct;
  selectedFocProduct?: PickedPurchaseProduct;
};

/** What the invoice already holds of each product beyond what its saved lines held, by product id. */
export type TakenQuantities = Record<string, number>;

export type SelectProductForInvoiceParams = CommonParams & {
  /** The purchase order's id. */
  id?: Id;
  taken?: TakenQuantities;
};

export type ProductSetupForInvoiceParams = CommonParams & {
  /** The order product, its `available_qty` what is left of it for this invoice. */
  selectedProduct?: OrderProductQtyLine;
};

/** The payment form's record as the invoice picker reads it. */
export interface InvoicePickerParamData {
  id?: Id;
  purchase_order_id?: Id;
}

export type SelectPurchaseInvoiceParams = CommonParams & {
  /** "selectedInvoice" lists every invoice; anything else the incomplete ones. */
  type?: string;
  nextScreen?: 'PurchaseTransactionSetup';
  paramData?: InvoicePickerParamData;
};
