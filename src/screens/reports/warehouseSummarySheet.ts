// The warehouse summary workbook: one sheet, the group headings "Stock In" and "Stock Out" over the
// movement columns, then one row per product with every quantity as a whole number.
import type { Dayjs } from 'dayjs';

import type { SheetCell, SheetSpec } from '@/components/excelExport';
import { wholeFigure } from '@/core/quantity';

import { textCell } from './reportCells';

/**
 * The open index lets the column table read fields by name that are not declared here, such as
 * `transfer_in`. Their values are `unknown`, so they go through `wholeFigure` before reaching a
 * cell.
 */
export interface WarehouseSummaryRecord {
  product_name?: string;
  product_image?: string;
  opening_qty?: number | string;
  total_stock_in?: number | string;
  total_stock_out?: number | string;
  balance?: number | string;
  [field: string]: unknown;
}

/** Columns C to Z: the header and the field it exports. */
export const SUMMARY_COLUMNS: readonly (readonly [header: string, field: string])[] = [
  ['Opening Quantity', 'opening_qty'],
  ['Invoice Receive', 'invoice_receive'],
  ['Return', 'return_qty'],
  ['Item Change In', 'item_change_in'],
  ['Transfer In', 'transfer_in'],
  ['Adjustment In', 'adjustment_in'],
  ['Total Stock In', 'total_stock_in'],
  ['Sale', 'sale'],
  ['FOC', 'foc'],
  ['Monthly Promotion', 'monthly_promotion'],
  ['Additional FOC', 'additional_foc'],
  ['Monthly Bonus FOC', 'monthly_bonus_foc'],
  ['Shell Exchange', 's_exchange'],
  ['Shell Exchange FOC', 's_exchange_foc'],
  ['Gift', 'gift'],
  ['Damage', 'damage'],
  ['Item Change', 'item_change_out'],
  ['Office Use', 'office_use'],
  ['Bonus', 'bonus'],
  ['Promotion', 'promotion'],
  ['Transfer Out', 'transfer_out'],
  ['Adjustment Out', 'adjustment_out'],
  ['Total Stock Out', 'total_stock_out'],
  ['Balance', 'balance'],
];

/**
 * "No" and "Product Name" come first, then the 24 columns of the table: 26 in all, A to Z.
 */
const COLUMN_COUNT = 2 + SUMMARY_COLUMNS.length;

function* summaryRows(records: readonly WarehouseSummaryRecord[]): Generator<SheetCell[]> {
  const groups: SheetCell[] = Array.from({ length: COLUMN_COUNT }, () => '');
  // Index 3 is column D and 9 is column J, the first cells of the two merged ranges. A merged
  // range shows its top left cell, so the text has to sit exactly there.
  groups[3] = 'Stock In';
  groups[9] = 'Stock Out';
  yield groups;
  yield ['No', 'Product Name', ...SUMMARY_COLUMNS.map(([header]) => header)];
  let position = 0;
  for (const record of records) {
    position += 1;
    // Cells follow the table's order, the same as the headers, so a field stands under its own
    // title.
    yield [position, textCell(record.product_name), ...SUMMARY_COLUMNS.map(([, field]) => wholeFigure(record[field]))];
  }
}

export function warehouseSummarySheet(records: readonly WarehouseSummaryRecord[]): SheetSpec {
  return {
    name: 'Sheet1',
    rows: summaryRows(records),
    rowCount: records.length + 2,
    widths: [3, 25, ...Array.from({ length: 23 }, () => 15), 20],
    merges: ['D1:I1', 'J1:Y1'],
  };
}

export function warehouseSummaryFileName(from: Dayjs, to: Dayjs): string {
  const day = (value: Dayjs) => value.format('YYYY MM DD');
  // Compared by calendar day, so two times on the same day give one date, as in "Warehouse Summary
  // Report - 2024 06 01.xlsx".
  return from.isSame(to, 'day')
    ? `Warehouse Summary Report - ${day(from)}.xlsx`
    : `Warehouse Summary Report - ${day(from)} - ${day(to)}.xlsx`;
}
