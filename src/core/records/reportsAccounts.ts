// Records of the accounting, sales target, remaining pack and warehouse summary reports, and the picks
// their panels and the Filter hand back.
import type { Id } from '../types';

export interface ChosenProduct {
  id?: Id;
  product_name?: string;
}

export interface ChosenWarehouse {
  id?: Id;
  name?: string;
}

export interface AccountingReportLine {
  actual_date?: string;
  title?: string;
  /**
   * A number or text, so convert before summing: "5" + 3 gives "53", not 8.
   */
  income?: number | string;
  expense?: number | string;
  user_name?: string;
  user_image?: string;
  description?: string;
}

export interface AccountingReportRecord {
  account_name?: string;
  payment_type_name?: string;
  payment_type_image?: string;
  /**
   * Null, absent and empty are all possible, so guard before looping.
   */
  transactions?: AccountingReportLine[] | null;
}

export interface ReportBankAccount {
  /**
   * Required, unlike the other ids in these types, so a bank account can be looked up by it
   * without a check.
   */
  id: Id;
  account_name?: string;
  image?: string;
}

export interface SalesTargetExportRecord {
  agent_code?: string;
  agent_name?: string;
  agent_group?: string;
  agent_group_name?: string;
  product_id?: Id;
  product_name?: string;
  target_qty?: number | string;
  actual_qty?: number | string;
  /**
   * Nested lines use shorter keys than the record itself: t_qty and a_qty here, target_qty and
   * actual_qty above. Either id key may be missing.
   */
  products?: { p_id?: Id; product_id?: Id; p_name?: string; t_qty?: number | string | null; a_qty?: number | string | null }[] | null;
}

/**
 * Flat row: order, agent and product sit side by side, so an order with two products takes two
 * rows.
 */
export interface RemainingPackLine {
  actual_month?: string;
  sales_order_no?: string;
  agent_code?: string;
  agent_name?: string;
  product_name?: string;
  product_image?: string;
  sales_approved_qty?: number | string;
  pending_qty?: number | string;
  packed_qty?: number | string;
  remaining_qty_to_pack?: number | string;
  remaining_qty_exclude_pending?: number | string;
}
