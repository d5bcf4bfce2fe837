import type { ApiResponse } from '../api';
import type { HeldProduct, OldProductLine, OrderAgent, PickedProduct, SalesOrderRecord } from '../records/sales';
import type { Id, SessionUser } from '../types';
import type { CommonParams } from './common';
import type { CreatePaymentScreenParams, SalesTransactionListParams } from './payments';

/** A form's reply handed back to a list: the server's reply, or "" when nothing changed. */
export type SalesOrderResponse = ApiResponse<SalesOrderRecord> | '';

export type SalesOrderListParams = CommonParams & {
  response?: SalesOrderResponse;
};

/** The order a notification opens: only its id, treated as approved until it has loaded. */
export interface NotifiedOrder {
  id: Id;
  status?: string;
  isNoti?: boolean;
}

/** What the stock check merges back into an order form. */
export interface StockHandBack {
  type?: string;
  selectedProduct?: PickedProduct | null;
  qty?: string | null;
  selectedFocProduct?: PickedProduct | null;
  focQty?: string | null;
}

export type CreateSaleScreenParams = CommonParams &
  StockHandBack & {
    /** Accepted from older callers; the form always uses the session's own token and user. */
    token?: string;
    user?: SessionUser;
    /** The agent of a new order. */
    data?: OrderAgent;
    /** The order to edit. */
    saleData?: SalesOrderRecord | NotifiedOrder;
  };

export type SalesOrderSetupParams = CommonParams &
  StockHandBack & {
    /** An order as a list row gives it, or, for a new order, the agent's fields without an id. */
    data: Partial<SalesOrderRecord>;
  };

export type StockCheckingParams = CommonParams & {
  selectedProduct: PickedProduct;
  type?: string;
  /** The edited order's stored product lines, marked once removed on the form. */
  oldProducts?: OldProductLine[];
  /** What the form holds of each product beyond what the server counts for it. */
  heldProducts?: HeldProduct[];
};

export type SalesParams = {
  SalesOrderList: SalesOrderListParams | undefined;
  SalesOrderSetup: SalesOrderSetupParams;
  CreateSaleScreen: CreateSaleScreenParams;
  StockChecking: StockCheckingParams;
  SalesTransactionList: SalesTransactionListParams | undefined;
  CreatePaymentScreen: CreatePaymentScreenParams;
};
