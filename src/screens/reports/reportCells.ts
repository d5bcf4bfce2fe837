// Cell values the report workbooks share.

/** The value's text read as a whole number, any fraction dropped; null (an empty cell) when it is no number. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const parsed = parseInt(String(value).trim(), 10);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A text cell: a missing value leaves the cell empty. */
export function textCell(value: unknown): string | number | null {
  if (typeof value === 'string' || typeof value === 'number') return value;
  return null;
}
