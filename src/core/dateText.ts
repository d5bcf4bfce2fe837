// A record's dates as the screens show them, in the app's patterns.
import { FormatManager } from './FormatManager';
import { hasText } from './text';

export const DATE = 'YYYY MMM DD';
/** Three blanks between the day and the hour. */
export const DATE_TIME = 'YYYY MMM DD   hh:mm A';

// A card draws its dates again at each drawing of its list: each text is read and written once.
const CARD_DATES_KEPT = 1000;
const cardDates = new Map<string, string>();

/** A date or date-time text of the row in the given pattern; "" for a missing or unreadable one. */
export function cardDate(value: unknown, pattern: string): string {
  if (!hasText(value) || (typeof value !== 'string' && typeof value !== 'number')) return '';
  const key = `${typeof value}:${value}|${pattern}`;
  let text = cardDates.get(key);
  if (text === undefined) {
    const ms = FormatManager.toTimestamp(value);
    text = Number.isFinite(ms) ? FormatManager.formatDate(ms, pattern) : '';
    if (cardDates.size >= CARD_DATES_KEPT) cardDates.clear();
    cardDates.set(key, text);
  }
  return text;
}

/** The stock expiry as the platform's own date parser reads it (a bare day is midnight UTC), shown in local time. */
export function inventoryExpiry(value: unknown): string {
  if (!hasText(value)) return '';
  const date = new Date(String(value));
  return Number.isNaN(date.getTime()) ? '' : FormatManager.formatDate(date, DATE);
}

/**
 * A date the server sent (its date text, milliseconds or a date held already), or `otherwise` (now
 * unless told) when it sent none or one that can't be read: what a form starts from.
 */
export function readDate(value: unknown, otherwise: Date = new Date()): Date {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? otherwise : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : otherwise;
  if (typeof value !== 'string' || value.trim() === '') return otherwise;
  const ms = FormatManager.toTimestamp(value);
  return Number.isFinite(ms) ? new Date(ms) : otherwise;
}
