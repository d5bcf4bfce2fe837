// The filter record that lists keep and the Filter screen edits: its chip sets, the Clear All reset,
// and the helpers readers use to turn its fields into request fields.
import { DELI_STATUS, sameCode } from './config';
import { FormatManager } from './FormatManager';
import { AGENT_TYPES, CHECKER_ROLES, ROLE, roleName } from './roles';
import type { FilterCriteria, InvoicePair, Pair } from './types';

export interface Chip {
  code: string;
  label: string;
}

/** How a set's chips stand: fixed rows, one row that scrolls sideways, or rows that wrap. */
export type ChipLayout = { kind: 'rows'; rows: number[] } | { kind: 'scroll' } | { kind: 'wrap' } | { kind: 'row' };

export type ChipField = 'role' | 'agentType' | 'transactionType' | 'deliveryStatus' | 'transactionStatus' | 'recordTitle' | 'recordType';

export interface ChipSet {
  label: string;
  field: ChipField;
  chips: Chip[];
  layout: ChipLayout;
  /** Label type size, when smaller than the other sets'. */
  fontSize?: number;
}

const chip = (code: string, label: string): Chip => ({ code, label });

// Agents ("3"), delivery men ("5") and warehouse staff ("6") are not filtered by role here.
export const ROLE_CHIPS: ChipSet = {
  label: 'Roles',
  field: 'role',
  chips: [
    ...[ROLE.MASTER, ROLE.ADMIN, ROLE.FINANCE, ROLE.SALES, ROLE.WAREHOUSE_MANAGER, ...CHECKER_ROLES].map((id) => chip(id, roleName(id))),
    chip('', 'All'),
  ],
  layout: { kind: 'rows', rows: [3, 2, 2, 2] },
};

export const TRANSACTION_TYPE_CHIPS: ChipSet = {
  label: 'Type',
  field: 'transactionType',
  chips: [chip('', 'All'), chip('2', 'Income'), chip('1', 'Expense')],
  layout: { kind: 'row' },
};

export const AGENT_TYPE_CHIPS: ChipSet = {
  label: 'Type',
  field: 'agentType',
  chips: [chip('', 'All'), ...AGENT_TYPES.map(({ code, label }) => chip(code, label))],
  layout: { kind: 'scroll' },
};

export const DELIVERY_STATUS_CHIPS: ChipSet = {
  label: 'Delivery Status',
  field: 'deliveryStatus',
  chips: [chip('', 'All'), ...['0', '1', '2', '3', '4', '5', '6', '7', '8'].map((code) => chip(code, DELI_STATUS[code].name))],
  layout: { kind: 'wrap' },
};

// No "All": an empty status is the "Incomplete" chip, and its reader sends no status for it.
export const TRANSACTION_STATUS_CHIPS: ChipSet = {
  label: 'Transaction Status',
  field: 'transactionStatus',
  chips: [chip('', 'Incomplete'), chip('1', 'Complete')],
  layout: { kind: 'row' },
};

const PACKAGE_RECORD_TITLE = '15';

export const RECORD_TITLE_CHIPS: ChipSet = {
  label: 'Record Title',
  field: 'recordTitle',
  chips: [
    chip('', 'All'),
    chip('1', 'Receive'),
    chip('2', 'Pre Receive'),
    chip('3', 'Return'),
    chip('4', 'Damage'),
    chip('5', 'Item Change'),
    chip('6', 'Office Use'),
    chip('7', 'Bonus'),
    chip('8', 'Promotion'),
    chip('9', 'Transfer'),
    chip('10', 'Adjustment'),
    chip(PACKAGE_RECORD_TITLE, 'Package'),
  ],
  layout: { kind: 'wrap' },
  fontSize: 12,
};

export const RECORD_TYPE_CHIPS: ChipSet = {
  label: 'Record Type',
  field: 'recordType',
  chips: [chip('', 'All'), chip('1', 'In'), chip('2', 'Out')],
  layout: { kind: 'wrap' },
};

/** The warehouse record list has no package records, so it is not offered the "Package" title. */
export function recordTitleChips(previousScreen: string | undefined): ChipSet {
  if (previousScreen !== 'WarehouseRecordList') return RECORD_TITLE_CHIPS;
  return { ...RECORD_TITLE_CHIPS, chips: RECORD_TITLE_CHIPS.chips.filter((c) => c.code !== PACKAGE_RECORD_TITLE) };
}

/** A chip is marked when the field holds its code (a number 8 marks "8"); an absent field marks none. */
export function isChipMarked(value: unknown, code: string): boolean {
  return sameCode(value, code);
}

const CLEARED_FIELDS = [
  'keyword',
  'bonusLevel',
  'amount',
  'month',
  'role',
  'agent',
  'warehouseStaff',
  'deliveryMan',
  'bankAccount',
  'region',
  'city',
  'township',
  'paymentType',
  'transactionType',
  'agentType',
  'deliveryStatus',
  'recordTitle',
  'recordType',
  'startDate',
  'endDate',
] as const satisfies readonly (keyof FilterCriteria)[];

/**
 * Clear All: a new record of the twenty emptied fields. The report month is kept (a report needs one);
 * every other field is dropped, which its reader takes as no condition.
 */
export function onClearFilter(criteria: FilterCriteria): FilterCriteria {
  const cleared: FilterCriteria = {};
  for (const field of CLEARED_FIELDS) cleared[field] = '';
  if (criteria.actual_month !== undefined) cleared.actual_month = criteria.actual_month;
  return cleared;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A picked pair's id as request text; "" when nothing is picked. */
export function pairId(pair: Pair | InvoicePair | '' | null | undefined): string {
  if (!pair || typeof pair !== 'object' || isEmpty(pair.id)) return '';
  return String(pair.id);
}

/** The text a picker row shows for a pair (the number for an invoice); "" when nothing is picked. */
export function pairLabel(pair: Pair | InvoicePair | '' | null | undefined): string {
  if (!pair || typeof pair !== 'object') return '';
  const text = 'no' in pair ? pair.no : pair.name;
  return isEmpty(text) ? '' : String(text);
}

export function hasPair(pair: Pair | InvoicePair | '' | null | undefined): pair is Pair | InvoicePair {
  return !!pair && typeof pair === 'object';
}

/** A code or text field as request text; "" for an absent field. */
export function codeField(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

/**
 * A range day (milliseconds, date text or a date value) in the reader's pattern. An empty day stays
 * "" rather than being read as the start of 1970.
 */
export function dateField(value: unknown, pattern: string): string {
  if (isEmpty(value) || value === 0) return '';
  const ms = FormatManager.toTimestamp(value as Parameters<typeof FormatManager.toTimestamp>[0]);
  if (!Number.isFinite(ms)) return '';
  return FormatManager.formatDate(ms, pattern);
}
