// Warehouses, stock documents and stock lines as the warehouse paths return them.
import type { Code, Id } from '../types';

export interface WarehouseData {
  id: Id;
  name?: string;
  image?: string;
  email?: string;
  phone_no?: string;
  full_address?: string;
  latitude?: number | string;
  longitude?: number | string;
  /** Only when the list was asked for with `product_id`: that product's stock here. */
  quantity?: number | string;
  expired_date?: string;
  [key: string]: unknown;
}

/** The direction of a stock document: "1" In, "2" Out. */
export type WarehouseRecordType = '1' | '2';

export interface ProductLineSummary {
  image?: string;
  name?: string;
  expired_date?: string;
  qty?: number | string;
  [key: string]: unknown;
}

export interface WarehouseRecordData {
  id?: Id;
  record_date?: string;
  record_title_name?: string;
  record_type?: Code;
  record_type_name?: string;
  warehouse_name?: string;
  warehouse_record_no?: string;
  invoice_no?: string;
  from_warehouse_name?: string;
  products?: ProductLineSummary[];
  [key: string]: unknown;
}

export interface WarehouseInventoryLine {
  product_image?: string;
  product_name?: string;
  expired_date?: string;
  quantity?: number | string;
  pre_receive_qty?: number | string;
  [key: string]: unknown;
}

/** A product's stock total (the inventory screen's tiles). */
export interface InventoryStockLine {
  product_image?: string;
  product_name?: string;
  total_quantity?: number | string;
  [key: string]: unknown;
}

/** A product's purchase quantity for a month. */
export interface InventoryRecord {
  id?: Id;
  product_image?: string;
  product_name?: string;
  actual_month?: string;
  quantity?: number | string;
  description?: string;
  [key: string]: unknown;
}
