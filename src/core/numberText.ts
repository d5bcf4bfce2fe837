// Amounts and quantities as the user typed them. A JS number holds about 15 significant digits, so
// a figure typed into a money or quantity field and read as one would go out, and show, as other
// digits (12345678901234567 becomes 12345678901234568). A plain numeral therefore stays text from
// the field to the request: separators are dropped, digits grouped and decimals rounded on the text
// itself, and the server judges the figure the user typed (and says so when it can't hold it).

/** A plain numeral read as text: its sign, its whole digits and its decimals, padded zeros dropped. */
interface Numeral {
  negative: boolean;
  /** The whole digits without leading zeros: "" for a numeral below 1. */
  whole: string;
  /** The decimals without trailing zeros. */
  fraction: string;
}

/** An optional sign, digits and at most one decimal point, once the thousands separators are gone. */
const NUMERAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The numeral a text (or a number written out) holds; null for anything else: "", "abc", "1e3". */
function readNumeral(value: unknown): Numeral | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const match = NUMERAL.exec(String(value).replace(/,/g, '').trim());
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const whole = match[2].replace(/^0+/, '');
  const fraction = (match[3] ?? '').replace(/0+$/, '');
  return { negative: match[1] === '-' && (whole !== '' || fraction !== ''), whole, fraction };
}

/** How a half is rounded: away from zero (money), or up towards plus infinity (whole figures). */
type Halves = 'away' | 'up';

/** The numeral rounded to `places` decimals; its fraction then has exactly `places` digits. */
function rounded(n: Numeral, places: number, halves: Halves): Numeral {
  const kept = n.fraction.slice(0, places).padEnd(places, '0');
  const rest = n.fraction.slice(places);
  // `rest` has no trailing zeros, so it is a half exactly when it is "5".
  const half = rest === '5';
  const overHalf = rest > '5';
  const up = overHalf || (half && (halves === 'away' || !n.negative));
  const digits = `${n.whole}${kept}`;
  const next = up ? String(BigInt(digits || '0') + BigInt(1)).padStart(digits.length, '0') : digits;
  const whole = next.slice(0, next.length - places).replace(/^0+/, '');
  const fraction = next.slice(next.length - places);
  return { negative: n.negative && /[1-9]/.test(next), whole, fraction };
}

/** A run of whole digits with "," between its thousands ("1234567" is "1,234,567"); the app's one grouping. */
export const groupDigits = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function written(n: Numeral, group: boolean): string {
  const whole = group ? groupDigits(n.whole || '0') : n.whole || '0';
  return `${n.negative ? '-' : ''}${whole}${n.fraction === '' ? '' : `.${n.fraction}`}`;
}

/** A figure written out: a sign, digits (thousands separators among them), decimals, an exponent. */
const FIGURE = /^[+-]?(\d[\d,]*(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** Whether a text spells a figure ("1,250.50", "-.5", "1e3"), finite or not ("1e999"). */
export const isFigureText = (text: string): boolean => FIGURE.test(text.trim());

/**
 * The number a value holds, to count or compare with: a finite number, or a text that spells a
 * figure ("1,250.50" is 1250.5, " 7 " is 7); null for anything else ("", "abc", "12 pcs", null).
 */
export function figureOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !isFigureText(value)) return null;
  const n = Number(value.replace(/,/g, '').trim());
  return Number.isFinite(n) ? n : null;
}

/** The number a value holds (as `figureOf`), 0 when it holds none: a sum or a sheet never gets NaN. */
export const numberValue = (value: unknown): number => figureOf(value) ?? 0;

const ZERO: Numeral = { negative: false, whole: '', fraction: '' };

/** Any value as a numeral: a plain numeral as written, else the number JS makes of it ("1e3" is 1000). */
function numeralOf(value: unknown): Numeral {
  const direct = readNumeral(value);
  if (direct) return direct;
  const n = numberValue(value);
  // A number JS writes with an exponent (1e21, 1e-7) is written out in full first.
  return readNumeral(String(n)) ?? readNumeral(Number.isInteger(n) ? BigInt(n).toString() : n.toFixed(20)) ?? ZERO;
}

/**
 * The number as the server takes it: no separators, no padded zeros, no decimal point for a whole
 * number ("1,250.50" is "1250.5", "007" is "7"), every typed digit kept. "0" for an empty text.
 */
export function plainNumber(value: unknown): string {
  return written(numeralOf(value), false);
}

/**
 * A number text with thousands separators: rounded to a whole number (halves up), or with
 * `decimals` to exactly two decimals (halves away from zero). A text that holds no number is 0.
 */
export function groupedNumber(value: string, decimals: boolean): string {
  return written(rounded(numeralOf(value), decimals ? 2 : 0, decimals ? 'away' : 'up'), true);
}

/** The number with exactly `places` decimals and no separators, halves away from zero ("2.5" → "2.50"). */
export function fixedNumber(value: unknown, places: number): string {
  return written(rounded(numeralOf(value), places, 'away'), false);
}

/** The whole part of a number text, cut towards zero, as text ("1,234.9" → "1234"); "0" for none. */
export function wholeText(value: unknown): string {
  const { negative, whole } = numeralOf(value);
  return written({ negative: negative && whole !== '', whole, fraction: '' }, false);
}

/**
 * The product of two number texts, worked out on their digits and rounded to `places` decimals
 * (halves away from zero), as plain text: 1.1 × 3 is "3.3", never 3.3000000000000003.
 */
export function productText(a: unknown, b: unknown, places: number): string {
  const [x, y] = [numeralOf(a), numeralOf(b)];
  const digits = String(BigInt(`${x.whole}${x.fraction}` || '0') * BigInt(`${y.whole}${y.fraction}` || '0'));
  const decimals = x.fraction.length + y.fraction.length;
  const padded = digits.padStart(decimals + 1, '0');
  const split = padded.length - decimals;
  const exact = numeralOf(`${x.negative !== y.negative ? '-' : ''}${padded.slice(0, split)}.${padded.slice(split)}`);
  return plainNumber(written(rounded(exact, places, 'away'), false));
}

/** The text a money field shows once editing ends: separators and two decimals; empty stays empty. */
export function shownAmount(value: unknown): string {
  const typed = value === null || value === undefined ? '' : String(value);
  return typed.trim() === '' ? '' : groupedNumber(typed, true);
}
