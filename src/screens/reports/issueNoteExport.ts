// The issue note report's records and its three workbook layouts: by delivery number (with a total
// row), by product, and a summary per product. Product columns go by the product's identity, so each
// total stands under its own product; every column has its width and the total row's merge spans all
// the fixed columns after "No".
import dayjs from 'dayjs';

import { FormatManager } from '@/core/FormatManager';
import { wholePart } from '@/core/quantity';
import type { SheetCell, SheetSpec } from '@/platform/excel';

export interface IssueNoteProductLine {
  product_image?: string;
  product_name?: string;
  promotion_item_type_name?: string;
  quantity?: string | number;
  [key: string]: unknown;
}

export interface IssueNoteRecord {
  issue_date?: string;
  agent_image?: string;
  agent_name?: string;
  agent_code?: string;
  phone_no?: string;
  warehouse_name?: string;
  sales_order_no?: string;
  delivery_no?: string;
  parent_agent_name?: string;
  parent_agent_image?: string;
  address?: string;
  products?: IssueNoteProductLine[] | null;
  [key: string]: unknown;
}

export interface IssueNoteExportProduct {
  product_id_for_excel?: string | number;
  product_name_for_excel?: string;
  quantity?: string | number;
}

export interface IssueNoteExportRow {
  delivery_date?: string;
  warehouse_name?: string;
  agent_code?: string;
  agent_name?: string;
  parent_agent_code?: string;
  parent_agent_name?: string;
  sales_order_no?: string;
  delivery_no?: string;
  address?: string;
  township?: string;
  city?: string;
  state_region?: string;
  product_name?: string;
  product_qty?: string | number;
  products?: IssueNoteExportProduct[] | null;
  [key: string]: unknown;
}

export type IssueNoteTemplate = '1' | '2' | '3';

export const ISSUE_NOTE_TEMPLATES = [
  { status: '1', name: 'Delivery No', part: '(By Delivery No) - ' },
  { status: '2', name: 'Product', part: '(By Product) - ' },
  { status: '3', name: 'Summary', part: '(By Summary) - ' },
] as const;

/** A number other than 0 or a non-empty text. */
export function isPresent(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0;
  return typeof value === 'string' && value !== '';
}

const textOf = (value: unknown) => (value === null || value === undefined || typeof value === 'object' ? '' : String(value));

/** "/Issue Note Report - (By Product) - 2024 06 01 - 2024 06 30.xlsx"; one date for a one-day period. */
export function issueNoteFileName(template: IssueNoteTemplate, from: dayjs.Dayjs, to: dayjs.Dayjs): string {
  const part = ISSUE_NOTE_TEMPLATES.find((t) => t.status === template)?.part ?? '';
  const start = from.format('YYYY MM DD');
  const end = to.format('YYYY MM DD');
  return `/Issue Note Report - ${part}${start}${start === end ? '' : ` - ${end}`}.xlsx`;
}

export const ISSUE_NOTE_SHEET = 'Sheet1';

const SUMMARY_COLUMNS: [string, keyof SummaryRow | null, number][] = [
  ['No', null, 3],
  ['Product Name', 'product_name', 25],
  ['Sale Qty', 'sale_qty', 10],
  ['FOC Qty', 'foc_qty', 10],
  ['Monthly Promo Qty', 'monthly_promo_qty', 20],
  ['Additional FOC', 'additional_foc', 15],
  ['Monthly Bonus FOC', 'monthly_bonus_foc', 20],
  ['Shell Exchange', 'shell_exchange', 15],
  ['Shell Exchange FOC', 'shell_exchange_foc', 20],
  ['Gift', 'gift', 8],
];
type SummaryRow = Record<
  | 'product_name'
  | 'sale_qty'
  | 'foc_qty'
  | 'monthly_promo_qty'
  | 'additional_foc'
  | 'monthly_bonus_foc'
  | 'shell_exchange'
  | 'shell_exchange_foc'
  | 'gift',
  unknown
>;

const FIXED: [string, keyof IssueNoteExportRow | null, number][] = [
  ['No', null, 3],
  ['Date', 'delivery_date', 11],
  ['Warehouse', 'warehouse_name', 10],
  ['Agent ID', 'agent_code', 20],
  ['Name', 'agent_name', 10],
  ['Leader ID', 'parent_agent_code', 20],
  ['Leader Name', 'parent_agent_name', 20],
  ['S No', 'sales_order_no', 20],
  ['D No', 'delivery_no', 20],
  ['Delivery Address', 'address', 12],
  ['Township', 'township', 12],
  ['City', 'city', 12],
  // The last fixed column had no width of its own, which shifted every later width by one.
  ['State/Region', 'state_region', 12],
];

function summarySheet(rows: readonly Record<string, unknown>[]): SheetSpec {
  if (rows.length === 0) return { name: ISSUE_NOTE_SHEET, rows: [] };
  const body = rows.map((row, index) => SUMMARY_COLUMNS.map(([, key]) => (key ? (row[key] as SheetCell) : index + 1)));
  return {
    name: ISSUE_NOTE_SHEET,
    rows: [SUMMARY_COLUMNS.map(([header]) => header), ...body],
    widths: SUMMARY_COLUMNS.map(([, , width]) => width),
  };
}

const productWidth = (name: string) => (name.length > 20 ? name.length + 1 : 20);

const productsOf = (row: IssueNoteExportRow) => (Array.isArray(row.products) ? row.products : []);
const productId = (product: IssueNoteExportProduct | undefined) =>
  textOf(product?.product_id_for_excel) || textOf(product?.product_name_for_excel);

export function issueNoteSheet(rows: readonly IssueNoteExportRow[], template: IssueNoteTemplate): SheetSpec {
  if (template === '3') return summarySheet(rows as readonly Record<string, unknown>[]);
  if (rows.length === 0 && template === '2') return { name: ISSUE_NOTE_SHEET, rows: [] };
  const byProduct = template === '2';
  // One column per product identity, in order of first occurrence; the name heads it. A total is the
  // whole-number sum of every entry, so it is always the sum of its column's cells.
  const products = new Map<string, { name: string; total: number }>();
  for (const row of rows) {
    for (const product of productsOf(row)) {
      const id = productId(product);
      const entry = products.get(id) ?? { name: textOf(product?.product_name_for_excel), total: 0 };
      entry.total += wholePart(product?.quantity);
      products.set(id, entry);
    }
  }
  const ids = [...products.keys()];
  const fixed = [...FIXED.map(([header]) => header), ...(byProduct ? ['Product Name', 'Product Qty'] : [])];
  const header: SheetCell[] = [...fixed, ...ids.map((id) => products.get(id)?.name ?? '')];
  const body = rows.map((row, index) => {
    const cells: SheetCell[] = FIXED.map(([, key]) => {
      if (key === null) return index + 1;
      if (key === 'delivery_date') return isPresent(row.delivery_date) ? dayjs(String(row.delivery_date)).format('DD-MM-YYYY') : '';
      return textOf(row[key]);
    });
    if (byProduct) cells.push(textOf(row.product_name), FormatManager.thousandSeparator(row.product_qty));
    // A package may hold a product twice (sold and FOC): both entries add up in its one cell.
    const quantities = new Map<string, number>();
    for (const product of productsOf(row)) {
      if (!isPresent(product?.quantity)) continue;
      const id = productId(product);
      quantities.set(id, (quantities.get(id) ?? 0) + wholePart(product?.quantity));
    }
    for (const id of ids) cells.push(quantities.get(id) ?? '');
    return cells;
  });
  const widths = [
    ...FIXED.map(([, , width]) => width),
    ...(byProduct ? [20, 10] : []),
    ...ids.map((id) => productWidth(products.get(id)?.name ?? '')),
  ];
  if (byProduct) return { name: ISSUE_NOTE_SHEET, rows: [header, ...body], widths };
  const total: SheetCell[] = [
    '',
    'Total Qty',
    ...FIXED.slice(2).map(() => ''),
    ...ids.map((id) => {
      const value = products.get(id)?.total;
      return isPresent(value) ? value : '-';
    }),
  ];
  const last = rows.length + 2;
  // From "Date" to "State/Region": every fixed column after "No".
  return { name: ISSUE_NOTE_SHEET, rows: [header, ...body, total], widths, merges: [`B${last}:M${last}`] };
}
