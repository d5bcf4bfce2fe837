// The monthly credit statement: the products with their Myanmar and Thailand quantities, the totals,
// the sales of the agents under the agent, the opening balance, every payment and bonus of the month
// with the four summary rows, and the signatures, laid out on pages of 38 rows, each page a file.
// Every value goes in as text, so markup characters print as typed. Kept free of React Native so the
// browser tests build the very same pages.
import { FormatManager } from '@/core/FormatManager';
import { type AgentFinancialStatementRecord, amountOf, type StatementPayment, type StatementSigner } from '@/core/records/agentCredit';
import { printFontStack } from '@/core/typeface';
import { escapeHtml } from '@/screens/delivery/parcelLabel';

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
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value.filter((v) => v !== null && typeof v === 'object') : []);
const isMissing = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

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
  for (const row of listOf(record.product_list_th)) {
    const line = lines.find((l) => loose(l.product_id, row.product_id) && loose(l.product_group_id, row.product_group_id));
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
    }
  }
  return lines;
}

/** Whole numbers in region "1", two decimals elsewhere. */
export function amountText(value: unknown, regionId: string): string {
  return FormatManager.thousandSeparator(amountOf(value), regionId !== '1');
}

function dateParts(value: unknown): { y: string; m: number; d: string } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''));
  if (!match) return undefined;
  return { y: match[1], m: Number(match[2]), d: match[3] };
}

const MONTH_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_LONG = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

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
  let cash = 0;
  let bonus = 0;
  let latest = '';
  for (const entry of entries) {
    if (loose(entry.sales_transaction_type, '1')) cash += amountOf(entry.amount);
    else bonus += amountOf(entry.amount);
    const date = String(entry.actual_date ?? '');
    if (dateParts(date) && date > latest) latest = date;
  }
  const sales = amountOf(record.total_sales);
  const covered = amountOf(record.total_paid) + amountOf(record.opening_balance);
  const balance = amountOf(record.total_balance);
  const latestParts = dateParts(latest);
  return [
    ...entries.map((entry): StatementRow => ({ kind: 'entry', entry })),
    { kind: 'bonus', amount: bonus === 0 ? '' : amountText(bonus, regionId) },
    { kind: 'cash', amount: cash === 0 ? '' : amountText(cash, regionId) },
    { kind: 'closing', amount: balance < 0 ? amountText(balance, regionId) : '', date: latestParts ? `${latestParts.d}.${String(latestParts.m).padStart(2, '0')}.${latestParts.y}` : '' },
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
  return name.replace(/^[.\s]+/, '').replace(/\s+/g, ' ').trim();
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
`;

const FIRST_COLUMNS = [13, 16.8, 5.76, 3.84, 7.2, 14.4, 13, 13, 13];
const LATER_COLUMNS = [14, 10, 10, 10, 10, 10, 12, 12, 12];

const td = (content: string, attrs = '') => `<td${attrs ? ` ${attrs}` : ''}>${content}</td>`;
const e = escapeHtml;

function colgroup(widths: number[]): string {
  return `<colgroup>${widths.map((w) => `<col style="width:${w}%">`).join('')}</colgroup>`;
}

function quantity(value: unknown): string {
  const n = amountOf(value);
  return n === 0 ? '' : FormatManager.thousandSeparator(n);
}

function productRow(line: StatementProductLine, index: number, regionId: string): string {
  const mmSide = regionId === '1';
  const price = mmSide ? line.price_mm : line.price_th;
  const amount = mmSide ? line.balance_mm : line.balance_th;
  const total = Math.trunc(amountOf(line.qty_mm)) + Math.trunc(amountOf(line.qty_th));
  return `<tr>${[
    td(String(index + 1), 'class="c"'),
    td(e(line.product_name), 'class="product"'),
    td(quantity(line.qty_mm), 'class="r"'),
    td(quantity(line.qty_th), 'class="r"'),
    td(total === 0 ? '' : FormatManager.thousandSeparator(total), 'class="r"'),
    td(isMissing(price) ? '' : e(amountText(price, regionId)), 'class="r"'),
    td(isMissing(amount) ? '' : e(amountText(amount, regionId)), 'class="r"'),
    td(''),
    td(''),
  ].join('')}</tr>`;
}

function headingRows(title: string, first: boolean): string {
  const titleRow = `<tr>${td(e(title), 'colspan="9" class="head green"')}</tr>`;
  if (!first) {
    return `${titleRow}<tr><th>Date/No</th><th colspan="5">Description</th><th>Total Sales Amount</th><th>Total Payable Amount</th><th>Remark</th></tr>`;
  }
  return (
    `${titleRow}<tr><th rowspan="2">Date/No</th><th colspan="5">Description</th><th rowspan="2">Total Sales Amount</th><th rowspan="2">Total Payable Amount</th><th rowspan="2">Remark</th></tr>` +
    '<tr><th>Product</th><th>Myanmar Pcs</th><th>Thailand Pcs</th><th>Total Pcs</th><th>Price</th></tr>'
  );
}

function firstPageBlock(record: AgentFinancialStatementRecord, lines: StatementProductLine[], regionId: string): string {
  const money = (value: unknown) => e(amountText(value, regionId));
  const products = lines.map((line, i) => productRow(line, i, regionId)).join('');
  const total = `<tr>${td('Total Amount', 'colspan="6" class="c yellow"')}${td(money(record.total_sales_include_tcas), 'class="r yellow"')}${td('')}${td(money(record.total_sales), 'class="r red"')}</tr>`;
  const children = listOf(record.child_agent_list)
    .map((child) => `<tr>${td('', 'class="yellow"')}${td(`${e(child.agent_name)} Sale Amount`, 'colspan="6" class="c yellow"')}${td(money(child.total_amount), 'class="r yellow"')}${td('')}</tr>`)
    .join('');
  const opening = amountOf(record.opening_balance) > 0 ? `<tr>${td('')}${td('Opening', 'colspan="6"')}${td(money(record.opening_balance), 'class="r"')}${td('')}</tr>` : '';
  return products + total + children + opening;
}

function statementRowHtml(row: StatementRow, regionId: string): string {
  switch (row.kind) {
    case 'entry':
      return `<tr>${td(e(shortDate(row.entry.actual_date)), 'class="c"')}${td(e(row.entry.account_name), 'colspan="6"')}${td(e(amountText(row.entry.amount, regionId)), 'class="r"')}${td('')}</tr>`;
    case 'bonus':
      return `<tr>${td('Total Bonus', 'colspan="7" class="head blue"')}${td('', 'class="blue"')}${td(e(row.amount), 'class="r blue"')}</tr>`;
    case 'cash':
      return `<tr>${td('Total Cash in', 'colspan="7" class="head yellow"')}${td('', 'class="yellow"')}${td(e(row.amount), 'class="r yellow"')}</tr>`;
    case 'closing':
      return `<tr>${td('Closing Balance', 'colspan="7" class="head"')}${td(e(row.amount), 'class="r"')}${td(`<small>All Done Date</small> (${e(row.date)})`, 'class="done"')}</tr>`;
    case 'update':
      return `<tr>${td('Balance Amount Update', 'colspan="6" class="head"')}${td(e(row.amount), 'class="r yellow"')}${td(e(row.secondAmount), 'class="r green"')}${td('')}</tr>`;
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
    (s) => `<div class="sign">${signPicture(s.digital_sign)}<div class="role">${e(s.responsibility)}</div><div class="name">${e(s.display_name)}</div><div class="title">${e(s.designation)}</div></div>`,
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
  const r1 = FIRST_PAGE_FIXED_ROWS + lines.length + listOf(record.child_agent_list).length + (amountOf(record.opening_balance) > 0 ? 1 : 0);
  const p1 = Math.max(0, ROWS_PER_PAGE - r1);

  const pages: StatementRow[][] = [rows.slice(0, p1)];
  for (let start = p1; start < rows.length; start += LATER_PAGE_ROWS) pages.push(rows.slice(start, start + LATER_PAGE_ROWS));
  const n = pages.length;
  // Page 1 holds its block, its rows and two more; a later page its rows and two. Every later page
  // is measured alike, so a long statement's signatures never run off its last page.
  const used = n === 1 ? r1 + rows.length + 2 : pages[n - 1].length + 2;
  const free = ROWS_PER_PAGE - used;
  const fits = free >= (context.ios ? SIGNATURE_ROWS_IOS : SIGNATURE_ROWS);

  const table = (index: number, body: string) =>
    `<table>${colgroup(index === 0 ? FIRST_COLUMNS : LATER_COLUMNS)}${headingRows(title, index === 0)}${body}</table>`;
  const pageHtml = (index: number, withSignatures: boolean) => {
    const block = index === 0 ? firstPageBlock(record, lines, regionId) : '';
    return pageDocument(title, table(index, block + pages[index].map((row) => statementRowHtml(row, regionId)).join('')), withSignatures ? signatureBlock(record) : '');
  };

  if (n === 1 && fits) return [{ fileName, html: pageHtml(0, true), delayMs: 0, last: true }];
  const files: StatementFile[] = pages.map((_rows, index) => ({
    fileName: `${fileName} (${index + 1})`,
    html: pageHtml(index, fits && index === n - 1),
    delayMs: index * FILE_GAP_MS,
    last: fits && index === n - 1,
  }));
  if (!fits) {
    files.push({ fileName: `${fileName} (${n + 1})`, html: pageDocument(title, table(1, ''), signatureBlock(record)), delayMs: n * FILE_GAP_MS, last: true });
  }
  return files;
}
