// Warehouse records (the stock documents of a warehouse) as the record screens hold and send them,
// their product lines, the titles the server lists and the rules the screens apply to them.
import dayjs from 'dayjs';

import { FormatManager } from '../FormatManager';
import { wholePart } from '../quantity';
import type { Code, Id } from '../types';
import type { WarehouseRecordData as WarehouseRecordSummary } from './warehouse';

export type { WarehouseRecordSummary };

/** The direction of a record: "1" In, "2" Out. */
export type WarehouseRecordType = '1' | '2';

export const RECORD_IN = '1';
export const RECORD_OUT = '2';
export const TITLE_RECEIVE = '1';
export const TITLE_PRE_RECEIVE = '2';
export const TITLE_TRANSFER = '9';

/** A title a new record may take; `type` fixes the direction: 0 either way (starts In), 1 In only, 2 Out only. */
export interface WarehouseRecordTitle {
  id: Id;
  name: string;
  type: number | string;
}

/** The four adjustments of a received line, in the order the adjust form shows them. */
export const ADJUSTMENT_FIELDS = ['customs_deducted_qty', 'damage_qty', 'decrease_qty', 'increase_qty'] as const;
export type AdjustmentField = (typeof ADJUSTMENT_FIELDS)[number];

/** A product line of a full record (and of the record screens). */
export interface WarehouseRecordProductLine {
  /** The product's id. */
  id: Id;
  name?: string;
  image?: string;
  quantity: string;
  /** A date text as the server sends it, or milliseconds while a line is entered on a screen. */
  expired_date: string | number;
  received_note?: string;
  remark?: string;
  customs_deducted_qty?: string;
  damage_qty?: string;
  decrease_qty?: string;
  increase_qty?: string;
}

/** A line as the line form hands it back: `expired_date` in milliseconds. */
export interface EnteredProductLine extends WarehouseRecordProductLine {
  expired_date: number;
}

/** A record as `warehouserecord/get` returns it and as the record screens hold it. */
export interface WarehouseRecordData {
  id?: Id;
  warehouse_record_no?: string;
  warehouse_id: Id;
  warehouse_name: string;
  from_warehouse_id: Id;
  from_warehouse_name: string;
  /** Milliseconds on the screens; a date text as the server sends it. */
  record_date: number | string;
  record_title: Code;
  record_title_name: string;
  record_type: Code;
  record_type_name?: string;
  invoice_id: Id;
  invoice_no: string;
  invoice_date: string;
  packing_note: string;
  note: string;
  is_finish?: number | string;
  record_change_note: string;
  products: WarehouseRecordProductLine[];
}

/** What the invoice picker hands back as `selectedInvoice`. */
export interface PickedWarehouseInvoice {
  invoice_id: Id;
  invoice_no: string;
  invoice_date: string;
}

/** A row of `purchaseinvoice/getallwithreceivedqty`. */
export interface InvoiceWithReceivedQty {
  id: Id;
  purchase_invoice_no?: string;
  received_invoice_no?: string;
  actual_month?: string;
  confirm_date?: string;
  supplier_company_name?: string;
  sp_logo?: string;
  products?: { image?: string; name?: string; formula_lab_no?: string; qty?: number | string; received_qty?: number | string }[];
  [key: string]: unknown;
}

/** The row `SelectProductForPurchase` hands to the line form. */
export interface PurchasePickedProduct {
  id: Id;
  product_name?: string;
  product_image?: string;
  qty?: number | string;
  received_qty?: number | string;
  [key: string]: unknown;
}

export const DAY = 'YYYY-MM-DD';

export function newWarehouseRecord(now: number = Date.now()): WarehouseRecordData {
  return {
    warehouse_id: '',
    warehouse_name: '',
    from_warehouse_id: '',
    from_warehouse_name: '',
    record_title: '',
    record_title_name: '',
    record_type: '',
    note: '',
    packing_note: '',
    invoice_id: '',
    invoice_no: '',
    invoice_date: '',
    record_change_note: '',
    record_date: now,
    products: [],
  };
}

/** A date text, a date or milliseconds as "YYYY-MM-DD" in local time; "" when it reads as no date. */
export function dayText(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const stamp = typeof value === 'number' ? value : FormatManager.toTimestamp(value as string);
  return Number.isFinite(stamp) ? FormatManager.formatDate(stamp, DAY) : '';
}

/** The default expiry of a new line: two calendar years on (29 February gives 28 February). */
export function defaultExpiry(now: number = Date.now()): number {
  return dayjs(now).add(2, 'year').valueOf();
}

/** What tapping a title chip (the selected one too) does to the record; the lines are always dropped. */
export function applyTitle(record: WarehouseRecordData, title: WarehouseRecordTitle): WarehouseRecordData {
  const code = String(title.id);
  const type = String(title.type);
  return {
    ...record,
    record_title: code,
    record_title_name: title.name,
    record_type: type === '0' ? RECORD_IN : type,
    products: [],
    ...(code === TITLE_RECEIVE ? { from_warehouse_id: '', from_warehouse_name: '' } : {}),
    ...(code === TITLE_PRE_RECEIVE ? { invoice_id: '', invoice_no: '', invoice_date: '' } : {}),
    ...(code !== TITLE_RECEIVE && code !== TITLE_PRE_RECEIVE
      ? { from_warehouse_id: '', from_warehouse_name: '', invoice_id: '', invoice_no: '', invoice_date: '' }
      : {}),
  };
}

/** A picked line joins the record: added to the line of the same product, else appended. */
export function mergeLine(lines: WarehouseRecordProductLine[], picked: WarehouseRecordProductLine): WarehouseRecordProductLine[] {
  const at = lines.findIndex((line) => String(line.id) === String(picked.id));
  if (at < 0) return [...lines, picked];
  return lines.map((line, i) =>
    i !== at
      ? line
      : {
          ...line,
          quantity: String(wholePart(line.quantity) + wholePart(picked.quantity)),
          received_note: picked.received_note ? picked.received_note : line.received_note,
          remark: picked.remark ? picked.remark : line.remark,
        },
  );
}

/** The quantity of a product the record already holds (what a further pick adds to). */
export function heldQuantity(lines: WarehouseRecordProductLine[], productId: Id): number {
  return lines.filter((line) => String(line.id) === String(productId)).reduce((sum, line) => sum + wholePart(line.quantity), 0);
}

/** The `products` field of a create: the lines in order, expiry dates as "YYYY-MM-DD". */
export function createLinesField(lines: WarehouseRecordProductLine[]): string {
  return JSON.stringify(
    lines.map((line) => ({
      product_id: line.id,
      quantity: line.quantity,
      received_note: line.received_note ?? '',
      remark: line.remark ?? '',
      expired_date: dayText(line.expired_date),
    })),
  );
}

/** The sum of the four adjustments with one of them changed; above the line's quantity it is refused. */
export function adjustmentsExceed(
  line: Partial<Record<AdjustmentField, string>> & { quantity?: unknown },
  field: AdjustmentField,
  next: string,
): boolean {
  if (next === '') return false;
  const sum = ADJUSTMENT_FIELDS.reduce((total, name) => total + wholePart(name === field ? next : line[name]), 0);
  return sum > wholePart(line.quantity);
}
