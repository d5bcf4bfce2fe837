// The amount of the money forms: shown with separators and two decimals once editing ends, sent and
// handed back as plain number text.
import { FormatManager } from '@/core/FormatManager';

/** The text the field shows when editing ends; an empty field stays empty. */
export function shownAmount(text: unknown): string {
  const value = text === null || text === undefined ? '' : String(text);
  return value.trim() === '' ? '' : FormatManager.thousandSeparator(value, true);
}

/** The amount as the server takes it: no separators ("1,250.50" → "1250.5"). */
export function plainAmount(text: unknown): string {
  return FormatManager.clearThousandSeparator(text === null || text === undefined ? '' : String(text));
}
