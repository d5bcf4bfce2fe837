// Quantities: pieces of a product, always whole. One rule for every field that takes one, so a
// field never holds what its form would later refuse (a 3.7 shown as 4 and refused on Save), and
// one reading of a held quantity text.
import { figureOf, groupedNumber, wholeText } from './numberText';

/** The whole part of a number or number text (separators allowed), cut towards zero; 0 when it doesn't read as one. */
export const wholePart = (value: unknown): number => Number(wholeText(value));

/** The whole part of a figure (as `wholePart`); null when the value holds no number (an empty cell, no limit). */
export const wholeFigure = (value: unknown): number | null => (figureOf(value) === null ? null : wholePart(value));

/** A quantity to take: a positive whole number ("007" is 7), or null. */
export function positiveQuantity(text: string | null | undefined): number | null {
  const t = String(text ?? '')
    .replace(/,/g, '')
    .trim();
  if (!/^0*[1-9]\d*$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A quantity as the lines show it: its whole part, with thousands separators, every digit as held. */
export const quantityLabel = (value: unknown): string => groupedNumber(wholeText(value), false);
