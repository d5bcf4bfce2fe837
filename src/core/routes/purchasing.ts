import type { CurrencyRecord, PurchaseOrderRecord, PurchaseProductLine, SupplierRecord } from '../records/purchasing';
import type { CommonParams } from './common';
import type {
  ProductAndNoteParams,
  ProductSetupForInvoiceParams,
  PurchaseInvoiceSetupParams,
  SelectProductForInvoiceParams,
  SelectPurchaseInvoiceParams,
  SelectPurchaseOrderParams,
} from './purchaseInvoices';
import type { PurchaseTransactionSetupParams, SelectRefundPurchaseTransactionParams } from './purchaseTransactions';

/** A form's result handed back to its list: "" when nothing changed, else the record and the server's message (or a delete's whole reply). */
export type PurchasingResponse<T> = '' | { data?: T; message?: string; status_code?: number | string };

/** The four purchasing lists take only what a form hands back. */
export type PurchasingListParams = CommonParams & { response?: PurchasingResponse<object> };

export type SelectCurrencyParams = CommonParams;
export type SupplierSetupParams = CommonParams & { data?: SupplierRecord; selectedCurrency?: CurrencyRecord };
/** `nextScreen` given: a pick opens a new purchase order there instead of handing the supplier back. */
export type SelectSupplierParams = CommonParams & { nextScreen?: 'PurchaseOrderSetup' };
export type PurchaseOrderSetupParams = CommonParams & {
  data?: PurchaseOrderRecord;
  selectedCurrency?: CurrencyRecord;
  selectedProduct?: PurchaseProductLine;
};

export type PurchasingParams = {
  SelectCurrency: SelectCurrencyParams | undefined;
  SupplierList: PurchasingListParams | undefined;
  SupplierSetup: SupplierSetupParams | undefined;
  SelectSupplier: SelectSupplierParams | undefined;
  PurchaseOrderList: PurchasingListParams | undefined;
  PurchaseOrderSetup: PurchaseOrderSetupParams | undefined;
  ProductAndNote: ProductAndNoteParams | undefined;
  SelectPurchaseOrder: SelectPurchaseOrderParams | undefined;
  PurchaseInvoiceList: PurchasingListParams | undefined;
  PurchaseInvoiceSetup: PurchaseInvoiceSetupParams | undefined;
  SelectProductForInvoice: SelectProductForInvoiceParams | undefined;
  ProductSetupForInvoice: ProductSetupForInvoiceParams | undefined;
  SelectPurchaseInvoice: SelectPurchaseInvoiceParams | undefined;
  PurchaseTransactionList: PurchasingListParams | undefined;
  PurchaseTransactionSetup: PurchaseTransactionSetupParams | undefined;
  SelectRefundPurchaseTransaction: SelectRefundPurchaseTransactionParams | undefined;
};
