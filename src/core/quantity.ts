// Quantities: pieces of a product, always whole. One rule for every field that takes one, so a
// field never holds what its form would later refuse (a 3.7 shown as 4 and refused on Save), and
// one reading of a held quantity text.
import { FormatManager } from './FormatManager';

/** What a quantity field tells at once when a typed character would make it no whole number. */
export const WHOLE_NUMBER_MESSAGE = 'Please type a whole number!';

/** The whole part of a number or number text (separators allowed); 0 when it doesn't read as one. */
export function wholePart(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = Number(FormatManager.clearThousandSeparator(String(value)));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * A typed quantity: digits only, no leading zero. "" is an empty box; "0" is allowed while typing
 * (it is refused when the quantity is taken). Decimals, signs and padded zeros are not quantities.
 */
export function isQuantityText(text: string): boolean {
  return text === '' || /^(0|[1-9]\d*)$/.test(text);
}

/**
 * What a quantity field keeps of a change: the typed text when it is a quantity, without the
 * thousands separators of a field that shows them (`grouped`); null when it is none, and the field
 * then keeps what it held and tells WHOLE_NUMBER_MESSAGE.
 */
export function typedQuantity(typed: string, grouped = false): string | null {
  const text = grouped ? typed.replace(/,/g, '') : typed;
  return isQuantityText(text) ? text : null;
}

/** A quantity to take: a positive whole number, or null. */
export function positiveQuantity(text: string | null | undefined): number | null {
  const t = String(text ?? '').replace(/,/g, '').trim();
  if (!/^[1-9]\d*$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A quantity as the lines show it: its whole part, with thousands separators. */
export function quantityLabel(value: unknown): string {
  return FormatManager.thousandSeparator(wholePart(value));
}
