import type { SelectedInvoice } from '../records/purchaseInvoices';
import type { PurchaseTransactionRecord, RefundableTransactionRecord } from '../records/purchaseTransactions';
import type { CommonParams } from './common';

export type PurchaseTransactionSetupParams = CommonParams & {
  data: PurchaseTransactionRecord;
  selectedInvoice?: SelectedInvoice;
  selectedRefundTransaction?: RefundableTransactionRecord;
};

export type SelectRefundPurchaseTransactionParams = CommonParams & { paramData: PurchaseTransactionRecord };
