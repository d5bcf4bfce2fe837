// The monthly credit statement: the products with their Myanmar and Thailand quantities, the totals,
// the sales of the agents under the agent, the opening balance, every payment and bonus of the month
// with the four summary rows, and the signatures, laid out on pages of 38 rows, each page a file.
// Every value goes in as text, so markup characters print as typed. Kept free of React Native so the
// browser tests build the very same pages.
import { FormatManager } from '@/core/FormatManager';
import { escapeHtml } from '@/core/html';
import { sumAmounts } from '@/core/money';
import { numberValue } from '@/core/numberText';
import { wholePart } from '@/core/quantity';
import type { AgentFinancialStatementRecord, StatementPayment, StatementSigner } from '@/core/records/agentCredit';
import { printFontStack } from '@/core/typeface';

import { fitLine, fitLines, LINE, PT } from './statementFit';

export const STATEMENT_PAGE = { width: 1753, height: 2480 };
export const ROWS_PER_PAGE = 38;
export const FIRST_PAGE_FIXED_ROWS = 5;
export const LATER_PAGE_ROWS = 32;
export const FILE_GAP_MS = 1000;
export const SIGNATURE_ROWS = 8;
export const SIGNATURE_ROWS_IOS = 10;

export interface StatementProductLine {
  product_id: unknown;
  product_name: unknown;
  product_group_id: unknown;
  qty_mm: unknown;
  price_mm: unknown;
  balance_mm: unknown;
  qty_th: unknown;
  price_th: unknown;
  balance_th: unknown;
}

export type StatementRow =
  | { kind: 'entry'; entry: StatementPayment }
  | { kind: 'bonus'; amount: string }
  | { kind: 'cash'; amount: string }
  | { kind: 'closing'; amount: string; date: string }
  | { kind: 'update'; amount: string; secondAmount: string };

export interface StatementContext {
  /** The current region: its id picks the side and the amount format, its name ends the title. */
  regionId: string;
  regionName: string;
  /** "YYYY MMM" of the month shown. */
  effectiveMonth: string;
  /** iOS wants more room for the signatures. */
  ios?: boolean;
}

export interface StatementFile {
  fileName: string;
  html: string;
  /** After the statement arrived. */
  delayMs: number;
  /** The file that ends the statement, with the signatures. */
  last: boolean;
}

const loose = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
const listOf = <T>(value: T[] | null | undefined): T[] =>
  Array.isArray(value) ? value.filter((v) => v !== null && typeof v === 'object') : [];
const isMissing = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/** A product and group as `loose` compares them: as text, a missing value as empty. */
const productKey = (id: unknown, group: unknown) => JSON.stringify([String(id ?? ''), String(group ?? '')]);

/** One line per product of the Myanmar list; a Thailand row joins the line of the same product and group, or adds its own. */
export function mergeProductLines(record: AgentFinancialStatementRecord): StatementProductLine[] {
  const lines: StatementProductLine[] = listOf(record.product_list_mm).map((row) => ({
    product_id: row.product_id,
    product_name: row.product_name,
    product_group_id: row.product_group_id,
    qty_mm: row.total_qty,
    price_mm: row.price,
    balance_mm: row.balance,
    qty_th: '0',
    price_th: '0',
    balance_th: '0',
  }));
  // The first line of each product and group, keyed as `loose` compares them, so a long catalogue
  // merges in one pass.
  const byProduct = new Map<string, StatementProductLine>();
  const keep = (line: StatementProductLine) => {
    const key = productKey(line.product_id, line.product_group_id);
    if (!byProduct.has(key)) byProduct.set(key, line);
  };
  lines.forEach(keep);
  for (const row of listOf(record.product_list_th)) {
    const line = byProduct.get(productKey(row.product_id, row.product_group_id));
    if (line) {
      // Like every other line, the quantity is the row's total.
      Object.assign(line, { qty_th: row.total_qty, price_th: row.price, balance_th: row.balance });
    } else {
      lines.push({
        product_id: row.product_id,
        product_name: row.product_name,
        product_group_id: row.product_group_id,
        qty_mm: '0',
        price_mm: '0',
        balance_mm: '0',
        qty_th: row.total_qty,
        price_th: row.price,
        balance_th: row.balance,
      });
      keep(lines[lines.length - 1]);
    }
  }
  return lines;
}

/** Whole numbers in region "1", two decimals elsewhere. */
export function amountText(value: unknown, regionId: string): string {
  return FormatManager.thousandSeparator(numberValue(value), regionId !== '1');
}

function dateParts(value: unknown): { y: string; m: number; d: string } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''));
  if (!match) return undefined;
  return { y: match[1], m: Number(match[2]), d: match[3] };
}

const MONTH_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2024-03-05" as "05-Mar-24"; an unreadable date stays as sent. */
function shortDate(value: unknown): string {
  const parts = dateParts(value);
  return parts ? `${parts.d}-${MONTH_SHORT[parts.m - 1] ?? ''}-${parts.y.slice(2)}` : String(value ?? '');
}

/** "2024 Mar" as "March 2024". */
export function longMonth(month: string): string {
  const match = /^(\d{4}) ([A-Za-z]{3})$/.exec(month.trim());
  const index = match ? MONTH_SHORT.findIndex((m) => m.toLowerCase() === match[2].toLowerCase()) : -1;
  return match && index >= 0 ? `${MONTH_LONG[index]} ${match[1]}` : month;
}

/** The payments and bonuses, then (when there are any) the four summary rows. */
export function statementRows(record: AgentFinancialStatementRecord, regionId: string): StatementRow[] {
  const entries = listOf(record.payment_bonus);
  if (entries.length === 0) return [];
  let latest = '';
  for (const entry of entries) {
    const date = String(entry.actual_date ?? '');
    if (dateParts(date) && date > latest) latest = date;
  }
  const isCash = (entry: StatementPayment) => loose(entry.sales_transaction_type, '1');
  // Sums in cents, so a region that prints whole numbers rounds the sum the entries make (3.50, not 3.4999…).
  const cash = sumAmounts(entries.filter(isCash).map((entry) => entry.amount));
  const bonus = sumAmounts(entries.filter((entry) => !isCash(entry)).map((entry) => entry.amount));
  const sales = numberValue(record.total_sales);
  const covered = sumAmounts([record.total_paid, record.opening_balance]);
  const balance = numberValue(record.total_balance);
  const latestParts = dateParts(latest);
  return [
    ...entries.map((entry): StatementRow => ({ kind: 'entry', entry })),
    { kind: 'bonus', amount: bonus === 0 ? '' : amountText(bonus, regionId) },
    { kind: 'cash', amount: cash === 0 ? '' : amountText(cash, regionId) },
    {
      kind: 'closing',
      amount: balance < 0 ? amountText(balance, regionId) : '',
      date: latestParts ? `${latestParts.d}.${String(latestParts.m).padStart(2, '0')}.${latestParts.y}` : '',
    },
    { kind: 'update', amount: amountText(sales, regionId), secondAmount: amountText(Math.min(sales, covered), regionId) },
  ];
}

export function statementTitle(record: AgentFinancialStatementRecord, context: StatementContext): string {
  return `${String(record.agent_name ?? '')} (${String(record.agent_code ?? '')}) ${longMonth(context.effectiveMonth)} Sales & Payment For ${context.regionName}`;
}

/** A piece of the file name from the server: letters, digits, blanks and . _ ( ) - only, never a folder. */
function namePart(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text
    .replace(/[^\p{L}\p{M}\p{N} ._()-]/gu, ' ')
    .replace(/\.{2,}/g, '.')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The title as a file name: only safe characters, whatever the agent, code or region are called. */
export function statementFileName(record: AgentFinancialStatementRecord, context: StatementContext): string {
  const name = `${namePart(record.agent_name)} (${namePart(record.agent_code)}) ${longMonth(namePart(context.effectiveMonth))} Sales & Payment For ${namePart(context.regionName)}`;
  return name
    .replace(/^[.\s]+/, '')
    .replace(/\s+/g, ' ')
    .trim();
}

// ---- the page ----

const STYLE = `
* { box-sizing: border-box; }
body { margin: 0 0 0 150pt; font-family: ${printFontStack('Arial, sans-serif')}; }
table { width: 100%; margin-top: 40px; border-collapse: collapse; table-layout: fixed; }
td, th { border: 1px solid #000; height: 40pt; padding: 5pt; font-size: 26pt; text-align: left; overflow: hidden; }
th, .head { font-weight: bold; font-size: 28pt; text-align: center; }
.c { text-align: center; }
.r { text-align: right; }
.product { white-space: nowrap; max-width: 200px; overflow: hidden; text-overflow: clip; }
.green { background: #92d24f; }
.yellow { background: #fffd01; }
.blue { background: #09aff5; }
.red { color: #ff0000; }
.done { color: #0CAFFF; text-align: center; }
.done small { font-size: 24pt; }
.signs { display: flex; flex-wrap: wrap; margin-top: 40px; }
.sign { width: 20%; text-align: center; }
.sign .pic { width: 200px; height: 200px; margin: 0 auto; display: block; object-fit: contain; }
.sign .role { font-size: 28pt; font-weight: bold; }
.sign .name { font-size: 24pt; }
.sign .title { font-size: 22pt; }
th { white-space: nowrap; line-height: ${LINE}; }
.done { line-height: ${LINE}; }
`;

const FIRST_COLUMNS = [13, 16.8, 5.76, 3.84, 7.2, 14.4, 13, 13, 13];
const LATER_COLUMNS = [14, 10, 10, 10, 10, 10, 12, 12, 12];

const e = escapeHtml;

// Type sizes (pt) and the room of a cell: the table spans the page but its 150 pt left margin, and a
// cell is 40 pt high with 5 pt of inner space all round.
const BODY_PT = 26;
const HEAD_PT = 28;
const DONE_LABEL_PT = 24;
const TABLE_PX = STATEMENT_PAGE.width - 150 * PT;
const CELL_HEIGHT_PT = 40 - 2 * 5;

/** The room across a cell over the columns of these shares, in pixels (inner space and border off). */
const roomOf = (...shares: number[]) => (shares.reduce((sum, share) => sum + share, 0) / 100) * TABLE_PX - (2 * 5 * PT + 1);

/** A cell of the table; a figure names its column, whose figures all take the one size that fits the widest. */
interface Cell {
  html: string;
  attrs: string;
  column?: number;
  figure?: string;
}

const cell = (html: string, attrs = ''): Cell => ({ html, attrs });
const figure = (column: number, value: string, attrs: string): Cell => ({ html: e(value), attrs, column, figure: value });

/**
 * The rows as markup. Each column's figures are set at the size at which its widest one fits the
 * column, so no figure is cut; a column whose figures fit keeps the body size.
 */
function rowsHtml(rows: Cell[][], widths: number[]): string {
  const sizes = new Map<number, number>();
  for (const row of rows) {
    for (const c of row) {
      if (c.column === undefined || c.figure === undefined) continue;
      sizes.set(c.column, Math.min(sizes.get(c.column) ?? BODY_PT, fitLine(c.figure, BODY_PT, roomOf(widths[c.column]))));
    }
  }
  return rows
    .map((row) => {
      const cells = row.map((c) => {
        const size = c.column === undefined ? undefined : sizes.get(c.column);
        const style = size !== undefined && size < BODY_PT ? ` style="font-size:${size}pt"` : '';
        return `<td${c.attrs ? ` ${c.attrs}` : ''}${style}>${c.html}</td>`;
      });
      return `<tr>${cells.join('')}</tr>`;
    })
    .join('');
}

/** A head over its columns: as large as fits, over lines broken between words when one line is too narrow. */
function head(title: string, shares: number[], attrs = '', rows = 1): string {
  const fitted = fitLines(title, HEAD_PT, roomOf(...shares), rows * 40 - 2 * 5);
  const style = fitted.size < HEAD_PT ? ` style="font-size:${fitted.size}pt"` : '';
  return `<th${attrs ? ` ${attrs}` : ''}${style}>${fitted.lines.map(e).join('<br>')}</th>`;
}

function colgroup(widths: number[]): string {
  return `<colgroup>${widths.map((w) => `<col style="width:${w}%">`).join('')}</colgroup>`;
}

function quantity(value: unknown): string {
  const n = numberValue(value);
  return n === 0 ? '' : FormatManager.thousandSeparator(n);
}

function productRow(line: StatementProductLine, index: number, regionId: string): Cell[] {
  const mmSide = regionId === '1';
  const price = mmSide ? line.price_mm : line.price_th;
  const amount = mmSide ? line.balance_mm : line.balance_th;
  const total = wholePart(line.qty_mm) + wholePart(line.qty_th);
  return [
    cell(String(index + 1), 'class="c"'),
    cell(e(line.product_name), 'class="product"'),
    figure(2, quantity(line.qty_mm), 'class="r"'),
    figure(3, quantity(line.qty_th), 'class="r"'),
    figure(4, total === 0 ? '' : FormatManager.thousandSeparator(total), 'class="r"'),
    figure(5, isMissing(price) ? '' : amountText(price, regionId), 'class="r"'),
    figure(6, isMissing(amount) ? '' : amountText(amount, regionId), 'class="r"'),
    cell(''),
    cell(''),
  ];
}

function headingRows(title: string, first: boolean): string {
  const widths = first ? FIRST_COLUMNS : LATER_COLUMNS;
  const titleSize = fitLine(title, HEAD_PT, roomOf(100));
  const titleRow = `<tr><td colspan="9" class="head green"${titleSize < HEAD_PT ? ` style="font-size:${titleSize}pt"` : ''}>${e(title)}</td></tr>`;
  const description = widths.slice(1, 6);
  const down = first ? 2 : 1;
  const spans = first ? ' rowspan="2"' : '';
  const top =
    `<tr>${head('Date/No', [widths[0]], spans.trim(), down)}${head('Description', description, 'colspan="5"')}` +
    `${head('Total Sales Amount', [widths[6]], spans.trim(), down)}${head('Total Payable Amount', [widths[7]], spans.trim(), down)}${head('Remark', [widths[8]], spans.trim(), down)}</tr>`;
  if (!first) return titleRow + top;
  const parts = ['Product', 'Myanmar Pcs', 'Thailand Pcs', 'Total Pcs', 'Price'].map((name, i) => head(name, [widths[i + 1]])).join('');
  return `${titleRow}${top}<tr>${parts}</tr>`;
}

function firstPageBlock(record: AgentFinancialStatementRecord, lines: StatementProductLine[], regionId: string): Cell[][] {
  const money = (value: unknown) => amountText(value, regionId);
  const products = lines.map((line, i) => productRow(line, i, regionId));
  const total = [
    cell('Total Amount', 'colspan="6" class="c yellow"'),
    figure(6, money(record.total_sales_include_tcas), 'class="r yellow"'),
    cell(''),
    figure(8, money(record.total_sales), 'class="r red"'),
  ];
  const children = listOf(record.child_agent_list).map((child) => [
    cell('', 'class="yellow"'),
    cell(`${e(child.agent_name)} Sale Amount`, 'colspan="6" class="c yellow"'),
    figure(7, money(child.total_amount), 'class="r yellow"'),
    cell(''),
  ]);
  const opening =
    numberValue(record.opening_balance) > 0
      ? [[cell(''), cell('Opening', 'colspan="6"'), figure(7, money(record.opening_balance), 'class="r"'), cell('')]]
      : [];
  return [...products, total, ...children, ...opening];
}

/** "All Done Date" over the date in round brackets, both sized to fit the Remark column's room and height. */
function doneCell(date: string, share: number): Cell {
  const dated = `(${date})`;
  const room = roomOf(share);
  const size = halfPoint(
    Math.min(
      BODY_PT,
      fitLine(dated, BODY_PT, room),
      (fitLine('All Done Date', DONE_LABEL_PT, room) * BODY_PT) / DONE_LABEL_PT,
      CELL_HEIGHT_PT / ((1 + DONE_LABEL_PT / BODY_PT) * LINE),
    ),
  );
  const label = halfPoint((size * DONE_LABEL_PT) / BODY_PT);
  return cell(`<small style="font-size:${label}pt">All Done Date</small><br>${e(dated)}`, `class="done" style="font-size:${size}pt"`);
}

const halfPoint = (size: number) => Math.floor(size * 2) / 2;

function statementRow(row: StatementRow, regionId: string, widths: number[]): Cell[] {
  switch (row.kind) {
    case 'entry':
      return [
        cell(e(shortDate(row.entry.actual_date)), 'class="c"'),
        cell(e(row.entry.account_name), 'colspan="6"'),
        figure(7, amountText(row.entry.amount, regionId), 'class="r"'),
        cell(''),
      ];
    case 'bonus':
      return [cell('Total Bonus', 'colspan="7" class="head blue"'), cell('', 'class="blue"'), figure(8, row.amount, 'class="r blue"')];
    case 'cash':
      return [
        cell('Total Cash in', 'colspan="7" class="head yellow"'),
        cell('', 'class="yellow"'),
        figure(8, row.amount, 'class="r yellow"'),
      ];
    case 'closing':
      return [cell('Closing Balance', 'colspan="7" class="head"'), figure(7, row.amount, 'class="r"'), doneCell(row.date, widths[8])];
    case 'update':
      return [
        cell('Balance Amount Update', 'colspan="6" class="head"'),
        figure(6, row.amount, 'class="r yellow"'),
        figure(7, row.secondAmount, 'class="r green"'),
        cell(''),
      ];
  }
}

/** A signature picture only from a web or data address; anything else leaves the empty square. */
function signPicture(address: unknown): string {
  const url = String(address ?? '').trim();
  if (!/^(https?:\/\/|data:image\/)/i.test(url)) return '<div class="pic"></div>';
  return `<img class="pic" src="${e(url)}" alt="">`;
}

function signatureBlock(record: AgentFinancialStatementRecord): string {
  const signers = listOf<StatementSigner>(record.responsibility).map(
    (s) =>
      `<div class="sign">${signPicture(s.digital_sign)}<div class="role">${e(s.responsibility)}</div><div class="name">${e(s.display_name)}</div><div class="title">${e(s.designation)}</div></div>`,
  );
  const agent = `<div class="sign">${signPicture(record.digital_sign)}<div class="role">Received by</div><div class="name">${e(record.agent_name)}</div></div>`;
  return `<div class="signs">${[...signers, agent].join('')}</div>`;
}

function pageDocument(title: string, table: string, signatures: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<title>${e(title)}</title>`,
    `<style>${STYLE}</style></head><body>`,
    table,
    signatures,
    '</body></html>',
  ].join('');
}

/**
 * The statement's files in order, each with its delay. Page 1 always carries the products, totals,
 * child agents and opening row, however many there are; no statement row is ever left out (as many
 * later pages as the rows need), and the signatures end the last page or take a page of their own.
 */
export function statementFiles(record: AgentFinancialStatementRecord, context: StatementContext): StatementFile[] {
  const { regionId } = context;
  const lines = mergeProductLines(record);
  const rows = statementRows(record, regionId);
  const title = statementTitle(record, context);
  const fileName = statementFileName(record, context);
  const r1 =
    FIRST_PAGE_FIXED_ROWS + lines.length + listOf(record.child_agent_list).length + (numberValue(record.opening_balance) > 0 ? 1 : 0);
  const p1 = Math.max(0, ROWS_PER_PAGE - r1);

  const pages: StatementRow[][] = [rows.slice(0, p1)];
  for (let start = p1; start < rows.length; start += LATER_PAGE_ROWS) pages.push(rows.slice(start, start + LATER_PAGE_ROWS));
  const n = pages.length;
  // Page 1 holds its block, its rows and two more; a later page its rows and two. Every later page
  // is measured alike, so a long statement's signatures never run off its last page.
  const used = n === 1 ? r1 + rows.length + 2 : pages[n - 1].length + 2;
  const free = ROWS_PER_PAGE - used;
  const fits = free >= (context.ios ? SIGNATURE_ROWS_IOS : SIGNATURE_ROWS);

  const table = (index: number, rows: Cell[][]) => {
    const widths = index === 0 ? FIRST_COLUMNS : LATER_COLUMNS;
    return `<table>${colgroup(widths)}${headingRows(title, index === 0)}${rowsHtml(rows, widths)}</table>`;
  };
  const pageHtml = (index: number, withSignatures: boolean) => {
    const widths = index === 0 ? FIRST_COLUMNS : LATER_COLUMNS;
    const block = index === 0 ? firstPageBlock(record, lines, regionId) : [];
    return pageDocument(
      title,
      table(index, [...block, ...pages[index].map((row) => statementRow(row, regionId, widths))]),
      withSignatures ? signatureBlock(record) : '',
    );
  };

  if (n === 1 && fits) return [{ fileName, html: pageHtml(0, true), delayMs: 0, last: true }];
  const files: StatementFile[] = pages.map((_rows, index) => ({
    fileName: `${fileName} (${index + 1})`,
    html: pageHtml(index, fits && index === n - 1),
    delayMs: index * FILE_GAP_MS,
    last: fits && index === n - 1,
  }));
  if (!fits) {
    files.push({
      fileName: `${fileName} (${n + 1})`,
      html: pageDocument(title, table(1, []), signatureBlock(record)),
      delayMs: n * FILE_GAP_MS,
      last: true,
    });
  }
  return files;
}
