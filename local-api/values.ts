// The kinds of value a path declares for its fields (fields/), the bounds of each as the server's
// ledger and tables hold them, and the check that applies them to the declared fields of a request
// before its path runs: money within a ledger column (15 whole digits, the regions' two decimals),
// pieces whole, dates real and between 2000 and 2100, texts within their column, codes within their
// key's 255 characters, and no single-valued field sent twice. Only what a column can't hold is
// bounded; each refusal names the rule it broke (decimals, digits, length). A value that fails is
// refused with the 422 of its field, before anything is stored. The paths add what only they know (a
// currency without cents, an amount that must be above 0, a quantity of at least 1).
import {
  type FieldKind,
  handedValue,
  isLines,
  jsonOf,
  kindIn,
  type LinesKind,
  MOST_JSON_DEPTH,
  nestsTooDeep,
  type ValueKind,
} from './fieldKinds';
import { ApiFailure, badField, type Form } from './http';

export const BOUNDS = {
  /** Whole digits of a ledger's money column (DECIMAL(17,2) and the like). */
  moneyWholeDigits: 15,
  /** Decimals of money in every currency (the regions' kyat, baht and kip, and a supplier's). */
  moneyDecimals: 2,
  /** Decimals of an exchange rate or a ratio. */
  rateDecimals: 10,
  /** The most pieces a quantity may count. */
  pieces: 999_999_999,
  firstYear: 2000,
  lastYear: 2100,
  /** Characters of a code or sign-in name, the key of its table (a VARCHAR(255) with a unique index). */
  codeChars: 255,
  /** UTF-8 bytes of any other text: a name, address, phone, note or id (a TEXT column). */
  textBytes: 65_535,
} as const;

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
    return rule.least === 'any'
      ? `${start} must be a plain number.`
      : `${start} must be a plain number of ${rule.least === 'above 0' ? 'more than 0' : '0 or more'}.`;
  }
  const digits = rule.wholeDigits ?? BOUNDS.moneyWholeDigits;
  if (!Number.isFinite(value) || match[1].replace(/^0+(?=\d)/, '').length > digits)
    return `${start} can have at most ${digits} whole digits.`;
  if (rule.least === 'above 0' && value <= 0) return `${start} must be more than 0.`;
  const decimals = match[3]?.length ?? 0;
  if (decimals > rule.decimals)
    return rule.decimals === 0 ? `${start} must be a whole number.` : `${start} can have at most ${rule.decimals} decimals.`;
  return '';
}

/**
 * A checked decimal text as a ledger column keeps it: every digit as sent, without padded zeros
 * ("0150000.50" is "150000.5"). Never through a JS number, which holds about 15 significant digits:
 * 999999999999999.99 would be kept as 1000000000000000.
 */
export function decimalText(text: string): string {
  const match = DECIMAL.exec(text.trim());
  if (!match) return text.trim();
  const whole = match[1].replace(/^0+(?=\d)/, '');
  const fraction = (match[3] ?? '').replace(/0+$/, '');
  const sign = text.trim().startsWith('-') && /[1-9]/.test(whole + fraction) ? '-' : '';
  return `${sign}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/** The field's text as a number, or the 422 of the field with what is wrong with it. */
export function numberField(field: string, text: string, rule: NumberRule): number {
  const problem = numberProblem(text, rule);
  if (problem) badField(field, problem);
  return Number(text);
}

/**
 * Money paid or received: more than 0, with cents. Every currency is kept with two decimals, as the
 * forms send and the ledgers hold it, also one whose coins are seldom used (a price of 12.50 yen stays).
 */
export const amountRule = (label = 'amount'): NumberRule => ({ label, least: 'above 0', decimals: BOUNDS.moneyDecimals });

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

/** A day and time of day as a date-time field hands them to its path (fieldKinds' `handedValue`). */
const DAY_AND_TIME = /^(\d{4}-\d{2}-\d{2}) (0[1-9]|1[0-2]):([0-5]\d) (AM|PM)$/;

/** A date-time field's value as its kind hands it, "YYYY-MM-DD hh:mm AM", as the stored "YYYY-MM-DD HH:mm:ss". */
export function storedDateTime(handed: string): string {
  const m = DAY_AND_TIME.exec(handed);
  if (!m) throw new Error(`A date-time field was handed "${handed}", not a day and time.`);
  const hour = (Number(m[2]) % 12) + (m[4] === 'PM' ? 12 : 0);
  return `${m[1]} ${String(hour).padStart(2, '0')}:${m[3]}:00`;
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A month as the app writes it, "2026 Dec": its year and month name. */
export const MONTH = /^(\d{4}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/;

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

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** Where the server keeps its pictures: the uploads it took and its fixed pictures. */
const OWN_PICTURE = /^\/(?:uploads|images)\/(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The pictures the server keeps, for the "picture" kind: its origin, and whether it holds a stored path. */
export interface KeptPictures {
  origin: string;
  holds(path: string): boolean;
}

function isOwnPicture(text: string, kept: KeptPictures | undefined): boolean {
  const path = kept && text.startsWith(`${kept.origin}/`) ? text.slice(kept.origin.length) : text;
  return OWN_PICTURE.test(path) && (!kept || kept.holds(path));
}

/**
 * Characters no code or sign-in name holds: controls (NUL, line feeds) and format characters
 * (zero-width spaces and joiners, bidirectional overrides), which make a name look like another.
 */
const CONTROL_OR_FORMAT = /[\p{Cc}\p{Cf}]/u;

/** Values that stand for "no date" in the app's lines. */
const NO_DATE = new Set(['', 'None', 'null']);

/**
 * What is wrong with one value of a kind ("" when nothing is); `label` is what the message calls it.
 * A picture is checked against `kept` when given, else by the shape of a stored path alone.
 */
export function valueProblem(kind: ValueKind, text: string, label: string, kept?: KeptPictures): string {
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
    case 'day':
    case 'dottedDay':
      return text.trim() === '' || isRealDay(text)
        ? ''
        : `${start} must be a real date like "${kind === 'day' ? '2026-12-31' : '2026.12.31'}" from ${BOUNDS.firstYear} to ${BOUNDS.lastYear}.`;
    case 'anyDay':
      return NO_DATE.has(text.trim()) || datePeriod(text)
        ? ''
        : `${start} must be a real date from ${BOUNDS.firstYear} to ${BOUNDS.lastYear}.`;
    case 'dateTime': {
      const match = DAY_AND_TIME.exec(text);
      return text.trim() === '' || (match && isRealDay(match[1]))
        ? ''
        : `${start} must be a real date and time like "2026-12-31 04:00 PM" from ${BOUNDS.firstYear} to ${BOUNDS.lastYear}.`;
    }
    case 'month':
      return text.trim() === '' || monthPeriod(text)
        ? ''
        : `${start} must be a month like "2026 Jan" from ${BOUNDS.firstYear} to ${BOUNDS.lastYear}.`;
    case 'code':
      if (CONTROL_OR_FORMAT.test(text)) return `${start} must not hold control or format characters.`;
      return [...text].length > BOUNDS.codeChars ? `${start} can be at most ${BOUNDS.codeChars} characters long.` : '';
    case 'text':
      return utf8Bytes(text) > BOUNDS.textBytes ? `${start} is too long: at most ${BOUNDS.textBytes.toLocaleString('en-US')} bytes.` : '';
    case 'latitude':
    case 'longitude': {
      if (text.trim() === '') return '';
      const most = kind === 'latitude' ? 90 : 180;
      const value = Number(text);
      return /^-?\d{1,3}(\.\d+)?$/.test(text.trim()) && Math.abs(value) <= most
        ? ''
        : `${start} must be a number from -${most} to ${most}.`;
    }
    case 'picture':
      return text === '' || isOwnPicture(text, kept) ? '' : `${start} must be a picture uploaded to this server.`;
  }
}

const labelOf = (name: string) => name.replace(/\[\]$/, '').replace(/_/g, ' ');

/** The first problem of the declared keys of a list field's lines (JSON), each by its own kind. */
function linesProblem(value: unknown, kind: LinesKind, where: string, kept: KeptPictures | undefined): string {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const problem = linesProblem(value[i], kind, `${where} of line ${i + 1}`, kept);
      if (problem) return problem;
    }
    return '';
  }
  if (typeof value !== 'object' || value === null) return '';
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    const keyKind = kindIn(kind.lines, key);
    if (keyKind === undefined || inner === null || inner === undefined) continue;
    const problem = fieldProblem(keyKind, inner, key, where, kept);
    if (problem) return problem;
  }
  return '';
}

/** What is wrong with a value of a declared field or line key ("" when nothing is). */
function fieldProblem(kind: FieldKind, value: unknown, name: string, where: string, kept: KeptPictures | undefined): string {
  if (isLines(kind)) {
    if (typeof value === 'string') {
      if (nestsTooDeep(value)) return `The ${labelOf(name)}${where} field nests lists deeper than ${MOST_JSON_DEPTH} levels.`;
      const lines = jsonOf(value);
      return lines === undefined ? '' : linesProblem(lines, kind, where, kept);
    }
    return linesProblem(value, kind, where, kept);
  }
  const valueKind: ValueKind = kind === 'file' || kind === 'files' ? 'picture' : kind;
  // A picture is an address: a list or an object in its place is none.
  if (typeof value === 'object')
    return valueKind === 'picture' ? `The ${labelOf(name)}${where} must be a picture uploaded to this server.` : '';
  // A line's keys are checked as they will be handed (a form's fields already are).
  return valueProblem(valueKind, handedValue(valueKind, String(value)), `${labelOf(name)}${where}`, kept);
}

/**
 * Refuses, with the 422 of the field, a form whose declared fields hold a value they can't: checked
 * before the path runs, so nothing is stored. A name ending in "[]" may come several times
 * (pictures); any other only once.
 */
export function checkValues(form: Form, kept?: KeptPictures): void {
  const errors: Record<string, string[]> = {};
  const refuse = (field: string, message: string) => (errors[field] ??= [message]);
  for (const [name, raw] of Object.entries(form.raw)) {
    const kind = form.declared && kindIn(form.declared, name);
    if (kind === undefined) continue;
    const values = Array.isArray(raw) ? raw : [raw];
    if (values.length > 1 && !name.endsWith('[]')) {
      refuse(name, `The ${labelOf(name)} field was sent more than once.`);
      continue;
    }
    for (const value of values) {
      if (typeof value !== 'string') continue;
      const problem = fieldProblem(kind, value, name, '', kept);
      if (problem) refuse(name, problem);
    }
  }
  const fields = Object.keys(errors);
  if (fields.length) throw new ApiFailure(422, errors[fields[0]][0], errors);
}
