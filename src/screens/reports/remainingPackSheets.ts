// The remaining pack workbook: "By Product No" from the rows on screen and "By Sales Order No" from the
// rows fetched for the export, each only when it has rows; quantities as text with separators.
import type { SheetCell, SheetSpec } from '@/components/excelExport';
import { FormatManager } from '@/core/FormatManager';
import type { RemainingPackLine } from '@/core/records/reportsAccounts';

import { textCell } from './reportCells';

/**
 * Describes each sheet as a list of columns, every one holding its heading, a function that reads
 * the cell from a line, and its width. A single builder maps that list three times, so headings,
 * cells and widths cannot drift apart when a column is added or moved.
 */
type Column = readonly [header: string, value: (line: RemainingPackLine) => SheetCell, width: number];

/**
 * Takes a field name and returns the reader for it, so the column tables can name fields without
 * writing a function each time.
 */
const qty = (field: keyof RemainingPackLine) => (line: RemainingPackLine) =>
  FormatManager.thousandSeparator(line[field] as number | string | undefined);
const plain = (field: keyof RemainingPackLine) => (line: RemainingPackLine) => textCell(line[field]);

/**
 * Shared by both layouts, so a change here alters the two sheets alike.
 */
const QUANTITIES: readonly Column[] = [
  ['Sales Approved Qty', qty('sales_approved_qty'), 17],
  ['Pending Qty', qty('pending_qty'), 13],
  ['Packed Qty', qty('packed_qty'), 13],
  ['Remaining Qty (including pending)', qty('remaining_qty_to_pack'), 20],
  ['Remaining Qty (excluding pending)', qty('remaining_qty_exclude_pending'), 20],
];

const BY_PRODUCT: readonly Column[] = [['Product Name', plain('product_name'), 20], ...QUANTITIES];
const BY_ORDER: readonly Column[] = [
  ['Actual Month', plain('actual_month'), 13],
  ['Sales Order No', plain('sales_order_no'), 20],
  ['Product Name', plain('product_name'), 20],
  ['Agent Code', plain('agent_code'), 13],
  ['Agent Name', plain('agent_name'), 20],
  ...QUANTITIES,
];

function sheet(name: string, columns: readonly Column[], lines: readonly RemainingPackLine[]): SheetSpec {
  // "No" is added in front of the headings, the cells and the widths alike; dropping it from one
  // would shift that part by a column. Numbering starts at 1 in each sheet.
  return {
    name,
    rows: [
      ['No', ...columns.map(([header]) => header)],
      ...lines.map((line, index) => [index + 1, ...columns.map(([, value]) => value(line))]),
    ],
    widths: [3, ...columns.map(([, , width]) => width)],
  };
}

export const REMAINING_PACK_FILE = 'Remaining Pack Report.xlsx';

/**
 * With both lists empty the result is an empty array, which the caller has to handle.
 */
export function remainingPackSheets(byProduct: readonly RemainingPackLine[], byOrder: readonly RemainingPackLine[]): SheetSpec[] {
  const sheets: SheetSpec[] = [];
  if (byProduct.length > 0) sheets.push(sheet('By Product No', BY_PRODUCT, byProduct));
  if (byOrder.length > 0) sheets.push(sheet('By Sales Order No', BY_ORDER, byOrder));
  return sheets;
}
