// A record's dates as the screens show them, in the app's patterns.
import { FormatManager } from './FormatManager';
import { hasText } from './text';

export const DATE = 'YYYY MMM DD';
/** Three blanks between the day and the hour. */
export const DATE_TIME = 'YYYY MMM DD   hh:mm A';

/** A date or date-time text of the row in the given pattern; "" for a missing or unreadable one. */
export function cardDate(value: unknown, pattern: string): string {
  if (!hasText(value) || (typeof value !== 'string' && typeof value !== 'number')) return '';
  const ms = FormatManager.toTimestamp(value);
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, pattern) : '';
}
