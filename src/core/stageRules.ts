// The rules of the stage screens that don't draw anything: the request fields of the stage lists and
// their report, the filter mark, how a stage reply moves a row between the tabs, and the report
// workbook.
import type { SheetCell, SheetSpec } from '@/platform/excel';

import type { ApiResponse } from './api';
import { sameCode } from './config';
import { dateField, hasPair, pairId } from './filterCriteria';
import { FormatManager } from './FormatManager';
import { type PackageOnItsWay, type PackageProcessRecord, STAGE_STATUS, stageField, stageText } from './records/stages';
import type { FilterCriteria } from './types';

export const SEND_DATE = 'YYYY-MM-DD';
const DAY = 24 * 60 * 60 * 1000;

/** The stage lists start 30 days back and 3 days ahead. */
export function defaultStageFilter(now = Date.now()): FilterCriteria {
  return { startDate: now - 30 * DAY, endDate: now + 3 * DAY };
}

export const STAGE_TABS = ['Current', 'Pickup', 'Complete'] as const;
export type StageTab = 0 | 1 | 2;

/** The tab of a stage status: "0" Current, "1" Pickup, "2" Complete. */
export function tabOfStatus(status: unknown): StageTab | undefined {
  if (sameCode(status, STAGE_STATUS.ASSIGNED)) return 0;
  if (sameCode(status, STAGE_STATUS.PICKED_UP)) return 1;
  if (sameCode(status, STAGE_STATUS.COMPLETE)) return 2;
  return undefined;
}

/**
 * The dates of a filter as request text. A cleared range is sent as two empty dates (no date
 * condition) rather than as the first day of 1970, which would match nothing.
 */
export function rangeFields(filter: FilterCriteria): [string, string][] {
  return [
    ['start_date', dateField(filter.startDate, SEND_DATE)],
    ['end_date', dateField(filter.endDate, SEND_DATE)],
  ];
}

/** Agent and place of the filter, each only when it holds one (a city also without its region). */
export function filterPlaceFields(filter: FilterCriteria): [string, string][] {
  const fields: [string, string][] = [];
  const pairs = [
    ['agent_id', filter.agent],
    ['region_id', filter.region],
    ['city_id', filter.city],
    ['township_id', filter.township],
  ] as const;
  for (const [name, pair] of pairs) {
    const id = pairId(pair);
    if (id !== '') fields.push([name, id]);
  }
  return fields;
}

export function stageListFields(
  keyword: string,
  regionId: string,
  page: number,
  filter: FilterCriteria,
  staffId: unknown,
): [string, string][] {
  return [
    ['keyword', keyword],
    ['sale_region', regionId],
    ['page', String(page)],
    ...rangeFields(filter),
    ['warehouse_staff_id', String(staffId ?? '')],
    ...filterPlaceFields(filter),
  ];
}

export function stageReportFields(
  keyword: string,
  regionId: string,
  type: string,
  status: string,
  filter: FilterCriteria,
  staffId: unknown,
): [string, string][] {
  return [
    ['keyword', keyword],
    ['sale_region', regionId],
    [`${type}_status`, status],
    ...rangeFields(filter),
    ['warehouse_staff_id', String(staffId ?? '')],
    ...filterPlaceFields(filter),
  ];
}

const has = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The filter is marked when it holds an agent, a place, or both dates. */
export function isStageFilterActive(filter: FilterCriteria): boolean {
  return (
    hasPair(filter.agent) ||
    hasPair(filter.region) ||
    hasPair(filter.city) ||
    hasPair(filter.township) ||
    (has(filter.startDate) && has(filter.endDate))
  );
}

/** What a stage reply handed back to the list does to its tabs. */
export type StageReplyStep =
  | { kind: 'reloadAll' }
  | { kind: 'none'; message: string }
  | { kind: 'remark'; tab: StageTab; id: unknown; remark: unknown; message: string }
  | { kind: 'move'; from: StageTab; to: StageTab; id: unknown; message: string };

// A new status comes from: picked up ("1") out of Current, dropped ("0") and completed ("2") out of Pickup.
const SOURCE_TAB: Record<StageTab, StageTab> = { 0: 1, 1: 0, 2: 1 };

export function readStageReply(reply: ApiResponse | undefined, type: string): StageReplyStep {
  const data = reply?.data;
  const record = Array.isArray(data) ? (data[0] as PackageProcessRecord | undefined) : undefined;
  if (!record || typeof record !== 'object') return { kind: 'reloadAll' };
  const tab = tabOfStatus(stageField(record, type, '_status'));
  const message = typeof reply?.message === 'string' ? reply.message : undefined;
  if (tab === undefined) return { kind: 'none', message: message ?? '' };
  if (message === undefined) return { kind: 'reloadAll' };
  // The server words an edit of a completed stage with "updated"; anything else is a move.
  if (message.includes('updated')) return { kind: 'remark', tab, id: record.id, remark: stageField(record, type, '_remark'), message };
  return { kind: 'move', from: SOURCE_TAB[tab], to: tab, id: record.id, message };
}

// --- the stage report workbook ---

export const REPORT_STATUS_OPTIONS = [
  { name: 'Current', status: '0' },
  { name: 'Pickup', status: '1' },
  { name: 'Complete', status: '2' },
] as const;

/** Which tab an export of a status checks for rows: "1" Pickup, "2" Complete, any other Current. */
export function tabOfReportStatus(status: string): StageTab {
  return status === '1' ? 1 : status === '2' ? 2 : 0;
}

function reportStatusLabel(status: string): string {
  return status === '1' ? '(Pickup)' : status === '2' ? '(Complete)' : '(Current)';
}

/** Only plain characters of server text go into a file name. */
function safePart(value: unknown): string {
  return String(value ?? '').replace(/[^A-Za-z0-9_-]/g, '');
}

export function stageReportFileName(title: string, status: string, filter: FilterCriteria, staffId: unknown): string {
  const start = dateField(filter.startDate, 'DD.MM.YYYY');
  const end = dateField(filter.endDate, 'DD.MM.YYYY');
  return `${safePart(title)} Report ${reportStatusLabel(status)}(${start} - ${end})(${safePart(staffId)}).xlsx`;
}

const FIXED_WIDTHS = [3, 10, 10, 20, 17, 17, 20, 10, 12, 12, 12, 20, 12, 20, 30, 15, 15, 15, 20];
const FIRST_PRODUCT_WIDTH = 15;

/** A server date text as an export writes it ("DD-MM-YYYY"); "" when empty or unreadable. */
// Long exports repeat the same few dates on thousands of rows: each distinct text is read once.
const exportDates = new Map<string, string>();

export function exportDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const key = String(value);
  let day = exportDates.get(key);
  if (day === undefined) {
    const ms = FormatManager.toTimestamp(value as string);
    day = Number.isFinite(ms) ? FormatManager.formatDate(ms, 'DD-MM-YYYY') : '';
    if (exportDates.size >= 2000) exportDates.clear();
    exportDates.set(key, day);
  }
  return day;
}

export const cellText = (value: unknown): SheetCell =>
  value === undefined || value === null || typeof value === 'object' ? '' : (value as SheetCell);

/** The ordinal word of a product column, first letter in upper case ("Twenty-first"). */
export function ordinalWord(n: number): string {
  const word = FormatManager.toOrdinal(n);
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** The headers of `agentCells`. */
export const AGENT_HEADERS: readonly string[] = [
  'Agent Code',
  'Name',
  'Leader Code',
  'Leader Name',
  'Delivery Address',
  'Township',
  'City',
  'State/Region',
];

/** The agent's cells that close a package's report row: code, name, leader, address and its places. */
export function agentCells(record: PackageOnItsWay): SheetCell[] {
  const leader = record.leader && typeof record.leader === 'object' ? record.leader : undefined;
  return [
    cellText(record.agent_code),
    cellText(record.agent_name),
    leader ? cellText(leader.agent_code) : '',
    leader ? cellText(leader.name) : '',
    cellText(record.full_address),
    cellText(record.township),
    cellText(record.city),
    cellText(record.state_region),
  ];
}

const productsOf = (record: PackageOnItsWay) => (Array.isArray(record.products) ? record.products : []);

/** A name and a quantity header per product, as many as the record with the most products holds. */
export function productHeaders(records: readonly PackageOnItsWay[], nameHeader: 'Procut Name' | 'Product Name'): SheetCell[] {
  const most = records.reduce((n, record) => Math.max(n, productsOf(record).length), 0);
  const header: SheetCell[] = [];
  for (let n = 1; n <= most; n += 1) header.push(`${ordinalWord(n)} ${nameHeader}`, `${ordinalWord(n)} Product Qty`);
  return header;
}

export function productCells(record: PackageOnItsWay): SheetCell[] {
  return productsOf(record).flatMap((product) => [cellText(product?.name), cellText(product?.qty)]);
}

/** One sheet named after the stage: 19 fixed columns, then a name and a quantity per product. */
export function stageReportSheet(records: readonly PackageProcessRecord[], type: string, title: string): SheetSpec {
  const header: SheetCell[] = [
    'No',
    'Issue Date',
    'Actual Month',
    'Delivery Status',
    'Sales Order No',
    'Delivery No',
    'Sales Note',
    title,
    `${title} Status`,
    `${title} Date`,
    'Completed Date',
    ...AGENT_HEADERS,
    ...productHeaders(records, 'Procut Name'),
  ];
  // Rows are made as the workbook takes them, so no second copy of a long export is held.
  function* rows(): Generator<SheetCell[]> {
    yield header;
    for (const [index, record] of records.entries()) yield rowOf(record, index);
  }
  function rowOf(record: PackageProcessRecord, index: number): SheetCell[] {
    const person = stageField(record, type, '');
    return [
      index + 1,
      exportDate(record.issue_date),
      cellText(record.actual_month),
      cellText(record.delivery_status_name),
      cellText(record.sales_order_no),
      cellText(record.delivery_no),
      cellText(record.sale_order_note),
      person && typeof person === 'object' ? cellText((person as { name?: unknown }).name) : '',
      stageText(record, type, '_status_name'),
      exportDate(stageField(record, type, '_pickup_date')),
      exportDate(stageField(record, type, '_completed_date')),
      ...agentCells(record),
      ...productCells(record),
    ];
  }
  return { name: title, rows: rows(), rowCount: records.length + 1, widths: [...FIXED_WIDTHS, FIRST_PRODUCT_WIDTH] };
}
