// What a printed PDF holds where, as pdf.js reads it: each page's size and its runs of text with
// their place across the page, for the walks that check a page's proportions and that no text of a
// table runs out of its cell.
import type * as PdfJs from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfRun {
  text: string;
  /** Left and right edges, in points from the page's left edge. */
  left: number;
  right: number;
  /** The baseline, in points from the page's top edge. */
  top: number;
}

export interface PdfPageLayout {
  /** In points. */
  width: number;
  height: number;
  runs: PdfRun[];
}

let pdfjs: Promise<typeof PdfJs> | undefined;

export async function pdfLayout(pdf: Buffer): Promise<PdfPageLayout[]> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs');
  const { getDocument } = await pdfjs;
  const document = await getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const pages: PdfPageLayout[] = [];
  try {
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const [x0, y0, x1, y1] = page.view;
      const { items } = await page.getTextContent();
      const runs: PdfRun[] = [];
      for (const item of items) {
        if (!('str' in item) || item.str.trim() === '') continue;
        const [, , , , x, y] = item.transform as number[];
        runs.push({ text: item.str, left: x - x0, right: x - x0 + item.width, top: y1 - y });
      }
      pages.push({ width: x1 - x0, height: y1 - y0, runs });
    }
  } finally {
    await document.destroy();
  }
  return pages;
}

/** A page's text, its runs in reading order joined by blanks. */
export const layoutText = (page: PdfPageLayout): string => page.runs.map((run) => run.text).join(' ');
