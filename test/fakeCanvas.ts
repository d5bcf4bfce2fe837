// A 2-D canvas context for tests: its glyphs are each half as wide as the type is high, and it records
// what is drawn (texts with their size and alignment, filled boxes, scaling).

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  size: number;
  align: string;
  /** Where the text starts and ends across the canvas, by its alignment. */
  left: number;
  right: number;
}

const sizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? NaN);

export function fakeContext() {
  const drawn: DrawnText[] = [];
  const rects: number[][] = [];
  const scaled: number[][] = [];
  const context = {
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic',
    fillStyle: '#000000',
    measureText: (value: string) => ({ width: Array.from(value).length * sizeOf(context.font) * 0.5 }),
    fillText: (value: string, x: number, y: number) => {
      const width = context.measureText(value).width;
      const align = context.textAlign;
      const left = align === 'center' ? x - width / 2 : align === 'right' || align === 'end' ? x - width : x;
      drawn.push({ text: value, x, y, size: sizeOf(context.font), align, left, right: left + width });
    },
    fillRect: (...args: number[]) => rects.push(args),
    scale: (...args: number[]) => scaled.push(args),
  };
  return { context: context as unknown as CanvasRenderingContext2D, drawn, rects, scaled };
}
