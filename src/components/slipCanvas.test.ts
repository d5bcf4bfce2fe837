/*
 * Checks the delivery slip from its layout to the finished picture, without a real canvas. A fake
 * context records each text, rectangle and scale, and the painter is measured and then drawn at
 * the same width against it. The wrapping of long lines is tested on its own, by measured width.
 * The last tests run the browser capture over a stubbed document, which they replace globally and
 * put back after each test.
 */
import { fakeContext } from '@test/fakeCanvas';

import type { SlipData } from '@/core/records/deliveryPrint';
import type * as ViewCaptureModule from '@/platform/viewCapture';

import { wrapText } from './canvasText';
import { slipPainter } from './slipCanvas';
import { slipWith } from './slipPrinting.fixture';

// Jest runs as a phone: the browser capture is required by file.
const { viewCapture } = jest.requireActual<typeof ViewCaptureModule>('@/platform/viewCapture.ts');

/**
 * This product is drawn second and has no expiry line, so the slip covers a row with one and a row
 * without.
 */
const SLIP: SlipData = slipWith({ name: 'Rice 5kg', qty: '12' });

describe('the slip drawn for the browser picture', () => {
  it('draws the slip lines in order on white, centred, then each product with its quantity at the right', () => {
    const { context, drawn, rects } = fakeContext();
    const painter = slipPainter(SLIP);
    const height = painter.measure(context, 412);
    painter.draw(context, 412);
    // The one rectangle is the background, and it must be exactly as high as measure said: the two
    // methods have to agree on the layout.
    expect(rects).toEqual([[0, 0, 412, height]]);
    expect(drawn.map((d) => [d.text, d.size, d.align])).toEqual([
      ['Kyaw Zin', 20, 'center'],
      ['AG-001', 14, 'center'],
      ['09450000003', 14, 'center'],
      ['2026 Mar 14  03:05 PM', 14, 'center'],
      ['No. 45, Insein Road, Yangon', 14, 'center'],
      ['Sunflower Oil 1L - FOC', 14, 'left'],
      ['EXP: 2027 Jan 31', 14, 'left'],
      ['1,250', 18, 'right'],
      ['Rice 5kg', 14, 'left'],
      ['12', 18, 'right'],
    ]);
    // 10 points free at the left, 20 at the right.
    expect(drawn[0].x).toBe(10 + (412 - 30) / 2);
    // What x means depends on the alignment: the middle for the centred lines, 10 + 382 / 2 = 201,
    // the left edge here, and the right edge for the quantity, 412 - 20 = 392.
    expect(drawn[5].x).toBe(10);
    expect(drawn[7].x).toBe(412 - 20);
    // The quantity sits between the name and its expiry line; the next row starts below both.
    expect(drawn[7].y).toBeGreaterThan(drawn[5].y);
    expect(drawn[7].y).toBeLessThan(drawn[6].y);
    expect(drawn[8].y).toBeGreaterThan(drawn[6].y + 10);
    expect(drawn.every((d) => d.y < height)).toBe(true);
  });

  it('ends after the address when there are no products', () => {
    const { context, drawn } = fakeContext();
    const painter = slipPainter({ ...SLIP, products: [] });
    painter.measure(context, 412);
    painter.draw(context, 412);
    expect(drawn.map((d) => d.text).at(-1)).toBe('No. 45, Insein Road, Yangon');
  });

  it.each([
    ['words', 'No. 45, Insein Road, Hlaing Thar Yar Township, Yangon Region'],
    ['Myanmar text without blanks, never inside a letter', 'အမှတ်၄၅အင်းစိန်လမ်းလှိုင်သာယာမြို့နယ်ရန်ကုန်တိုင်းဒေသကြီး'],
  ])('wraps %s within the width', (_case, value) => {
    const { context } = fakeContext();
    // Widths depend on the context's font, so it is set before wrapping and kept for the measuring
    // below.
    context.font = '14px sans-serif';
    const lines = wrapText(context, value, 120);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(context.measureText(line).width).toBeLessThanOrEqual(120);
    // Blanks are left out of the comparison because a break may swallow one; every other character
    // must survive, once and in order.
    expect(lines.join('').replace(/\s/g, '')).toBe(value.replace(/\s/g, ''));
    // No line starts with a vowel sign or a mark that belongs to the letter before it.
    for (const line of lines) expect(line).not.toMatch(/^\p{M}/u);
  });
});

describe('the browser capture', () => {
  const original = globalThis.document;
  afterEach(() => {
    globalThis.document = original;
  });

  it('draws the painter at twice the view size and gives the PNG as base64 without its prefix', async () => {
    const { context, drawn, scaled } = fakeContext();
    const canvas = { width: 0, height: 0, getContext: () => context, toDataURL: () => 'data:image/png;base64,iVBORw0KGgo=' };
    // The page's faces: one still to load, whose letters the canvas could not draw before.
    let drawnBeforeLoad: number | undefined;
    // The face loads a turn later and notes how many texts were drawn by then. A capture that did
    // not wait would leave a number above 0; ??= keeps the first count, even when it is 0.
    const face = { load: () => new Promise((resolve) => setImmediate(() => resolve(face))).then(() => (drawnBeforeLoad ??= drawn.length)) };
    globalThis.document = {
      createElement: () => canvas,
      fonts: { forEach: (each: (f: typeof face) => void) => each(face) },
    } as unknown as Document;
    // The view is null on purpose: the picture comes from the painter alone.
    const picture = await viewCapture.capture({ view: { current: null }, width: 412, paint: slipPainter(SLIP) });
    expect(drawnBeforeLoad).toBe(0);
    expect(picture).toBe('iVBORw0KGgo=');
    expect(canvas.width).toBe(824);
    // A floor, not the exact height: five heading lines of 14 points at twice the size make 140.
    expect(canvas.height).toBeGreaterThan(2 * 5 * 14);
    // Scaled once by 2, so the painter goes on working in view points, 412 wide, on a canvas of
    // 824.
    expect(scaled).toEqual([[2, 2]]);
    expect(drawn.map((d) => d.text)).toContain('Kyaw Zin');
  });

  it('refuses a view that brings no drawing', async () => {
    await expect(viewCapture.capture({ view: { current: null }, width: 412 })).rejects.toThrow('no drawing');
  });
});
