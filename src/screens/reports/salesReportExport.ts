// The sales and payments summary as a workbook (Agents with a Total row, and Group) and as a PDF page
// of the Agents table. Every value put into the page is escaped, so a name can't break its markup.
import { FormatManager } from '@/core/FormatManager';
import { roundedAmount, sumAmounts } from '@/core/money';
import { numberValue } from '@/core/numberText';
import type { AgentSalesRecord, GroupSalesRecord } from '@/core/records/salesReports';
import { printFontStack } from '@/core/typeface';
import type { SheetCell, SheetSpec } from '@/platform/excel';
import { pause } from '@/platform/pause';

export const AGENT_HEADERS = [
  'NO',
  'NAME',
  'AGENT ID',
  'GROUP',
  'SALES AMOUNT',
  'PAYMENT',
  'MONTHLY BONUS',
  '3-MONTH BONUS',
  'YEAR END BONUS',
  'OPENING BALANCE',
  'TOTAL CASH IN',
  'BALANCE',
  'PAYMENT %',
  'REMARK',
] as const;
const AGENT_WIDTHS = [3, 20, 10, 6, 15, 15, 20, 20, 15, 15, 15, 15, 10, 10];
export const GROUP_HEADERS = ['NO', 'GROUP NAME', 'SALES AMOUNT'] as const;
const GROUP_WIDTHS = [3, 12, 15];

const AMOUNT_FIELDS = [
  'total_sales',
  'payment',
  'monthly_bonus',
  'three_month_bonus',
  'year_end_bonus',
  'opening_balance',
  'total_cash_in',
  'balance',
] as const;

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const orDash = (value: unknown) => text(value) || '-';

/** One Agents row: NO, NAME, AGENT ID, GROUP, the eight amounts, PAYMENT %, REMARK. */
export type AgentSheetRow = [
  no: number | '',
  name: string,
  code: string,
  group: string,
  ...amounts: number[],
  percent: string,
  remark: string,
];

/** "85.00 %" and "-", or "All Done" from 100 on; a zero sum of sales gives "0.00 %" and "-". */
export function totalRule(cashIn: number, sales: number): { percent: string; remark: string } {
  const ratio = sales === 0 ? 0 : cashIn / sales;
  const value = Number.isFinite(ratio) ? Math.round(ratio * 10000) / 100 : 0;
  return { percent: `${value.toFixed(2)} %`, remark: value >= 100 ? 'All Done' : '-' };
}

export interface SalesSheetRows {
  agents: SheetCell[][];
  groups: SheetCell[][];
}

export function getExcelData(agentRows: readonly AgentSalesRecord[], groupRows: readonly GroupSalesRecord[]): SalesSheetRows {
  const amounts = agentRows.map((row) => AMOUNT_FIELDS.map((field) => roundedAmount(row[field])));
  const agents: SheetCell[][] = agentRows.map((row, index) => {
    const percent = text(row.payment_percent);
    return [
      index + 1,
      text(row.agent_name),
      text(row.agent_code),
      orDash(row.agent_group_name),
      ...amounts[index],
      `${percent} %`,
      numberValue(row.payment_percent) >= 100 ? 'All Done' : '-',
    ];
  });
  // Added in cents: the Total row holds exactly the sum of the figures above it.
  const sums = AMOUNT_FIELDS.map((_, i) => sumAmounts(amounts.map((row) => row[i])));
  const total = totalRule(sums[6], sums[0]);
  agents.push(['', 'Total', '', '', ...sums, total.percent, total.remark]);
  const groups: SheetCell[][] = groupRows.map((row, index) => [
    index === groupRows.length - 1 ? '' : index + 1,
    orDash(row.agent_group_name),
    numberValue(row.total_sales),
  ]);
  return { agents, groups };
}

export function salesSheets({ agents, groups }: SalesSheetRows): SheetSpec[] {
  // The Total row is the last one, under the header and the agent rows.
  const totalRow = agents.length + 1;
  return [
    { name: 'Agents', rows: [[...AGENT_HEADERS], ...agents], widths: AGENT_WIDTHS, merges: [`B${totalRow}:D${totalRow}`] },
    { name: 'Group', rows: [[...GROUP_HEADERS], ...groups], widths: GROUP_WIDTHS },
  ];
}

const rangeText = (from: string, to: string) => (from === to ? from : `${from} - ${to}`);

export const salesFileName = (from: string, to: string) => `Sales And Payments Summary Report - ${rangeText(from, to)}.xlsx`;
export const salesPdfTitle = (from: string, to: string) => `Sales And Payments Summary Report For ${rangeText(from, to)}`;

export function escapeHtml(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The PDF's page in its own pixels: landscape. */
export const PDF_PAGE = { width: 2480, height: 1753 };

const PDF_HEADINGS = [
  'No',
  'Name',
  'Agent ID',
  'Group',
  'Sales Amount',
  'Payment',
  'Monthly Bonus',
  '3-Month Bonus',
  'Year End Bonus',
  'Opening Balance',
  'Total Cash In',
  'Balance',
  'Payment %',
  'Remark',
];

const cell = (value: unknown, className = '') => `<td${className ? ` class="${className}"` : ''}>${escapeHtml(value)}</td>`;

function pdfRow(row: readonly SheetCell[], isTotal: boolean): string {
  const [no, name, code, group, ...rest] = row;
  const amounts = rest.slice(0, 8).map((value) => cell(FormatManager.thousandSeparator(value)));
  const [percent, remark] = rest.slice(8);
  const cells = [
    cell(no, 'c'),
    cell(name, 'l'),
    cell(code, 'c'),
    cell(group, 'c'),
    ...amounts,
    cell(percent),
    cell(remark, remark === '-' ? 'c' : 'c done'),
  ];
  return `<tr${isTotal ? ' class="total"' : ''}>${cells.join('')}</tr>`;
}

function pdfPage(title: string, rows: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>
body{margin:0;padding:50px 80px;display:flex;flex-direction:column;align-items:center;font-family:${printFontStack('sans-serif')}}
table{width:100%;margin-top:10px;border-collapse:collapse}
td,th{border:1px solid #000;min-height:70px;height:70px;padding:5px;font-size:30px;text-align:right}
th,.c{text-align:center}.l{text-align:left}
.title{text-align:center;background:#92d24f}.total td{background:#fffd01}td.done,.total td.done{background:#92d24f}
</style></head><body><table>
<tr><th class="title" colspan="14">${escapeHtml(title)}</th></tr>
<tr>${PDF_HEADINGS.map((h) => `<th>${escapeHtml(h)}</th>`).join('')}</tr>
${rows}
</table></body></html>`;
}

/** The page of the PDF: the title, the headings and every Agents sheet row, the Total row last. */
export function salesPdfHtml(title: string, agents: readonly SheetCell[][]): string {
  return pdfPage(title, agents.map((row, index) => pdfRow(row, index === agents.length - 1)).join('\n'));
}

/** Agents' rows made between two pauses: a few tens of milliseconds without a JIT. */
export const PDF_ROWS_A_STEP = 1000;

/** The very page of `salesPdfHtml`, its rows made in steps with a pause between, so a long report keeps the screen answering. */
export async function salesPdfHtmlInSteps(title: string, agents: readonly SheetCell[][]): Promise<string> {
  const rows: string[] = [];
  for (let start = 0; start < agents.length; start += PDF_ROWS_A_STEP) {
    if (start > 0) await pause();
    const end = Math.min(agents.length, start + PDF_ROWS_A_STEP);
    for (let index = start; index < end; index += 1) rows.push(pdfRow(agents[index], index === agents.length - 1));
  }
  return pdfPage(title, rows.join('\n'));
}

/** The daily sales workbook: Agents without a total row, and Group with its last three rows unnumbered. */
export function dailySheets(agentRows: readonly AgentSalesRecord[], groupRows: readonly GroupSalesRecord[]): SheetSpec[] {
  const agents = agentRows.map((row, index) => [
    index + 1,
    text(row.agent_name),
    text(row.agent_code),
    orDash(row.agent_group_name),
    numberValue(row.total_sales),
  ]);
  const groups = groupRows.map((row, index) => [
    index >= groupRows.length - 3 ? '' : index + 1,
    orDash(row.agent_group_name),
    numberValue(row.total_sales),
  ]);
  return [
    { name: 'Agents', rows: [['NO', 'NAME', 'AGENT ID', 'GROUP', 'SALES AMOUNT'], ...agents], widths: [3, 20, 10, 7, 20] },
    { name: 'Group', rows: [['NO', 'GROUP NAME', 'SALES AMOUNT'], ...groups], widths: [3, 20, 15] },
  ];
}

const FILE_DAY = 'YYYY MMM DD';

export function dailyFileName(from: { format(pattern: string): string }, to: { format(pattern: string): string }): string {
  const start = from.format(FILE_DAY);
  const end = to.format(FILE_DAY);
  return `Daily Sales Report - ${start === end ? start : `${start} - ${end}`}.xlsx`;
}
