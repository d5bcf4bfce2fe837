// The delivery of a package to its agent as the delivery process screens read it: the three groups
// of the list, a row, the whole record with its stage persons and checkers, and the rules that need
// no drawing (request fields, the filter mark, the "Assigned Persons" list, the report workbook).
import type { SheetCell, SheetSpec } from '@/platform/excel';

import { sameCode } from '../config';
import { dateField, hasPair, pairId } from '../filterCriteria';
import { FormatManager } from '../FormatManager';
import { isRole, ROLE } from '../roles';
import { textOf } from '../text';
import type { Code, FilterCriteria, Id, SessionUser } from '../types';
import type { AddressRecord } from './addresses';

/** `DeliveryAgentStatus`: the list's tabs and the export's choices, in tab order. */
export const DELIVERY_AGENT_STATUS = [
  { code: '0', title: 'Current', path: 'deliveryagent/getcurrentlist', word: '(Current)' },
  { code: '1', title: 'Delivered', path: 'deliveryagent/getdeliveredlist', word: '(Delivered)' },
  { code: '2', title: 'Confirmed', path: 'deliveryagent/getconfirmedlist', word: '(Confirmed)' },
] as const;

export type DeliveryAgentTab = 0 | 1 | 2;

/** The tab of an export code or of `activeTab`: 1 Delivered, 2 Confirmed, anything else Current. */
export function deliveryTabOf(value: unknown): DeliveryAgentTab {
  if (sameCode(value, 1)) return 1;
  if (sameCode(value, 2)) return 2;
  return 0;
}

export interface DeliveryProcessProduct {
  name?: string;
  image?: string;
  qty?: number | string;
  promotion_item_type?: string;
  expired_date?: string;
  [key: string]: unknown;
}

export interface PersonRef {
  name?: string;
  image?: string;
  agent_code?: string;
  [key: string]: unknown;
}

/** The three checkers' approvals: "1" when that checker approved. */
export interface CheckerApproval {
  package_checker_status?: Code;
  warehouse_checker_status?: Code;
  delivery_checker_status?: Code;
}

/** One row of the delivery process lists. */
export interface DeliveryAgentProcessRow extends CheckerApproval {
  id: Id;
  actual_month?: string;
  issue_date?: string;
  agent_name?: string;
  agent_image?: string;
  delivery_status?: Code;
  delivery_no?: string;
  sales_order_no?: string;
  warehouse_name?: string;
  estimated_arrival_date?: string;
  leader?: PersonRef | '' | null;
  full_address?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  sale_order_note?: string;
  products?: DeliveryProcessProduct[];
  [key: string]: unknown;
}

/** The person of one stage of a delivery; status "0" means nobody is listed. */
export interface StageAssignee {
  status?: Code;
  status_name?: string;
  name?: string;
  image?: string;
  pickup_date?: string;
  completed_date?: string;
  phone_no?: string;
  delivery_pickup_date?: string;
  shipping_date?: string;
  delivered_date?: string;
  [key: string]: unknown;
}

export interface AssignedPerson {
  title: string;
  name?: string;
  image?: string;
  date?: string;
  phone?: string;
  status?: string;
}

export interface DeliveryChecker {
  name?: string;
  image?: string;
  checked_date?: string;
  phone?: string;
  role_name?: string;
  [key: string]: unknown;
}

export interface DeliveryAddress {
  id?: Id;
  name?: string;
  full_address?: string;
  full_address_mm?: string;
  location_name_mm?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  [key: string]: unknown;
}

/** One delivery as `deliveryagent/get` returns it (the first element of `data`). */
export interface DeliveryAgentProcessRecord extends CheckerApproval {
  id?: Id;
  delivery_status?: Code;
  delivery_no?: string;
  sales_order_no?: string;
  agent_id?: Id;
  agent_name?: string;
  agent_name_mm?: string;
  agent_code?: string;
  agent_image?: string;
  agent_group_name?: string;
  phone_no?: string;
  warehouse_name?: string;
  actual_month?: string;
  issue_date?: string;
  estimated_arrival_date?: string;
  date_changed_remark?: string;
  agent_confirm_date?: string;
  agent_confirm_remark?: string;
  sale_order_note?: string;
  leader?: PersonRef | '' | null;
  delivery_address?: DeliveryAddress | null;
  picker?: StageAssignee;
  adder?: StageAssignee;
  packager?: StageAssignee;
  inspector?: StageAssignee;
  delivery_man?: StageAssignee;
  checkers?: DeliveryChecker[];
  checker_status?: Code;
  products?: DeliveryProcessProduct[];
  [key: string]: unknown;
}

/** What the record screens show before the first reply. */
export function emptyDeliveryRecord(): DeliveryAgentProcessRecord {
  return {
    agent_name: '',
    agent_code: '',
    agent_group_name: '',
    delivery_no: '',
    sales_order_no: '',
    phone_no: '',
    products: [],
    checkers: [],
    delivery_status: '0',
  };
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

const STAGES = [
  { key: 'picker', title: 'Picker', dates: ['completed_date', 'pickup_date'] },
  { key: 'adder', title: 'Adder', dates: ['completed_date', 'pickup_date'] },
  { key: 'packager', title: 'Packager', dates: ['completed_date', 'pickup_date'] },
  { key: 'inspector', title: 'Inspector', dates: ['completed_date', 'pickup_date'] },
  { key: 'delivery_man', title: 'Delivery Man', dates: ['delivered_date', 'shipping_date', 'delivery_pickup_date'] },
] as const;

/**
 * The "Assigned Persons" list of a delivery: one entry per stage whose status is not "0"; undefined
 * when all five are "0" (the caller keeps the list it had).
 */
export function assignedPersons(record: DeliveryAgentProcessRecord): AssignedPerson[] | undefined {
  const listed = STAGES.filter(({ key }) => {
    const stage = record[key];
    return !!stage && typeof stage === 'object' && !sameCode(stage.status, '0');
  });
  if (listed.length === 0) return undefined;
  return listed.map(({ key, title, dates }) => {
    const stage = record[key] as StageAssignee;
    const date = dates.map((field) => stage[field]).find(filled);
    const person: AssignedPerson = { title, name: stage.name, status: stage.status_name };
    if (filled(stage.image)) person.image = String(stage.image);
    if (date !== undefined) person.date = String(date);
    if (key === 'delivery_man' && filled(stage.phone_no)) person.phone = String(stage.phone_no);
    return person;
  });
}

// --- the list's and the report's request ---

export const SEND_DATE = 'YYYY-MM-DD';
const DAY = 24 * 60 * 60 * 1000;

/** The list starts 30 days back and 3 days ahead, all delivery steps. */
export function defaultDeliveryCriteria(now = Date.now()): FilterCriteria {
  return { deliveryStatus: '', startDate: now - 30 * DAY, endDate: now + 3 * DAY };
}

const has = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The filter is marked when it holds an agent, a delivery step, a place, or both dates. */
export function isDeliveryFilterActive(criteria: FilterCriteria): boolean {
  return (
    hasPair(criteria.agent) ||
    (has(criteria.deliveryStatus) && String(criteria.deliveryStatus) !== '') ||
    hasPair(criteria.region) ||
    hasPair(criteria.city) ||
    hasPair(criteria.township) ||
    (has(criteria.startDate) && has(criteria.endDate))
  );
}

export interface DeliveryRequest {
  keyword: string;
  regionId: string;
  criteria: FilterCriteria;
  user: Pick<SessionUser, 'id' | 'role_id'> | undefined;
  /** A list page; absent for the report. */
  page?: number;
  /** The report's `DeliveryAgentStatus` code; absent for a list. */
  status?: string;
}

/**
 * The fields of the three lists and of the report, in the server's order. A cleared date goes as ""
 * (no condition), never as the first day of 1970. An agent is always narrowed to himself, by the
 * session's id.
 */
export function deliveryRequestFields({ keyword, regionId, criteria, user, page, status }: DeliveryRequest): [string, string][] {
  const fields: [string, string][] = [
    ['keyword', keyword],
    ['sale_region', regionId],
  ];
  if (page !== undefined) fields.push(['page', String(page)]);
  if (status !== undefined) fields.push(['delivery_agent_status', status]);
  fields.push(['start_date', dateField(criteria.startDate, SEND_DATE)], ['end_date', dateField(criteria.endDate, SEND_DATE)]);
  if (has(criteria.deliveryStatus)) fields.push(['delivery_status', String(criteria.deliveryStatus)]);
  for (const [name, pair] of [
    ['region_id', criteria.region],
    ['city_id', criteria.city],
    ['township_id', criteria.township],
  ] as const) {
    const id = pairId(pair);
    if (id !== '') fields.push([name, id]);
  }
  const agentId = isRole(user?.role_id, ROLE.AGENT) ? String(user?.id ?? '') : pairId(criteria.agent);
  if (agentId !== '') fields.push(['agent_id', agentId]);
  return fields;
}

// --- the change of address ---

const ADDRESS_FIELDS = ['id', 'name', 'address', 'full_address', 'note', 'latitude', 'longitude'] as const;
const placeKey = (place: unknown) => (place && typeof place === 'object' ? String((place as { id?: unknown }).id ?? '') : '');

/**
 * Two hand-backs name the same address only when nothing of it differs: an address edited in the
 * saved places keeps its id but must still be sent as the new delivery address.
 */
export function sameAddress(a: AddressRecord | undefined, b: AddressRecord | undefined): boolean {
  if (!a || !b) return false;
  return (
    ADDRESS_FIELDS.every((field) => String(a[field] ?? '') === String(b[field] ?? '')) &&
    placeKey(a.region) === placeKey(b.region) &&
    placeKey(a.city) === placeKey(b.city) &&
    placeKey(a.township) === placeKey(b.township)
  );
}

export function changeAddressFields(deliveryId: Id, regionId: string, address: AddressRecord): [string, string][] {
  return [
    ['delivery_id', textOf(deliveryId)],
    ['sale_region', regionId],
    ['address_name', textOf(address.name)],
    ['address', textOf(address.address)],
    ['note', textOf(address.note)],
    ['latitude', textOf(address.latitude)],
    ['longitude', textOf(address.longitude)],
    ['region_id', placeKey(address.region)],
    ['city_id', placeKey(address.city)],
    ['township_id', placeKey(address.township)],
  ];
}

// --- the "Delivery Agent Report" workbook ---

export const DELIVERY_REPORT_SHEET = 'Delivery Agent Report';

/** One row of `deliveryagent/getreport`. */
export interface DeliveryAgentReportRow {
  issue_date?: string;
  actual_month?: string;
  warehouse_name?: string;
  delivery_status_name?: string;
  sales_order_no?: string;
  delivery_no?: string;
  sale_order_note?: string;
  agent_code?: string;
  agent_name?: string;
  leader?: PersonRef | '' | null;
  full_address?: string;
  township?: string;
  city?: string;
  state_region?: string;
  products?: { name?: string; qty?: number | string }[];
  [key: string]: unknown;
}

/**
 * "/Delivery Agent Report (Current) 01-12-2026 - 29-12-2026.xlsx". A cleared date is left out of
 * the name rather than written as 1970.
 */
export function deliveryReportFileName(code: string, criteria: FilterCriteria): string {
  const word = DELIVERY_AGENT_STATUS[deliveryTabOf(code)].word;
  const dates = [dateField(criteria.startDate, 'DD-MM-YYYY'), dateField(criteria.endDate, 'DD-MM-YYYY')].filter((d) => d !== '');
  return `/${DELIVERY_REPORT_SHEET} ${word}${dates.length > 0 ? ` ${dates.join(' - ')}` : ''}.xlsx`;
}

const FIXED_HEADER = [
  'No',
  'Issue Date',
  'Actual Month',
  'Warehouse',
  'Delivery Status',
  'Sales Order No',
  'Delivery No',
  'Sales Note',
  'Agent Code',
  'Name',
  'Leader Code',
  'Leader Name',
  'Delivery Address',
  'Township',
  'City',
  'State/Region',
] as const;
const FIXED_WIDTHS = [3, 10, 10, 15, 20, 17, 17, 20, 20, 12, 20, 30, 15, 15, 15, 20];
const FIRST_PRODUCT_WIDTH = 15;

function reportDate(value: unknown): string {
  return dateField(value, 'DD-MM-YYYY');
}

const cell = (value: unknown): SheetCell =>
  value === undefined || value === null || typeof value === 'object' ? undefined : (value as SheetCell);

function ordinalWord(n: number): string {
  const word = n <= 99 ? FormatManager.toOrdinal(n) : `${n}th`;
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** One sheet: 16 fixed columns, then a name and a quantity column per product of the longest row. */
export function deliveryReportSheet(records: readonly DeliveryAgentReportRow[]): SheetSpec {
  const most = records.reduce((n, record) => Math.max(n, Array.isArray(record.products) ? record.products.length : 0), 0);
  const header: SheetCell[] = [...FIXED_HEADER];
  for (let n = 1; n <= most; n += 1) header.push(`${ordinalWord(n)} Procut Name`, `${ordinalWord(n)} Product Qty`);
  const rows = records.map((record, index) => {
    const leader = record.leader && typeof record.leader === 'object' ? record.leader : undefined;
    const row: SheetCell[] = [
      index + 1,
      reportDate(record.issue_date),
      cell(record.actual_month),
      cell(record.warehouse_name),
      cell(record.delivery_status_name),
      cell(record.sales_order_no),
      cell(record.delivery_no),
      cell(record.sale_order_note),
      cell(record.agent_code),
      cell(record.agent_name),
      leader ? (cell(leader.agent_code) ?? '') : '',
      leader ? (cell(leader.name) ?? '') : '',
      cell(record.full_address),
      cell(record.township),
      cell(record.city),
      cell(record.state_region),
    ];
    for (const product of Array.isArray(record.products) ? record.products : []) row.push(cell(product?.name), cell(product?.qty));
    return row;
  });
  return { name: DELIVERY_REPORT_SHEET, rows: [header, ...rows], widths: [...FIXED_WIDTHS, FIRST_PRODUCT_WIDTH] };
}
