import type { SelectedInvoice } from '../records/purchaseInvoices';
import type { PurchaseTransactionRecord, RefundableTransactionRecord } from '../records/purchaseTransactions';
import type { CommonParams } from './common';
import type { PurchasingResponse } from './purchasing';

/** The four purchasing lists take only what a form hands back. */
export type PurchasingListParams = CommonParams & { response?: PurchasingResponse<object> };

export type PurchaseTransactionSetupParams = CommonParams & {
  data: PurchaseTransactionRecord;
  selectedInvoice?: SelectedInvoice;
  selectedRefundTransaction?: RefundableTransactionRecord;
};

export type SelectRefundPurchaseTransactionParams = CommonParams & { paramData: PurchaseTransactionRecord };
