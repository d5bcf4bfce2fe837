// How much a typed value may hold where the server keeps it in a column of fixed width: the form's
// field takes no more and says so (FloatingLabelInput's `maxLength`), the server refuses more.

/** A code or sign-in name (an agent's or product's code, a user name): the key of its table, 255 characters. */
export const CODE_CHARS = 255;

/** What the server's money, rate and quantity columns hold: a figure past them is held back by its field. */
export const BOUNDS_OF_FIGURES = {
  moneyWholeDigits: 15,
  moneyDecimals: 2,
  rateDecimals: 10,
  pieces: 999_999_999,
} as const;

/** A long text (a description, a note): its TEXT column holds 65,535 bytes of UTF-8. */
export const TEXT_BYTES = 65_535;

/** The UTF-8 bytes of a text, as the server counts them. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const point of text) {
    const code = point.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `text` (whole code points) within `most` UTF-8 bytes. */
export function withinBytes(text: string, most: number): string {
  if (utf8Bytes(text) <= most) return text;
  let bytes = 0;
  let kept = '';
  for (const point of text) {
    const size = utf8Bytes(point);
    if (bytes + size > most) break;
    bytes += size;
    kept += point;
  }
  return kept;
}
