// The bounds of the values a form may send, as the server's ledger and tables could hold them, and
// the check that applies them to every field of every request before its path runs: money within a
// ledger column (15 whole digits, the regions' two decimals), pieces whole, percentages 0 to 100,
// dates real and between 2000 and 2100, an end not before its start, texts as long as their column,
// emails shaped as emails, and no single-valued field sent twice. A field's kind follows from its
// name, inside the lines of a list field (JSON text) too. A value that fails is refused with the 422
// of its field, before anything is stored. The paths add what only they know (a currency without
// cents, an amount that must be above 0, a quantity of at least 1).
import { ApiFailure, badField, type Form } from './http';

export const BOUNDS = {
  /** Whole digits of a ledger's money column (DECIMAL(17,2) and the like). */
  moneyWholeDigits: 15,
  /** Decimals of the regions' currencies (kyat, baht, kip). */
  moneyDecimals: 2,
  /** Decimals of an exchange rate or a ratio. */
  rateDecimals: 10,
  /** The most pieces a quantity may count. */
  pieces: 999_999_999,
  firstYear: 2000,
  lastYear: 2100,
  /** Characters of a name, code, number, phone, address or other one-line text (a VARCHAR(255)). */
  lineChars: 255,
  /** Bytes of a description, note or remark (a TEXT column). */
  textBytes: 65_535,
} as const;

/** Currencies without a minor unit; every other one (the regions' Kyat, Baht and Kip too) has cents. */
const WHOLE_CURRENCIES = new Set(['JPY', 'KRW', 'VND']);

export function decimalsOf(currencyCode: string | undefined): number {
  return WHOLE_CURRENCIES.has(String(currencyCode ?? '').toUpperCase()) ? 0 : 2;
}

export interface NumberRule {
  /** What the message calls the value: "amount", "price", "shell score". */
  label: string;
  /** "above 0" for money paid, "0 or more" for a price that may be nothing, "any" for an adjustment. */
  least: 'above 0' | '0 or more' | 'any';
  decimals: number;
  /** Whole digits the value may have (the ledger's 15 unless said). */
  wholeDigits?: number;
}

const DECIMAL = /^-?(\d+)(\.(\d+))?$/;

/** What is wrong with the text as a value of the rule ("" when nothing is). */
export function numberProblem(text: string, rule: NumberRule): string {
  const match = DECIMAL.exec(text.trim());
  const value = Number(text);
  const start = `The ${rule.label}`;
  if (!match || (rule.least !== 'any' && text.trim().startsWith('-'))) {
    return rule.least === 'any' ? `${start} must be a plain number.` : `${start} must be a plain number of ${rule.least === 'above 0' ? 'more than 0' : '0 or more'}.`;
  }
  if (!Number.isFinite(value) || match[1].replace(/^0+(?=\d)/, '').length > (rule.wholeDigits ?? BOUNDS.moneyWholeDigits)) return `${start} is too large.`;
  if (rule.least === 'above 0' && value <= 0) return `${start} must be more than 0.`;
  const decimals = match[3]?.length ?? 0;
  if (decimals > rule.decimals) return rule.decimals === 0 ? `${start} must be a whole number.` : `${start} can have at most ${rule.decimals} decimals.`;
  return '';
}

/** The field's text as a number, or the 422 of the field with what is wrong with it. */
export function numberField(field: string, text: string, rule: NumberRule): number {
  const problem = numberProblem(text, rule);
  if (problem) badField(field, problem);
  return Number(text);
}

/** Money paid or received: more than 0, in the currency's decimals. */
export const amountRule = (currencyCode: string | undefined, label = 'amount'): NumberRule => ({ label, least: 'above 0', decimals: decimalsOf(currencyCode) });

/** What is wrong with the text as a count of pieces of at least `least` ("" when nothing is). */
export function piecesProblem(text: string, label: string, least = 0): string {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return `The ${label} must be a whole number${least > 0 ? ` of ${least} or more` : ''}.`;
  const value = Number(trimmed);
  if (value > BOUNDS.pieces) return `The ${label} can be at most ${BOUNDS.pieces.toLocaleString('en-US')}.`;
  if (value < least) return `The ${label} must be ${least} or more.`;
  return '';
}

/**
 * An amount, price or score in whole cents, a half cent away from zero: sums are compared as they
 * show, to the cent, never by a float's last bits (1.1 + 2.2 is 3.3000000000000003). 0 for no number.
 */
export function cents(value: number | string): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  const whole = Math.round(Number((Math.abs(n) * 100).toPrecision(15)));
  return n < 0 && whole !== 0 ? -whole : whole;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" of a day the calendar has (no 2026-02-30, no month 13) between 2000 and 2100. */
export function isRealDay(text: string): boolean {
  const match = DAY.exec(text);
  return !!match && realDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

function realDay(year: number, month: number, day: number): boolean {
  if (year < BOUNDS.firstYear || year > BOUNDS.lastYear) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A stand-in for a "YYYY-MM-DD" pattern that also refuses days the calendar lacks. */
export const REAL_DAY = { test: isRealDay } as const;

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH = /^(\d{4}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/;

/** A period a date or month text names: its first and last day as "YYYY-MM-DD". */
interface Period {
  first: string;
  last: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;

/** A time of day after a date: "09:30", "09:30:15", "09:30 AM", "9:30:15 PM". */
function realTime(text: string): boolean {
  if (text === '') return true;
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(?: ?([AP]M))?$/i.exec(text);
  if (!match) return false;
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  const hourFits = match[4] ? hour >= 1 && hour <= 12 : hour <= 23;
  return hourFits && minute <= 59 && second <= 59;
}

/** The shapes the app sends a date in, each read as [year, month, day] and what follows the date. */
const DATE_SHAPES: { pattern: RegExp; read: (m: RegExpExecArray) => [number, number, number] }[] = [
  // "2026-12-26", "2026-12-26 09:30 AM", "2026-12-26 14:05:00", "2026/12/26"
  { pattern: /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[ T](.*))?$/, read: (m) => [Number(m[1]), Number(m[2]), Number(m[3])] },
  // "26-12-2026" (the reports' ranges)
  { pattern: /^(\d{2})-(\d{2})-(\d{4})()$/, read: (m) => [Number(m[3]), Number(m[2]), Number(m[1])] },
  // "2026.12.26" (expiry dates of product lines)
  { pattern: /^(\d{4})\.(\d{2})\.(\d{2})()$/, read: (m) => [Number(m[1]), Number(m[2]), Number(m[3])] },
];

/** The period of a month text "2026 Dec" between 2000 and 2100; undefined when it is none. */
export function monthPeriod(text: string): Period | undefined {
  const match = MONTH.exec(text.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = MONTH_NAMES.indexOf(match[2]) + 1;
  if (year < BOUNDS.firstYear || year > BOUNDS.lastYear) return undefined;
  return { first: dayText(year, month, 1), last: dayText(year, month, new Date(Date.UTC(year, month, 0)).getUTCDate()) };
}

/** The day (or, for a month text, the month) a date field names; undefined when it is no real one of 2000 to 2100. */
export function datePeriod(text: string): Period | undefined {
  const trimmed = text.trim();
  const month = monthPeriod(trimmed);
  if (month) return month;
  for (const shape of DATE_SHAPES) {
    const match = shape.pattern.exec(trimmed);
    if (!match) continue;
    const [year, monthNo, day] = shape.read(match);
    if (!realDay(year, monthNo, day) || !realTime((match[4] ?? '').trim())) return undefined;
    const only = dayText(year, monthNo, day);
    return { first: only, last: only };
  }
  return undefined;
}

/** How a field's value is held, and so what it may be. */
export type ValueKind =
  /** Money of 0 or more: 15 whole digits, two decimals. */
  | 'money'
  /** Money that may be below 0 (an invoice's adjustments). */
  | 'signedMoney'
  /** A sum sent unrounded (a grand total, a converted amount): 15 whole digits, any decimals. */
  | 'sum'
  /** An exchange rate or a ratio of 0 or more. */
  | 'rate'
  /** Whole pieces from 0 up to the bound. */
  | 'pieces'
  | 'percent'
  /** A day (any of the app's date shapes, a time of day may follow) or a month. */
  | 'date'
  /** A month "2026 Dec". */
  | 'month'
  /** A one-line text: a name, code, number, phone, address, id or flag. */
  | 'line'
  /** A description, note or remark. */
  | 'text'
  | 'email'
  | 'latitude'
  | 'longitude';

/** Fields whose name alone doesn't tell their kind. */
const NAMED_KINDS: Record<string, ValueKind> = {
  tax: 'signedMoney',
  shipping: 'signedMoney',
  adjustment: 'signedMoney',
  grand_total: 'sum',
  base_transaction_amount: 'sum',
  exchange_rate: 'rate',
  exchange_quantity: 'rate',
  bonus_month_from: 'date',
  bonus_month_to: 'date',
  production_time: 'date',
  shipment_time: 'date',
  shipping_days: 'pieces',
};

const KIND_PATTERNS: [RegExp, ValueKind][] = [
  [/(^|_)ids?$/, 'line'],
  [/(description|note|remark|text|message|comment|reason)$/, 'text'],
  [/email/, 'email'],
  [/(^|_)latitude$/, 'latitude'],
  [/(^|_)longitude$/, 'longitude'],
  [/percent/, 'percent'],
  [/month/, 'month'],
  [/(^|_)date($|_)/, 'date'],
  [/(^|_)qty$|quantity$/, 'pieces'],
  [/(^|_)(amount|amt|price|score)$/, 'money'],
  [/(^|_)total$/, 'sum'],
];

/** The kind of a field (or of a key of a list field's lines) by its name. */
export function kindOf(name: string): ValueKind {
  const key = name.replace(/\[\]$/, '');
  return NAMED_KINDS[key] ?? KIND_PATTERNS.find(([pattern]) => pattern.test(key))?.[1] ?? 'line';
}

/** Start and end fields that name a range: the end may not come before the start. */
const RANGES: [start: string, end: string][] = [
  ['start_date', 'end_date'],
  ['from_date', 'to_date'],
  ['from_month', 'to_month'],
  ['start_month', 'end_month'],
  ['bonus_month_from', 'bonus_month_to'],
];

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** Values that stand for "no date" in the app's lines. */
const NO_DATE = new Set(['', 'None', 'null']);

/** What is wrong with one value of a kind ("" when nothing is); `label` is what the message calls it. */
export function valueProblem(kind: ValueKind, text: string, label: string): string {
  const start = `The ${label}`;
  switch (kind) {
    case 'money':
      return text.trim() === '' ? '' : numberProblem(text, { label, least: '0 or more', decimals: BOUNDS.moneyDecimals });
    case 'signedMoney':
      return text.trim() === '' ? '' : numberProblem(text, { label, least: 'any', decimals: BOUNDS.moneyDecimals });
    case 'sum':
      return text.trim() === '' ? '' : numberProblem(text, { label, least: '0 or more', decimals: 20 });
    case 'rate':
      return text.trim() === '' ? '' : numberProblem(text, { label, least: '0 or more', decimals: BOUNDS.rateDecimals });
    case 'pieces':
      return text.trim() === '' ? '' : piecesProblem(text, label);
    case 'percent': {
      if (text.trim() === '') return '';
      const problem = numberProblem(text, { label, least: '0 or more', decimals: 2, wholeDigits: 3 });
      return problem || Number(text) > 100 ? `${start} must be a number from 0 to 100.` : '';
    }
    case 'date':
      return NO_DATE.has(text.trim()) || datePeriod(text) ? '' : `${start} must be a real date from ${BOUNDS.firstYear} to ${BOUNDS.lastYear}.`;
    case 'month':
      return text.trim() === '' || monthPeriod(text) ? '' : `${start} must be a month like "2026 Jan" from ${BOUNDS.firstYear} to ${BOUNDS.lastYear}.`;
    case 'text':
      return utf8Bytes(text) > BOUNDS.textBytes ? `${start} is too long: at most ${BOUNDS.textBytes.toLocaleString('en-US')} bytes.` : '';
    case 'email':
      if (text.length > BOUNDS.lineChars) return `${start} can be at most ${BOUNDS.lineChars} characters.`;
      return text.trim() === '' || /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim()) ? '' : `${start} must be an email address.`;
    case 'latitude':
    case 'longitude': {
      if (text.trim() === '') return '';
      const most = kind === 'latitude' ? 90 : 180;
      const value = Number(text);
      return /^-?\d{1,3}(\.\d+)?$/.test(text.trim()) && Math.abs(value) <= most ? '' : `${start} must be a number from -${most} to ${most}.`;
    }
    case 'line':
      return [...text].length > BOUNDS.lineChars ? `${start} can be at most ${BOUNDS.lineChars} characters.` : '';
  }
}

const labelOf = (name: string) => name.replace(/\[\]$/, '').replace(/_/g, ' ');

/** A list field's text as JSON lines; undefined when it is no JSON list or record. */
function linesOf(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('[') && !trimmed.startsWith('{')) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

/** The first problem of a JSON value sent in a list field, each key of its lines read by its name. */
function jsonProblem(value: unknown, key: string, where: string): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const problem = jsonProblem(value[i], key, `${where} of line ${i + 1}`);
      if (problem) return problem;
    }
    return '';
  }
  if (typeof value === 'object') {
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      const problem = jsonProblem(inner, name, where);
      if (problem) return problem;
    }
    return '';
  }
  return valueProblem(kindOf(key), String(value), `${labelOf(key)}${where}`);
}

/**
 * Refuses, with the 422 of the field, a form that sends a value its field can't hold: checked before
 * the path runs, so nothing is stored. A name ending in "[]" may come several times (pictures); any
 * other only once.
 */
export function checkValues(form: Form): void {
  const errors: Record<string, string[]> = {};
  const refuse = (field: string, message: string) => (errors[field] ??= [message]);
  for (const [name, raw] of Object.entries(form.raw)) {
    const values = Array.isArray(raw) ? raw : [raw];
    if (values.length > 1 && !name.endsWith('[]')) {
      refuse(name, `The ${labelOf(name)} field was sent more than once.`);
      continue;
    }
    for (const value of values) {
      if (typeof value !== 'string') continue;
      const lines = linesOf(value);
      const problem = lines === undefined ? valueProblem(kindOf(name), value, labelOf(name)) : typeof lines === 'object' ? jsonProblem(lines, name, '') : '';
      if (problem) refuse(name, problem);
    }
  }
  for (const [startField, endField] of RANGES) {
    if (errors[startField] || errors[endField]) continue;
    const read = (field: string) => (form.has(field) && typeof form.raw[field] === 'string' && !NO_DATE.has(form.text(field).trim()) ? datePeriod(form.text(field)) : undefined);
    const [start, end] = [read(startField), read(endField)];
    if (start && end && end.last < start.first) refuse(endField, `The ${labelOf(endField)} can not be before the ${labelOf(startField)}.`);
  }
  const fields = Object.keys(errors);
  if (fields.length) throw new ApiFailure(422, errors[fields[0]][0], errors);
}
