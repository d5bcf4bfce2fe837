// The stock report's records and its one sheet: a row per agent, a column per product of the summary
// and a "Total" row. Columns go by product identity (product and product group), so two products that
// share a name still keep their own column; the name is only the header.
import type { Dayjs } from 'dayjs';

import { wholeFigure } from '@/core/quantity';
import { textOf } from '@/core/text';
import type { SheetCell, SheetSpec } from '@/platform/excel';

export interface StockReportLine {
  agent_code?: string;
  agent_name?: string;
  agent_image?: string;
  agent_group?: string;
  product_id?: string | number;
  product_group_id?: string | number;
  product_name?: string;
  product_image?: string;
  total_qty?: string | number;
  [key: string]: unknown;
}

export interface StockSummaryLine {
  product_id?: string | number;
  product_group_id?: string | number;
  product_name?: string;
  product_image?: string;
  total_qty?: string | number;
  [key: string]: unknown;
}

export const STOCK_SHEET = 'Stock Report';
const FIXED_HEADER = ['NO', 'NAME', 'AGENT ID', 'GROUP'] as const;
const FIXED_WIDTHS = [3, 30, 10, 6];

/** A summary row counts when its total is anything but the text "0". */
export const shownSummary = (rows: readonly StockSummaryLine[]) => rows.filter((row) => textOf(row.total_qty) !== '0');

/** A quantity cell: the whole part of the figure, empty when the value holds none. */
const wholeCell = (value: unknown): number | '' => wholeFigure(value) ?? '';

const productKey = (row: { product_id?: unknown; product_group_id?: unknown }) =>
  `${textOf(row.product_id)}\u0000${textOf(row.product_group_id)}`;

/** "/Stock Report - 2024 06 01.xlsx" for one day, else with both ends. */
export function stockFileName(from: Dayjs, to: Dayjs): string {
  const start = from.format('YYYY MM DD');
  const end = to.format('YYYY MM DD');
  return `/${STOCK_SHEET} - ${start}${start === end ? '' : ` - ${end}`}.xlsx`;
}

export function stockSheet(detail: readonly StockReportLine[], summary: readonly StockSummaryLine[]): SheetSpec {
  const columns = new Map<string, number>();
  summary.forEach((row, index) => {
    const key = productKey(row);
    if (!columns.has(key)) columns.set(key, FIXED_HEADER.length + index);
  });
  const width = FIXED_HEADER.length + summary.length;
  const agents = new Map<string, SheetCell[]>();
  for (const line of detail) {
    const code = textOf(line.agent_code);
    let row = agents.get(code);
    if (!row) {
      row = Array<SheetCell>(width).fill('');
      row[0] = agents.size + 1;
      row[1] = textOf(line.agent_name);
      row[2] = code;
      row[3] = textOf(line.agent_group) || '-';
      agents.set(code, row);
    }
    const column = columns.get(productKey(line));
    if (column !== undefined) row[column] = wholeCell(line.total_qty);
  }
  const header: SheetCell[] = [...FIXED_HEADER, ...summary.map((row) => textOf(row.product_name))];
  const total: SheetCell[] = [
    '',
    'Total',
    '',
    '',
    ...summary.map((row) => {
      const qty = wholeCell(row.total_qty);
      return qty === '' || qty === 0 ? '-' : qty;
    }),
  ];
  const lastRow = agents.size + 2;
  return {
    name: STOCK_SHEET,
    rows: [header, ...agents.values(), total],
    // A product column is as wide as its name; an empty name still gets a column one wide.
    widths: [...FIXED_WIDTHS, ...summary.map((row) => Math.max(1, textOf(row.product_name).length))],
    merges: [`B${lastRow}:D${lastRow}`],
  };
}
