// Text on a canvas kept within a width: wrapped over lines, or set smaller when one line must hold it.

// Myanmar words run without blanks, so a line may also break between two letters (never inside one).
function pieces(value: string): string[] {
  const Segmenter = (
    Intl as {
      Segmenter?: new (locale: string, options: { granularity: 'grapheme' }) => { segment(s: string): Iterable<{ segment: string }> };
    }
  ).Segmenter;
  if (!Segmenter) return Array.from(value);
  return Array.from(new Segmenter('my', { granularity: 'grapheme' }).segment(value), (s) => s.segment);
}

/**
 * The lines of `value` in the context's current font, each at most `maxWidth` wide: broken at blanks
 * and, for a word wider than the line, between letters. With `breakWords` false a word is never cut:
 * it keeps a line of its own, however wide, for the caller to set smaller.
 */
export function wrapText(context: CanvasRenderingContext2D, value: string, maxWidth: number, { breakWords = true } = {}): string[] {
  if (value === '') return [];
  const lines: string[] = [];
  for (const paragraph of value.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/(?<= )/)) {
      if (context.measureText(line + word).width <= maxWidth || line === '') {
        line += word;
      } else {
        lines.push(line.trimEnd());
        line = word;
      }
      while (breakWords && context.measureText(line).width > maxWidth && pieces(line).length > 1) {
        const chars = pieces(line);
        let cut = chars.length - 1;
        while (cut > 1 && context.measureText(chars.slice(0, cut).join('')).width > maxWidth) cut -= 1;
        lines.push(chars.slice(0, cut).join(''));
        line = chars.slice(cut).join('');
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** The largest whole type size up to `size` at which `value` is at most `maxWidth` wide in `font(size)`. */
export function fittedSize(
  context: CanvasRenderingContext2D,
  value: string,
  size: number,
  maxWidth: number,
  font: (size: number) => string,
): number {
  let fitted = size;
  for (;;) {
    context.font = font(fitted);
    const width = context.measureText(value).width;
    if (width <= maxWidth || fitted <= 1) return fitted;
    // Glyphs scale with the size; the floor and the step keep it from landing a hair too wide.
    fitted = Math.max(1, Math.min(fitted - 1, Math.floor((fitted * maxWidth) / width)));
  }
}
