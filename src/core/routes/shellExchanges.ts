// Parameters of the shell exchange, product change and FOC-only order screens.
import type { ApiResponse } from '../api';
import type { PickedProduct, SalesOrderRecord } from '../records/sales';
import type { ExchangeProductRecord, ItemExchangeRecord, ShellExchangeRecord } from '../records/shellExchanges';
import type { Id } from '../types';
import type { CommonParams } from './common';

/** A form's reply handed back to its list, or "" when the agent picker was left. */
export type RecordResponse = ApiResponse<unknown> | '';

export type RecordListParams = CommonParams & { response?: RecordResponse };

/** The shell and exchange-item pickers: passed on to the quantity step unchanged. */
export type ExchangePickerParams = CommonParams & {
  type: 'selectedShell' | 'selectedExchangeItem';
  previousScreen: string;
};

export type ShellExchangeSetupParams = CommonParams & {
  /** The agent of a new exchange, or the list row of an existing one. */
  data: Partial<ShellExchangeRecord>;
  type?: string;
  selectedShell?: ExchangeProductRecord | null;
  shellQty?: string | null;
  selectedExchangeItem?: ExchangeProductRecord | null;
  itemQty?: string | null;
  selectedFocProduct?: PickedProduct | null;
  focQty?: string | null;
};

export type ProductChangeSetupParams = CommonParams & {
  data: Partial<ItemExchangeRecord>;
  type?: string;
  selectedWarehouse?: { id: Id; name?: string; [key: string]: unknown } | null;
  selectedProductChangeIn?: PickedProduct | null;
  productChangeInQty?: string | null;
  /** The expiry date chosen with the quantity, in milliseconds. */
  newExpiredDate?: number | null;
  selectedProductChangeOut?: PickedProduct | null;
  productChangeOutQty?: string | null;
};

export type SalesOrderFocSetupParams = CommonParams & {
  /** The agent of a new order, the list row, or (from a notification) the id, status and agent. */
  data: Partial<SalesOrderRecord>;
  type?: string;
  selectedFocProduct?: PickedProduct | null;
  focQty?: string | null;
};
