// Shell exchanges and product changes (the server's item exchanges) as the server sends them, and
// the lines their forms hold. Lines come back from the server under the forms' own field names.
import type { Code, Id } from '../types';

/** The six agent fields a new record starts from, taken from the picked agent or the signed-in one. */
export interface RecordAgent {
  agent_id?: Id;
  agent_code?: string;
  agent_name?: string;
  agent_image?: string;
  agent_group?: Id;
  agent_group_name?: string;
  [key: string]: unknown;
}

export interface ShellExchangeLine {
  /** The product's id, sent as `product_id`. */
  id: Id;
  name?: string;
  image?: string;
  expired_date?: string | number | null;
  /** Whole number as decimal text; sums and merges use its integer part. */
  qty: Code;
  /** The score of one unit: a shell's `shell_score`, an item's `item_score`, "0" for additional FOC. */
  score: Code;
  [key: string]: unknown;
}

export interface ShellExchangeRecord extends RecordAgent {
  id: Id;
  shell_exchange_no?: string;
  /** "2" pending, "1" approved. */
  status?: Code;
  description?: string | null;
  product_shells?: ShellExchangeLine[] | null;
  product_items?: ShellExchangeLine[] | null;
  additional_foc?: ShellExchangeLine[] | null;
  ordered_date?: string;
  actual_month?: string;
  actual_date?: string;
  [key: string]: unknown;
}

export interface ItemExchangeLine {
  id: Id;
  name?: string;
  image?: string;
  /** Item In: the date chosen with the quantity (milliseconds); Item Out: the product's own. */
  expired_date?: string | number | null;
  /** Sent, never shown. */
  price?: Code;
  qty: Code;
  [key: string]: unknown;
}

export interface ItemExchangeRecord extends RecordAgent {
  id: Id;
  item_exchange_no?: string;
  status?: Code;
  description?: string | null;
  warehouse_id?: Id;
  warehouse_name?: string;
  item_in?: ItemExchangeLine[] | null;
  item_out?: ItemExchangeLine[] | null;
  ordered_date?: string;
  actual_month?: string;
  actual_date?: string;
  [key: string]: unknown;
}

/** A product row of the shell and exchange-item pickers. */
export interface ExchangeProductRecord {
  id: Id;
  product_name?: string;
  product_image?: string;
  product_price?: Code;
  product_type?: Code;
  expired_date?: string | null;
  shell_score?: Code;
  item_score?: Code;
  [key: string]: unknown;
}
