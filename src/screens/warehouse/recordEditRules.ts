// The rules of editing a saved warehouse record: the record it opens with and takes from the server,
// the adjusted lines, and the fields an update and a change of title send.
import { text } from '@/components/cards/cardUtils';
import { FormatManager } from '@/core/FormatManager';
import {
  ADJUSTMENT_FIELDS,
  dayText,
  newWarehouseRecord,
  RECORD_IN,
  TITLE_RECEIVE,
  type WarehouseRecordData,
  type WarehouseRecordProductLine,
} from '@/core/records/warehouseRecords';

/** Two ids or codes alike as text. */
export const same = (a: unknown, b: unknown) => text(a) === text(b);

export function initialRecord(now = Date.now()): WarehouseRecordData {
  return {
    ...newWarehouseRecord(now),
    record_title: TITLE_RECEIVE,
    record_title_name: 'Receive',
    record_type: RECORD_IN,
    record_type_name: 'In',
    is_finish: 0,
  };
}

/** The server's record whole, its date in milliseconds. */
export function fromServer(data: Record<string, unknown>, fallback: WarehouseRecordData): WarehouseRecordData {
  const record = data as unknown as WarehouseRecordData;
  const stamp = FormatManager.toTimestamp(text(data.record_date));
  return {
    ...record,
    record_date: Number.isFinite(stamp) ? stamp : fallback.record_date,
    products: Array.isArray(record.products) ? record.products : [],
  };
}

/** A loaded Finish flag as the switch shows it: on only for 1. */
export const finishOn = (value: unknown) => text(value) === '1';

/** The line AdjustQty edits: adjustments of 0 as empty text, so its fields show their placeholder. The held line stays as it is. */
export function lineForAdjust(line: WarehouseRecordProductLine): WarehouseRecordProductLine {
  const copy = { ...line };
  for (const field of ADJUSTMENT_FIELDS) if (text(copy[field]) !== '' && Number(copy[field]) === 0) copy[field] = '';
  return copy;
}

/** An adjusted line goes to the line of the same product; one that matches none is appended. */
export function applyAdjusted(lines: WarehouseRecordProductLine[], adjusted: WarehouseRecordProductLine): WarehouseRecordProductLine[] {
  if (!lines.some((line) => same(line.id, adjusted.id))) return [...lines, adjusted];
  return lines.map((line) =>
    same(line.id, adjusted.id)
      ? {
          ...line,
          customs_deducted_qty: adjusted.customs_deducted_qty,
          damage_qty: adjusted.damage_qty,
          decrease_qty: adjusted.decrease_qty,
          increase_qty: adjusted.increase_qty,
          received_note: adjusted.received_note,
          remark: adjusted.remark,
        }
      : line,
  );
}

export function updateFields(regionId: string, id: unknown, record: WarehouseRecordData): [string, string][] {
  return [
    ['sale_region', regionId],
    ['warehouse_record_id', text(id)],
    ['warehouse_id', text(record.warehouse_id)],
    ['record_title', text(record.record_title)],
    ['record_type', text(record.record_type)],
    ['record_date', dayText(record.record_date)],
    ['note', text(record.note)],
    ['packing_note', text(record.packing_note)],
    ['invoice_id', text(record.invoice_id)],
    ['invoice_date', dayText(record.invoice_date)],
    [
      'products',
      JSON.stringify(
        record.products.map((line) => ({
          product_id: line.id,
          quantity: line.quantity,
          received_note: line.received_note,
          remark: line.remark,
          expired_date: dayText(line.expired_date),
          customs_deducted_qty: line.customs_deducted_qty,
          damage_qty: line.damage_qty,
          decrease_qty: line.decrease_qty,
          increase_qty: line.increase_qty,
        })),
      ),
    ],
  ];
}

export function changeTitleFields(id: unknown, recordDate: Date, record: WarehouseRecordData): [string, string][] {
  return [
    ['warehouse_record_id', text(id)],
    ['record_date', FormatManager.formatDate(recordDate, 'YYYY-MM-DD')],
    ['record_title', text(record.record_title)],
    ['is_finish', text(record.is_finish ?? 0)],
    ['invoice_id', text(record.invoice_id)],
    ['from_warehouse_id', text(record.from_warehouse_id)],
    ['packing_note', text(record.packing_note)],
    ['note', text(record.note)],
    [
      'products',
      JSON.stringify(
        record.products.map((line) => ({
          product_id: line.id,
          quantity: line.quantity,
          received_note: line.received_note,
          remark: line.remark,
          expired_date: line.expired_date,
        })),
      ),
    ],
  ];
}
