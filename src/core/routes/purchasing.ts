import type { OpenParams } from './common';

export type PurchasingParams = {
  SelectCurrency: OpenParams | undefined;
  SupplierList: OpenParams | undefined;
  SupplierSetup: OpenParams | undefined;
  SelectSupplier: OpenParams | undefined;
  PurchaseOrderList: OpenParams | undefined;
  PurchaseOrderSetup: OpenParams | undefined;
  ProductAndNote: OpenParams | undefined;
  SelectPurchaseOrder: OpenParams | undefined;
  PurchaseInvoiceList: OpenParams | undefined;
  PurchaseInvoiceSetup: OpenParams | undefined;
  SelectProductForInvoice: OpenParams | undefined;
  ProductSetupForInvoice: OpenParams | undefined;
  SelectPurchaseInvoice: OpenParams | undefined;
  PurchaseTransactionList: OpenParams | undefined;
  PurchaseTransactionSetup: OpenParams | undefined;
  SelectRefundPurchaseTransaction: OpenParams | undefined;
};
