import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { centsText, toCents } from './money';
import { groupedNumber, plainNumber } from './numberText';

dayjs.extend(customParseFormat);

export type Instant = number | Date;
export type DateValue = Date | number | string | dayjs.Dayjs;

const ONES = [
  'zeroth',
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
  'eleventh',
  'twelvth',
  'thirteenth',
  'fourteenth',
  'fifteenth',
  'sixteenth',
  'seventeenth',
  'eighteenth',
  'nineteenth',
];
const TENS = ['twent', 'thirt', 'fourt', 'fift', 'sixt', 'sevent', 'eight', 'ninet'];

function parse(value: DateValue): dayjs.Dayjs {
  if (typeof value === 'string') {
    // The server writes "YYYY-MM-DD hh:mm:ss" with a blank for the "T"; months come as "YYYY MMM".
    const text = value.trim();
    if (/^\d{4} [A-Za-z]{3}$/.test(text)) return dayjs(text, 'YYYY MMM');
    // A day-first day, as the accounting report writes it.
    if (/^\d{2}-\d{2}-\d{4}$/.test(text)) return dayjs(text, 'DD-MM-YYYY', true);
    return dayjs(text.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2'));
  }
  return dayjs(value);
}

export const FormatManager = {
  formatDate(instant: Instant | DateValue, pattern: string): string {
    const ms = instant instanceof Date ? instant.getTime() : typeof instant === 'number' ? instant : parse(instant).valueOf();
    const seconds = Math.trunc((ms || 0) / 1000);
    return dayjs.unix(seconds).format(pattern);
  },

  toTimestamp(value: DateValue): number {
    return parse(value).valueOf();
  },

  thousandSeparator(value: number | string | null | undefined, decimals = false): string {
    // A text (a typed figure, a figure of the server) is grouped and rounded on its digits, so
    // every digit shows as written, however long the figure.
    if (typeof value === 'string') return groupedNumber(value, decimals);
    const n = typeof value === 'number' ? value : 0;
    // A number is rounded to the cent as every sum is compared, so what shows is what counts;
    // without decimals, halves round up, as the number formatter does ("0,0").
    return groupedNumber(decimals ? centsText(toCents(n)) : String(Math.round(n)), decimals);
  },

  /** numberText's plainNumber under the formatter's name for it; the app calls plainNumber itself. */
  clearThousandSeparator: plainNumber,

  toOrdinal(n: number): string {
    if (n < 20) return ONES[n] ?? String(n);
    const tens = Math.floor(n / 10);
    const stem = TENS[tens - 2];
    if (stem === undefined) return String(n);
    if (n % 10 === 0) return `${stem}ieth`;
    return `${stem}y-${ONES[n % 10]}`;
  },
};

/** A record's month as the server writes it and lists show it ("2024 Mar"). */
export const MONTH_PATTERN = 'YYYY MMM';

/** Receipt numbers and file stamps: 24-hour clock so two stamps twelve hours apart never collide. */
export const STAMP_PATTERN = 'YYYYMMDDHHmmss';

export function timeStamp(now: Instant = Date.now()): string {
  return FormatManager.formatDate(now, STAMP_PATTERN);
}
