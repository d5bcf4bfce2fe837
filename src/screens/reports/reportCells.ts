// Cell values the report workbooks share.

/** A text cell: a missing value leaves the cell empty. */
export function textCell(value: unknown): string | number | null {
  if (typeof value === 'string' || typeof value === 'number') return value;
  return null;
}
