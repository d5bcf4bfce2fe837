// The parcel label page, printed to PDF by the browser itself and read back by pdf.js: the agent's
// name and address come out as typed (markup characters included), once for a single label and
// twice for a double one, and its Myanmar lines in the face the page carries, whatever fonts the
// machine has.

import { expect, test } from '@playwright/test';

import { withPrintFace } from '../src/core/typeface';
import { printFrame } from '../src/platform/pdf';
import { HANDLING_REMARK, parcelLabelHtml, type ParcelLabelLines } from '../src/screens/delivery/parcelLabel';
import { pdfMyanmarFonts, pdfPages, printPdf, SHIPPED_FACE_URL } from './helpers';

const LINES: ParcelLabelLines = {
  agent_name: 'Daw Mya & <Sons>',
  agent_code: 'AG-001',
  phone_no: '09450000003',
  address: 'No. 45, "Insein" Road',
  township: 'Insein Township',
};

const count = (text: string, part: string) => text.split(part).length - 1;

for (const [kind, times] of [
  ['single', 1],
  ['double', 2],
] as const) {
  test(`a ${kind} label prints the agent's name and address ${times === 1 ? 'once' : 'twice'}`, async ({ page }) => {
    const pages = await pdfPages(
      await printPdf(page, withPrintFace(parcelLabelHtml(LINES, kind, `${LINES.agent_name} - DL-0001 - ${kind}`), SHIPPED_FACE_URL), {
        format: 'A4',
      }),
    );
    const text = pages.join('\n');
    expect(count(text, 'Daw Mya & <Sons>')).toBe(times);
    expect(count(text, 'No. 45, "Insein" Road')).toBe(times);
    expect(count(text, 'Insein Township')).toBe(times);
    expect(count(text, 'AG-001')).toBe(times);
    expect(count(text, '09450000003')).toBe(times);
    // One page, whatever the kind: the second label takes the lower half.
    expect(pages).toHaveLength(1);
  });
}

test('the Myanmar-script name, township, address and handling remark reach the PDF as text, in the face the page carries', async ({
  page,
}) => {
  const lines = { ...LINES, agent_name: 'ဒေါ်မြမြ', township: 'အင်းစိန်', address: 'အမှတ် ၄၅၊ အင်းစိန်လမ်း' };
  const pdf = await printPdf(page, withPrintFace(parcelLabelHtml(lines, 'single'), SHIPPED_FACE_URL), { format: 'A4' });
  // The PDF's text keeps every character; the reader may break words where the glyphs leave a gap.
  const text = (await pdfPages(pdf)).join('').replace(/\s+/g, '');
  for (const line of [lines.agent_name, lines.township, lines.address, HANDLING_REMARK]) expect(text).toContain(line.replace(/\s+/g, ''));
  // Boxes drawn in another font would still carry the letters as text: the font is checked too.
  expect(await pdfMyanmarFonts(pdf)).toEqual(['NotoSansMyanmar-Regular']);
});

test('in the browser the label page goes to the print dialog under the file name, in a frame of its own', async ({ page }) => {
  // Headless Chromium has no dialog to show: every frame counts its print calls on the page instead.
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as unknown as { printed?: number };
      top.printed = (top.printed ?? 0) + 1;
    };
  });
  await page.goto('about:blank');
  await page.setContent('<html><body></body></html>');
  const title = 'Daw Mya - DL-0001 - double';
  await page.evaluate(printFrame, { html: parcelLabelHtml(LINES, 'double', title), title });
  expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no print frame');
  expect(await frame.title()).toBe(title);
  await expect(frame.locator('.agentName')).toHaveText([LINES.agent_name, LINES.agent_name]);
  await expect(frame.locator('.address')).toHaveText([LINES.address, LINES.address]);
  // The frame lies outside the page: only the dialog shows.
  const box = await page.locator('iframe').boundingBox();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(0);
});
