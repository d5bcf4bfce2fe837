// How large a text of the credit statement may be set so that it stays whole inside its cell. The
// page is laid out before any face is at hand to measure with, so a text's width is worked out from
// Arial's glyph widths (the statement's Latin face), taken a tenth wider for the face of the machine
// that prints it.

/** Pixels to a point. */
export const PT = 4 / 3;
/** Line height of a text set over lines. */
export const LINE = 1.15;

const NARROW = new Set([...' .,:;!|ijlIft\'"']);
const HALF = new Set([...'-()[]/r']);
const WIDE = new Set([...'mwMW%@']);

function glyphEm(ch: string): number {
  if (/\d/.test(ch)) return 0.556;
  if (NARROW.has(ch)) return 0.3;
  if (HALF.has(ch)) return 0.39;
  if (WIDE.has(ch)) return 0.95;
  if (/[A-Z]/.test(ch)) return 0.78;
  if (/[a-z]/.test(ch)) return 0.62;
  // Any other script or sign: a full em.
  return 1;
}

/** The width of `text` in em of its type size, on the wide side. */
export function emWidth(text: string): number {
  let em = 0;
  for (const ch of text) em += glyphEm(ch);
  return em * 1.1;
}

const halfPointsDown = (size: number) => Math.floor(size * 2) / 2;

/** The type size in points, at most `size`, at which `text` fits `room` pixels on one line. */
export function fitLine(text: string, size: number, room: number): number {
  const em = emWidth(text);
  if (em === 0) return size;
  return Math.max(1, Math.min(size, halfPointsDown(room / (em * PT))));
}

function wrapWords(words: string[], size: number, room: number): string[] | undefined {
  const lines: string[] = [];
  for (const word of words) {
    if (emWidth(word) * size * PT > room) return undefined;
    const last = lines.at(-1);
    if (last !== undefined && emWidth(`${last} ${word}`) * size * PT <= room) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * A text set over as few lines as fit, its words kept whole: the largest size in points, at most
 * `size`, at which every line fits `room` pixels across and all of them `height` points down.
 */
export function fitLines(text: string, size: number, room: number, height: number): { size: number; lines: string[] } {
  const words = text.split(/\s+/).filter((word) => word !== '');
  for (let at = size; at > 1; at -= 0.5) {
    const lines = wrapWords(words, at, room);
    if (lines && lines.length * at * LINE <= height) return { size: at, lines };
  }
  return { size: 1, lines: words };
}
