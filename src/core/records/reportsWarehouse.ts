// Rows of the warehouse, purchase-invoice and logistics reports, as the server sends them; all read only.
import type { Id } from '../types';

/**
 * Convert before adding or comparing: as text, "2" + "3" is "23" and "10" sorts below "9".
 */
type Figure = number | string;

export interface InventoryByWarehouseRow {
  product_image?: string;
  product_name?: string;
  /**
   * Null is possible too, so a check against undefined alone lets it through.
   */
  expired_date?: string | null;
  qty?: Figure;
}

export interface WarehouseRecordReportLine {
  name?: string;
  image?: string;
  promotion_item_type?: string;
  expired_date?: string;
  qty?: Figure;
}

/**
 * Nested form: the record's own fields stand once, with its products listed beneath.
 */
export interface WarehouseRecordReportRow {
  id?: Id;
  record_date?: string;
  record_title_name?: string;
  /**
   * Can arrive as 1 or "1"; a strict comparison with one form misses the other.
   */
  record_type?: Figure;
  record_type_name?: string;
  warehouse_name?: string;
  record_no?: string;
  invoice_no?: string;
  packing_note?: string;
  from_warehouse_name?: string;
  delivery_status_name?: string;
  products?: WarehouseRecordReportLine[];
}

/**
 * Flat form of a warehouse record: the product shares the row with the record's fields, and its
 * count is under `quantity` rather than `qty`, so code for the nested row can't read it unchanged.
 */
export interface WarehouseRecordExportLine {
  record_date?: string;
  record_no?: string;
  warehouse_name?: string;
  record_title_name?: string;
  record_type_name?: string;
  delivery_status_name?: string;
  invoice_no?: string;
  invoice_date?: string;
  packing_note?: string;
  from_warehouse_name?: string;
  product_name?: string;
  promotion_item_type_name?: string;
  quantity?: Figure;
  customs_deducted_qty?: Figure;
  damage_qty?: Figure;
  decrease_qty?: Figure;
  increase_qty?: Figure;
  verified_qty?: Figure;
  received_note?: string;
  remark?: string;
  expired_date?: string;
}

export interface InvoicePaymentLine {
  name?: string;
  image?: string;
  item_type_name?: string;
  formula_lab_no?: string;
  qty?: Figure;
  unit_price?: Figure;
  total_amount?: Figure;
}

export interface InvoicePaymentRow {
  purchase_invoice_no?: string;
  purchase_order_no?: string;
  actual_month?: string;
  confirm_date?: string;
  code?: string;
  company_name?: string;
  logo?: string;
  currency_code?: string;
  grand_total?: Figure;
  total_paid?: Figure;
  /**
   * Sent as its own figure beside the total and the paid sum; nothing here derives it from them.
   */
  payment_balance?: Figure;
  production_time?: string;
  cargo_ready_date?: string;
  shipment_time?: string;
  estimate_arrival_date?: string;
  /**
   * Absent is allowed but null is not, so a default of [] covers the missing case.
   */
  products?: InvoicePaymentLine[];
}

export interface InvoiceInventoryRow {
  product_name?: string;
  product_image?: string;
  total_invoice_qty?: Figure;
  inventory_qty?: Figure;
  actual_qty?: Figure;
  balance_qty?: Figure;
}

export interface LogisticsRecord {
  record_date?: string;
  qty?: Figure;
  packing_note?: string;
  unit?: string;
}

export interface LogisticsRow {
  confirm_date?: string;
  purchase_invoice_no?: string;
  received_invoice_no?: string;
  warehouse_name?: string;
  product_name?: string;
  product_image?: string;
  order_qty?: Figure;
  total_qty?: Figure;
  /**
   * The spelling is the key the row is read by; renaming it here alone would make reads undefined.
   */
  remine_qty?: Figure;
  records?: LogisticsRecord[];
}

/**
 * Shared by the preparer and the delivery man of a warehouse report row.
 */
export interface PersonRef {
  name?: string;
  image?: string;
}

export interface WarehouseReportRow {
  id?: Id;
  agent_name?: string;
  agent_image?: string;
  delivery_no?: string;
  sales_order_no?: string;
  issue_date?: string;
  /**
   * Both the object and its text can be missing, so read it with optional chaining at each level.
   */
  delivery_address?: { full_address?: string } | null;
  delivery_status?: Figure;
  prepared_by?: PersonRef | null;
  prepared_date?: string | null;
  /**
   * Null or absent when the row names nobody, so check it before reading the name or image.
   */
  delivery_man?: PersonRef | null;
  delivery_date?: string | null;
}
