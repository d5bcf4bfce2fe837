// The figures of a reply as every report workbook writes them: a quantity as its whole part and an
// amount as its value, whatever form the server wrote it in (thousands separators, decimals, blanks).
import type { SheetCell, SheetSpec } from '@/platform/excel';

import { accountingSheets } from './accountingSheets';
import { issueNoteSheet } from './issueNoteExport';
import { getExcelData } from './salesReportExport';
import { salesTargetSheet } from './salesTargetSheet';
import { stockSheet } from './stockReportSheet';
import { warehouseSummarySheet } from './warehouseSummarySheet';

/**
 * Copies the rows into plain arrays so that a case can pick a cell as [row][column], both counted
 * from 0.
 */
const rowsOf = (sheet: SheetSpec): SheetCell[][] => [...sheet.rows].map((row) => [...row]);

/**
 * The fraction is cut off, not rounded: 300.9 must give 300, where rounding would give 301.
 */
const QUANTITIES: [figure: string | number, cell: number][] = [
  ['1,234', 1234],
  ['12,345.75', 12345],
  ['300.9', 300],
  [' 7 ', 7],
  [42, 42],
];

/**
 * Each case puts the figure into a small input and reads back the one cell it should land in. The
 * indexes are tied to the column layout, so a column added before one of them moves it. In the
 * sales target by product, five fixed columns and the product name come first, so the target is at
 * 6; by agent the first product pair starts at 5. The issue note's total has a second order of
 * '0', so the sum still equals the figure.
 */
const QUANTITY_CELLS: [sheet: string, cell: (figure: string | number) => SheetCell][] = [
  [
    "the stock report, an agent's product",
    (figure) =>
      rowsOf(
        stockSheet(
          [{ agent_code: 'A1', product_id: '1', product_group_id: '1', total_qty: figure }],
          [{ product_id: '1', product_group_id: '1', product_name: 'Soap', total_qty: '5' }],
        ),
      )[1][4],
  ],
  [
    "the stock report, a product's total",
    (figure) => rowsOf(stockSheet([], [{ product_id: '1', product_group_id: '1', product_name: 'Soap', total_qty: figure }]))[1][4],
  ],
  ['the warehouse summary', (figure) => rowsOf(warehouseSummarySheet([{ product_name: 'Soap', opening_qty: figure }]))[2][2]],
  [
    'the sales target by product, a target',
    (figure) => rowsOf(salesTargetSheet([{ agent_code: 'A1', product_name: 'Soap', target_qty: figure }], '2'))[1][6],
  ],
  [
    "the sales target, a product's target",
    (figure) => rowsOf(salesTargetSheet([{ agent_code: 'A1', products: [{ p_id: '1', p_name: 'Soap', t_qty: figure }] }], '1'))[1][5],
  ],
  [
    "the issue note, an order's product",
    (figure) =>
      rowsOf(issueNoteSheet([{ products: [{ product_id_for_excel: '1', product_name_for_excel: 'Soap', quantity: figure }] }], '1'))[1][13],
  ],
  [
    "the issue note, a product's total",
    (figure) =>
      rowsOf(
        issueNoteSheet(
          [
            { products: [{ product_id_for_excel: '1', product_name_for_excel: 'Soap', quantity: figure }] },
            { products: [{ product_id_for_excel: '1', quantity: '0' }] },
          ],
          '1',
        ),
      )[3][13],
  ],
];

describe('a quantity of a reply is written as its whole part', () => {
  // Crosses the seven cells with the five figures, giving 35 cases. The reader function comes last
  // in each tuple because the title uses just the first three values.
  it.each(QUANTITY_CELLS.flatMap(([sheet, cell]) => QUANTITIES.map(([figure, written]) => [sheet, figure, written, cell] as const)))(
    'in %s, %p is %p',
    (_sheet, figure, written, cell) => {
      // `toBe` is strict about type, so a cell left as the text "1234" would fail.
      expect(cell(figure)).toBe(written);
    },
  );
});

/**
 * Unlike quantities, amounts keep their decimals: '1,234.50' must become the number 1234.5.
 */
const AMOUNTS: [figure: string | number, cell: number][] = [
  ['1,234.50', 1234.5],
  ['1,000,000', 1000000],
  [' 12.25 ', 12.25],
  [99.5, 99.5],
];

/**
 * The sales summary cases read `getExcelData` directly, which has no header row, so index 0 is
 * already the first agent. With a single agent, row 1 is the Total and must equal that agent's
 * sales. The accounting cases do go through the sheet, so their data starts at row 1, and the
 * opposite side is '0'.
 */
const AMOUNT_CELLS: [sheet: string, cell: (figure: string | number) => SheetCell][] = [
  [
    'the accounting report, an income',
    (figure) => rowsOf(accountingSheets([{ account_name: 'Bank', transactions: [{ income: figure, expense: '0' }] }])[0])[1][7],
  ],
  [
    'the accounting report, an expense',
    (figure) => rowsOf(accountingSheets([{ account_name: 'Bank', transactions: [{ income: '0', expense: figure }] }])[0])[1][8],
  ],
  ["the sales summary, an agent's sales", (figure) => getExcelData([{ agent_name: 'Aung', total_sales: figure }], []).agents[0][4]],
  ['the sales summary, the sales total', (figure) => getExcelData([{ agent_name: 'Aung', total_sales: figure }], []).agents[1][4]],
  ["the sales summary, a group's sales", (figure) => getExcelData([], [{ agent_group_name: 'North', total_sales: figure }]).groups[0][2]],
];

describe('an amount of a reply is written as its value', () => {
  // Five cells with four figures each give 20 cases, so a new figure is tried in all the cells at
  // once.
  it.each(AMOUNT_CELLS.flatMap(([sheet, cell]) => AMOUNTS.map(([figure, written]) => [sheet, figure, written, cell] as const)))(
    'in %s, %p is %p',
    (_sheet, figure, written, cell) => {
      expect(cell(figure)).toBe(written);
    },
  );
});
