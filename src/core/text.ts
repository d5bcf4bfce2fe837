// A value from the server or a form as text: null and undefined are no text, anything else as written.
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The value holds something besides blanks. */
export function hasText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}
