// Quantities: pieces of a product, always whole. One rule for every field that takes one, so a
// field never holds what its form would later refuse (a 3.7 shown as 4 and refused on Save), and
// one reading of a held quantity text.
import { figureOf, groupedNumber, wholeText } from './numberText';

/** What a quantity field tells at once when a typed character would make it no whole number. */
export const WHOLE_NUMBER_MESSAGE = 'Whole pieces only';

/** The whole part of a number or number text (separators allowed), cut towards zero; 0 when it doesn't read as one. */
export const wholePart = (value: unknown): number => Number(wholeText(value));

/** The whole part of a figure (as `wholePart`); null when the value holds no number (an empty cell, no limit). */
export const wholeFigure = (value: unknown): number | null => (figureOf(value) === null ? null : wholePart(value));

/** What a whole-number field may hold: digits only, "" for an empty box. Decimals and signs never. */
export const isWholeNumberText = (text: string): boolean => /^\d*$/.test(text);

/**
 * A typed quantity of the stock check: a whole number without padded zeros. "0" is allowed while
 * typing (it is refused when the quantity is taken).
 */
export function isQuantityText(text: string): boolean {
  return isWholeNumberText(text) && !/^0\d/.test(text);
}

/**
 * What a quantity field keeps of a change: the typed text when it is a whole number, without the
 * thousands separators of a field that shows them (`grouped`); null when it is none, and the field
 * then keeps what it held and tells WHOLE_NUMBER_MESSAGE. "0" and "00" are kept: they read as no
 * quantity, which the form's own check refuses.
 */
export function wholeNumberTyped(typed: string, grouped = false): string | null {
  const text = grouped ? typed.replace(/,/g, '') : typed;
  return isWholeNumberText(text) ? text : null;
}

/** What a quantity field does with a change: takes a whole-number text, or refuses the change. */
export type QuantityTyped =
  | { take: string }
  /**
   * `kept` is set once a "." or "," was typed: the digits the field holds before it. Digits typed on
   * after them are that number's decimals, and are refused as well.
   */
  | { refused: true; kept?: string };

const commas = (text: string) => text.split(',').length - 1;
const digitsOf = (text: string) => text.replace(/[.,]/g, '');

/**
 * The change adds a decimal point or a decimal comma. In a field that groups its digits (`shown`
 * is what it shows) a comma is one of its own unless the change only added one.
 */
function addsSeparator(typed: string, shown: string | undefined): boolean {
  if (typed.includes('.')) return true;
  if (shown === undefined) return typed.includes(',');
  return digitsOf(typed) === digitsOf(shown) && commas(typed) > commas(shown);
}

/**
 * One change of a quantity field: `shown` is what a field that groups its digits shows (undefined
 * for one that doesn't), `kept` what a "." or "," refused before this change kept. The separator is
 * refused and the field keeps its digits; the digits typed after it are refused too, so 3.7 stays 3
 * and never becomes 37. Any other change (a Backspace, a selection typed over) is judged afresh.
 */
export function quantityTyped(typed: string, shown: string | undefined, kept?: string): QuantityTyped {
  if (addsSeparator(typed, shown)) return { refused: true, kept: digitsOf(typed) };
  const text = wholeNumberTyped(typed, shown !== undefined);
  if (text === null) return { refused: true, kept };
  if (kept !== undefined && text.length > kept.length && text.startsWith(kept)) return { refused: true, kept };
  return { take: text };
}

/** A quantity to take: a positive whole number, or null. */
export function positiveQuantity(text: string | null | undefined): number | null {
  const t = String(text ?? '').replace(/,/g, '').trim();
  if (!/^[1-9]\d*$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A quantity as the lines show it: its whole part, with thousands separators, every digit as held. */
export const quantityLabel = (value: unknown): string => groupedNumber(wholeText(value), false);
