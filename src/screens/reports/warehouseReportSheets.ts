// Workbooks of the inventory by warehouse, warehouse record, invoice payment, invoice inventory and
// logistics reports: their rows, widths and file names.
import { safeNamePart, type SheetCell, type SheetSpec } from '@/components/excelExport';
import { dateField } from '@/core/filterCriteria';
import { FormatManager } from '@/core/FormatManager';
import { figureOf } from '@/core/numberText';
import { wholeFigure } from '@/core/quantity';
import type {
  InventoryByWarehouseRow,
  InvoiceInventoryRow,
  InvoicePaymentRow,
  LogisticsRow,
  WarehouseRecordExportLine,
} from '@/core/records/reportsWarehouse';
import type { FilterCriteria } from '@/core/types';

/**
 * Day first for cells; the dotted form below is for ranges in file names.
 */
const SHEET_DATE = 'DD-MM-YYYY';
const NAME_DATE = 'DD.MM.YYYY';
/**
 * Spaces stand between hours, minutes and seconds because a colon is not allowed in file names on
 * Windows.
 */
const STAMP = 'DD-MM-YYYY HH mm ss';

/**
 * Only strings and numbers are written; null, objects and booleans give the fallback, so no
 * "[object Object]" lands in a cell. The `||` works on the text, so the number 0 stays "0" while
 * '' takes the fallback.
 */
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) || fallback : fallback;
const text = (value: unknown): string => textOr(value, '');
/** A date of the row as "DD-MM-YYYY"; empty for a missing or unreadable one. */
const sheetDate = (value: unknown): string => dateField(value, SHEET_DATE);

/** "First", "Second", ... "Twelvth", "Twenty-first": the ordinal word with a capital. */
export function ordinalWord(position: number): string {
  // Only the first character is changed, so 21 gives "Twenty-first".
  const word = FormatManager.toOrdinal(position);
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * The default is worked out at each call, and also applies when `undefined` is passed, so the file
 * name functions can hand on their optional `now` as it is.
 */
export function exportStamp(now: number = Date.now()): string {
  return FormatManager.formatDate(now, STAMP);
}

/** "(start - end)" in "DD.MM.YYYY"; "" unless both days are set, so a cleared range never reads 1970. */
function rangePart(criteria: FilterCriteria): string {
  const start = dateField(criteria.startDate, NAME_DATE);
  const end = dateField(criteria.endDate, NAME_DATE);
  return start && end ? `(${start} - ${end})` : '';
}

// ---- Inventory by warehouse

export const INVENTORY_BY_WAREHOUSE = 'Inventory By Warehouse Report';

/**
 * The rows come from a generator, which can be walked once: build a new spec for each export. A
 * generator has no length, so `rowCount` gives it separately, with 1 added for the header. `rows`
 * is read only while the sheet is written, so changing the list before then would put the two out
 * of step.
 */
export function inventoryByWarehouseSheet(rows: readonly InventoryByWarehouseRow[], warehouseName: string): SheetSpec {
  function* lines(): Generator<SheetCell[]> {
    yield ['NO', 'WAREHOUSE NAME', 'PRODUCT NAME', 'EXPIRED DATE', 'QUANTITY'];
    let n = 0;
    for (const row of rows) {
      n += 1;
      // The picked warehouse is the same on every row, as the rows themselves are not asked for
      // it. A quantity of 12.5 is written as 12.
      yield [n, warehouseName || '-', text(row.product_name), sheetDate(row.expired_date) || '-', wholeFigure(row.qty)];
    }
  }
  return { name: INVENTORY_BY_WAREHOUSE, rows: lines(), rowCount: rows.length + 1, widths: [3, 20, 25, 15, 10] };
}

export function inventoryByWarehouseFileName(warehouseName: string, now?: number): string {
  // The cleaned name is what gets tested, so a name with nothing left after cleaning adds no empty
  // " - " part.
  const warehouse = safeNamePart(warehouseName);
  return `${INVENTORY_BY_WAREHOUSE}${warehouse ? ` - ${warehouse}` : ''} (${exportStamp(now)}).xlsx`;
}

// ---- Warehouse record report

export const WAREHOUSE_RECORD = 'Warehouse Record Report';

/**
 * Header, width and cell of each column kept together, so the three cannot drift apart; the order
 * here is the order in the sheet. "No" is not in the table: the sheet function puts it in front,
 * which makes 22 columns of these 21.
 */
const RECORD_COLUMNS: [string, number, (line: WarehouseRecordExportLine) => SheetCell][] = [
  ['Record Date', 15, (l) => sheetDate(l.record_date)],
  ['Record No', 20, (l) => text(l.record_no)],
  ['Warehouse Name', 20, (l) => text(l.warehouse_name)],
  ['Record Title', 15, (l) => text(l.record_title_name)],
  ['Record Type', 10, (l) => text(l.record_type_name)],
  ['Package Status', 15, (l) => text(l.delivery_status_name)],
  ['Invoice No', 20, (l) => text(l.invoice_no)],
  ['Invoice Date', 15, (l) => sheetDate(l.invoice_date)],
  ['Packing Note', 15, (l) => text(l.packing_note)],
  ['From Warehouse Name', 15, (l) => text(l.from_warehouse_name)],
  ['Product Name', 25, (l) => text(l.product_name)],
  ['Promotion Item Type', 15, (l) => text(l.promotion_item_type_name)],
  ['Qty', 15, (l) => wholeFigure(l.quantity)],
  ['Customs Deducted Qty', 25, (l) => wholeFigure(l.customs_deducted_qty)],
  ['Damage Qty', 20, (l) => wholeFigure(l.damage_qty)],
  ['Decrease Qty', 20, (l) => wholeFigure(l.decrease_qty)],
  ['Increase Qty', 20, (l) => wholeFigure(l.increase_qty)],
  ['Verified Qty', 20, (l) => wholeFigure(l.verified_qty)],
  ['Received Note', 20, (l) => text(l.received_note)],
  ['Remark', 20, (l) => text(l.remark)],
  ['Expired Date', 20, (l) => sheetDate(l.expired_date)],
];

/**
 * Header, cells and widths are all mapped from the one table, so a column is added or moved there
 * alone. As with the other generated sheets, the rows can be walked once.
 */
export function warehouseRecordSheet(lines: readonly WarehouseRecordExportLine[]): SheetSpec {
  function* rows(): Generator<SheetCell[]> {
    yield ['No', ...RECORD_COLUMNS.map(([header]) => header)];
    let n = 0;
    for (const line of lines) {
      n += 1;
      yield [n, ...RECORD_COLUMNS.map(([, , value]) => value(line))];
    }
  }
  return { name: WAREHOUSE_RECORD, rows: rows(), rowCount: lines.length + 1, widths: [3, ...RECORD_COLUMNS.map(([, width]) => width)] };
}

/** With a cleared range the name carries no dates rather than those of 1970. */
export function warehouseRecordFileName(criteria: FilterCriteria): string {
  const range = rangePart(criteria);
  // The space belongs to the optional part, so a name without a range has none before ".xlsx".
  return `${WAREHOUSE_RECORD}${range ? ` ${range}` : ''}.xlsx`;
}

// ---- Invoice payment report

export const INVOICE_PAYMENT = 'Invoice Payment Report';

/**
 * Money goes through `figureOf`, which keeps the fraction ("1,234.50" becomes 1234.5), and not
 * through `wholeFigure`, which would cut it off.
 */
const PAYMENT_COLUMNS: Column<InvoicePaymentRow>[] = [
  ['Invoice No', 20, (r) => text(r.purchase_invoice_no)],
  ['Order No', 20, (r) => text(r.purchase_order_no)],
  ['Confirm Date', 15, (r) => sheetDate(r.confirm_date)],
  ['Code', 10, (r) => text(r.code)],
  ['Supplier Name', 15, (r) => text(r.company_name)],
  ['Currency', 10, (r) => text(r.currency_code)],
  ['Invoice Total', 15, (r) => figureOf(r.grand_total)],
  ['Total Paid', 15, (r) => figureOf(r.total_paid)],
  ['Balance', 15, (r) => figureOf(r.payment_balance)],
  ['Production Time', 20, (r) => sheetDate(r.production_time)],
  ['Cargo Ready Date', 20, (r) => sheetDate(r.cargo_ready_date)],
  ['Shipment Time', 15, (r) => sheetDate(r.shipment_time)],
  ['Estimate Arrival Date', 15, (r) => sheetDate(r.estimate_arrival_date)],
];
/**
 * Must match, in number and order, the cells that `invoicePaymentSheet` returns for a product
 * line; nothing checks this, and a mismatch would shift values under the wrong headers.
 */
const PAYMENT_LINE_LABELS = ['Product Name', 'Item Type Name', 'Formula lab No', 'Product Qty', 'Unit Price', 'Total Amount'];

/**
 * Anything that is not an array counts as no lines, so a record without its list still gets its
 * row.
 */
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * The fixed part of a sheet with line groups: `value` makes the cell from the whole record, so it
 * can pick its own fallback.
 */
type Column<R> = [header: string, width: number, value: (row: R) => SheetCell];

/**
 * A row per record: "No", the fixed columns, then the cells of each of its lines, with a group of
 * headers ("First ...", "Second ...") for as many lines as the longest record has, each 20 wide.
 */
function sheetWithLines<R, L>(
  name: string,
  rows: readonly R[],
  columns: readonly Column<R>[],
  lineLabels: readonly string[],
  linesOf: (row: R) => L[] | undefined,
  lineCells: (line: L) => SheetCell[],
): SheetSpec {
  // The header is yielded before the first record, so the longest list has to be known up front.
  // Records with 1, 2 and 0 lines give 2; no records give 0 and a header of fixed columns only.
  const groups = rows.reduce((most, row) => Math.max(most, listOf(linesOf(row)).length), 0);
  function* lines(): Generator<SheetCell[]> {
    const header = ['No', ...columns.map(([h]) => h)];
    for (let g = 1; g <= groups; g += 1) header.push(...lineLabels.map((label) => `${ordinalWord(g)} ${label}`));
    yield header;
    let n = 0;
    for (const row of rows) {
      n += 1;
      const cells: SheetCell[] = [n, ...columns.map(([, , value]) => value(row))];
      // A record with fewer lines simply ends sooner. No padding is needed because the groups are
      // the last columns.
      for (const line of listOf(linesOf(row))) cells.push(...lineCells(line));
      yield cells;
    }
  }
  // Sized by the same group count as the header. For payments with two groups: 1 + 13 + 2 × 6 = 26
  // widths.
  const widths = [3, ...columns.map(([, w]) => w), ...Array<number>(groups * lineLabels.length).fill(20)];
  return { name, rows: lines(), rowCount: rows.length + 1, widths };
}

export function invoicePaymentSheet(rows: readonly InvoicePaymentRow[]): SheetSpec {
  // The product cells below follow the order of the line labels: three texts, then quantity, unit
  // price and amount as figures with their fractions.
  return sheetWithLines(
    INVOICE_PAYMENT,
    rows,
    PAYMENT_COLUMNS,
    PAYMENT_LINE_LABELS,
    (row) => row.products,
    (line) => [
      text(line.name),
      text(line.item_type_name),
      text(line.formula_lab_no),
      figureOf(line.qty),
      figureOf(line.unit_price),
      figureOf(line.total_amount),
    ],
  );
}

/** `criteria`: those the rows on screen were loaded with. */
export function invoicePaymentFileName(criteria: FilterCriteria): string {
  // The range follows the title directly, with no space before the bracket; with either day unset
  // the name is the title alone.
  return `${INVOICE_PAYMENT}${rangePart(criteria)}.xlsx`;
}

// ---- Invoice inventory report

export const INVOICE_INVENTORY = 'Invoice Inventory Report';

/**
 * Quantities keep their fractions here, so 10.5 stays 10.5, and a value that holds no number
 * leaves its cell empty.
 */
export function invoiceInventorySheet(rows: readonly InvoiceInventoryRow[]): SheetSpec {
  function* lines(): Generator<SheetCell[]> {
    yield ['NO', 'PRODUCT NAME', 'TOTAL INVOICE QTY', 'INVENTORY QTY', 'ACTUAL QTY', 'BALANCE QTY'];
    let n = 0;
    for (const row of rows) {
      n += 1;
      yield [
        n,
        text(row.product_name),
        figureOf(row.total_invoice_qty),
        figureOf(row.inventory_qty),
        figureOf(row.actual_qty),
        figureOf(row.balance_qty),
      ];
    }
  }
  // Five widths for six columns: "BALANCE QTY" has none of its own and keeps the default, which
  // the tests expect.
  return { name: INVOICE_INVENTORY, rows: lines(), rowCount: rows.length + 1, widths: [3, 20, 25, 20, 20] };
}

export function invoiceInventoryFileName(now?: number): string {
  return `${INVOICE_INVENTORY} (${exportStamp(now)}).xlsx`;
}

// ---- Logistics report

export const LOGISTIC = 'Logistic Report';
export const LOGISTIC_FILE = 'Logistic Report.xlsx';

/**
 * A missing received invoice number shows as "-", while the other text columns stay empty.
 */
const LOGISTIC_COLUMNS: Column<LogisticsRow>[] = [
  ['Date', 15, (r) => sheetDate(r.confirm_date)],
  ['Invoice No', 20, (r) => text(r.purchase_invoice_no)],
  ['Received Invoice No', 20, (r) => textOr(r.received_invoice_no, '-')],
  ['Warehouse Name', 20, (r) => text(r.warehouse_name)],
  ['Product Name', 15, (r) => text(r.product_name)],
  ['Order Qty', 15, (r) => wholeFigure(r.order_qty)],
  ['Total Qty', 15, (r) => wholeFigure(r.total_qty)],
  ['Remine Qty', 15, (r) => wholeFigure(r.remine_qty)],
];
/**
 * One label for each cell of a record, in the order `logisticsSheet` returns them; the two lists
 * must change together.
 */
const LOGISTIC_RECORD_LABELS = ['Record Date', 'Qty', 'Packing Note', 'Unit'];

/** One width for every column: the nine fixed ones, then four of 20 for each record group. */
export function logisticsSheet(rows: readonly LogisticsRow[]): SheetSpec {
  // Inside a record a missing note or unit becomes "-", but a missing date stays empty. Groups a
  // row has no record for are left out entirely.
  return sheetWithLines(
    LOGISTIC,
    rows,
    LOGISTIC_COLUMNS,
    LOGISTIC_RECORD_LABELS,
    (row) => row.records,
    (record) => [sheetDate(record.record_date), wholeFigure(record.qty), textOr(record.packing_note, '-'), textOr(record.unit, '-')],
  );
}
