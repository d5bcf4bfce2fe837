// Shared steps of the browser walks. Elements are found by testID (rendered as data-testid on the
// web) or by the visible text the app shows.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

import { expect, type Locator, type Page } from '@playwright/test';
import type * as PdfJs from 'pdfjs-dist/legacy/build/pdf.mjs';
import * as XLSX from 'xlsx';

import type { NavigationHook } from '../src/app/navigation/testHooks';
import { press, typeInto } from './gestures';

export const PASSWORD = process.env.LOCAL_API_PASSWORD ?? 'orvella123';

/** The local API's seed data: the usual small one, or hundreds of sales orders and packages. */
export type Seed = 'default' | 'long';

/** Restores the local API's seed (the usual one unless told) so each walk starts from the same data. */
export async function resetApi(page: Page, seed: Seed = 'default'): Promise<void> {
  const reply = await page.request.post(`/__test/reset?seed=${seed}`);
  expect(reply.ok()).toBeTruthy();
}

export const byId = (page: Page, id: string) => page.getByTestId(id);

// How long a new sales order's notice stays before it closes by itself.
const ORDER_NOTICE_MS = 3000;

/**
 * A new sales order's notice shows, then closes by itself once its time is over: the page's clock
 * (installed before the page opened) is moved past that time rather than the walk waiting it out.
 */
export async function orderNoticeClosesByItself(page: Page): Promise<void> {
  await expect(byId(page, 'createSale.notice.text')).toBeVisible();
  await page.clock.fastForward(ORDER_NOTICE_MS);
  await expect(byId(page, 'createSale.notice.text')).toBeHidden();
}

/**
 * Taps a dialog's OK and waits until the dialog itself has left the page, not only its OK: while it
 * fades out it still holds the keyboard focus (a field focused meanwhile loses it to the dialog, and
 * Enter goes nowhere).
 */
export async function pressOk(page: Page): Promise<void> {
  const ok = page.getByText('OK', { exact: true });
  const dialogId = await ok.locator('xpath=ancestor::*[@aria-modal="true"][1]').getAttribute('data-testid');
  await ok.click();
  await expect(ok).toHaveCount(0);
  if (dialogId) await expect(byId(page, dialogId)).toHaveCount(0);
}

declare global {
  interface Window {
    /** Every text a toast put on the screen, in order, and how many of them a walk has read. */
    __toasts?: { shown: string[]; read: number };
  }
}

/**
 * Installed before the app's scripts: notes every text a toast puts on the screen, however briefly it
 * stays. A toast whose text changes while it shows keeps its first timer, so a second message that
 * comes late in it may be gone again before a walk looks.
 */
function noteToasts() {
  const notes = { shown: [] as string[], read: 0 };
  window.__toasts = notes;
  const TEXT = '[data-testid$="toast.text"], [data-testid$="messageDialog.text"]';
  const noted = new WeakMap<Element, string>();
  const note = (element: Element) => {
    const text = element.textContent ?? '';
    if (text === '' || noted.get(element) === text) return;
    noted.set(element, text);
    notes.shown.push(text);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      const text = target?.closest(TEXT);
      if (text) note(text);
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(TEXT)) note(node);
        node.querySelectorAll(TEXT).forEach(note);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const noting = new WeakSet<Page>();

/**
 * A toast showed this text since the last one read: it was put on the screen, even if it has already
 * gone (the toasts are noted from the page's start, see `noteToasts`).
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  if (!noting.has(page)) throw new Error('Toasts are noted from openApp on: open the app with it first.');
  await expect
    .poll(
      () =>
        page.evaluate((wanted) => {
          const notes = window.__toasts;
          if (!notes) return [];
          const at = notes.shown.findIndex((shown, index) => index >= notes.read && shown.includes(wanted));
          if (at < 0) return notes.shown.slice(notes.read);
          notes.read = at + 1;
          return [wanted];
        }, text),
      { message: `a toast "${text}"` },
    )
    .toContain(text);
}

/**
 * Opens the app fresh (empty browser storage) and waits for the login screen. `waitUntil: 'commit'`
 * where a file the page asks for while it loads may be stalled: its load event would never come.
 */
export async function openApp(
  page: Page,
  { clearStorage = true, waitUntil = 'load' }: { clearStorage?: boolean; waitUntil?: 'load' | 'commit' } = {},
): Promise<void> {
  if (!noting.has(page)) {
    noting.add(page);
    await page.addInitScript(noteToasts);
  }
  await page.goto('/', { waitUntil });
  if (clearStorage) {
    await page.evaluate(() => localStorage.clear());
    await page.goto('/', { waitUntil });
  }
}

export async function login(page: Page, userName: string, { password = PASSWORD, remember = false } = {}): Promise<void> {
  await expect(byId(page, 'login.userName.input')).toBeVisible();
  // The screen keeps what a failed sign-in was given: another try types over it.
  await typeInto(byId(page, 'login.userName.input'), userName, { clear: true });
  await typeInto(byId(page, 'login.password.input'), password, { clear: true });
  if (remember) await press(byId(page, 'login.remember.checkbox'));
  await press(byId(page, 'login.submit.button'));
}

/** Signs in from a fresh app and waits for the home. */
export async function signIn(
  page: Page,
  userName: string,
  { seed, ...options }: { password?: string; remember?: boolean; seed?: Seed } = {},
): Promise<void> {
  await resetApi(page, seed);
  await openApp(page);
  await login(page, userName, options);
  await expect(byId(page, 'login.userName.input')).toBeHidden();
}

/** A font the browser drew a text's letters with, as Chromium reports it. */
export interface DrawingFont {
  familyName: string;
  /** A face the page loaded (a web font), not one of the machine's. */
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts the browser drew the element's own text with (its text, not its children's elements). */
export async function fontsDrawing(element: Locator): Promise<DrawingFont[]> {
  const page = element.page();
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    return (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts;
  } finally {
    await cdp.detach();
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
  }
}

/**
 * A picture picked from the file chooser shows on its form (it is read, cropped or resized first), as
 * a person sees it before he saves: until then a save would go without it.
 */
export async function expectPickedPicture(picture: Locator): Promise<void> {
  await expect(picture.locator('img')).toHaveAttribute('src', /^(blob|data):/);
}

/**
 * A bottom sheet has risen all the way: its SELECT, at its foot, is wholly in view. A tap on a field
 * of a sheet still rising lands where the field was, as a person's would; he taps once it stands.
 */
export async function expectSheetRisen(page: Page, sheet: string): Promise<void> {
  await expect(byId(page, `${sheet}.select.button`)).toBeInViewport({ ratio: 1 });
}

/** Opens a Home tile by the route it opens. */
export async function openTile(page: Page, tab: string, route: string): Promise<void> {
  await byId(page, `${tab}.tile.${route}`).click();
}

/** Signs in (the master unless told) and opens a report's tile on the Report tab. */
export async function openReport(page: Page, route: string, userName = 'master'): Promise<void> {
  await signIn(page, userName);
  await byId(page, 'homeTabs.Report.tab').click();
  await byId(page, `reportTab.tile.${route}`).click();
}

/** The workbook that `start` makes the app download, read back by SheetJS, with its file name. */
export async function downloadWorkbook(page: Page, start: () => Promise<void>): Promise<{ name: string; book: XLSX.WorkBook }> {
  const waiting = page.waitForEvent('download');
  await start();
  const file = await waiting;
  return { name: file.suggestedFilename(), book: XLSX.read(readFileSync(await file.path()), { type: 'buffer', cellStyles: true }) };
}

// ---- printed pages and PDFs, read back by pdf.js ----

/** The shipped Myanmar face's file (the one the web app loads) as a data: URL, for pages built here. */
export const SHIPPED_FACE_URL = `data:font/woff2;base64,${readFileSync(require.resolve('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2')).toString('base64')}`;

/**
 * The page printed to PDF by the browser, once every face it declares has loaded (a face is
 * fetched only when a text needs it, and printing does not wait for it).
 */
export async function printPdf(page: Page, html: string, options: Parameters<Page['pdf']>[0] = {}): Promise<Buffer> {
  await page.setContent(html);
  const faces = await page.evaluate(async () => {
    const all: FontFace[] = [];
    document.fonts.forEach((face) => all.push(face));
    return Promise.all(all.map(async (face) => `${(await face.load()).family} ${face.status}`));
  });
  for (const face of faces) expect(face).toMatch(/ loaded$/);
  return page.pdf(options);
}

let pdfjs: Promise<typeof PdfJs> | undefined;

type PdfPage = Awaited<ReturnType<Awaited<ReturnType<typeof PdfJs.getDocument>['promise']>['getPage']>>;

/** Opens a PDF with pdf.js and reads each of its pages in turn with `read`. */
async function eachPdfPage<T>(pdf: Buffer, read: (page: PdfPage, number: number) => Promise<T>): Promise<T[]> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs');
  const { getDocument } = await pdfjs;
  const document = await getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const pages: T[] = [];
  try {
    for (let number = 1; number <= document.numPages; number += 1) pages.push(await read(await document.getPage(number), number));
  } finally {
    await document.destroy();
  }
  return pages;
}

/** A PDF's raw object `num gen obj ... endobj`, as latin1 text (byte for byte). */
function pdfObject(raw: string, num: number, gen: number): string {
  const found = new RegExp(`(?:^|[\\r\\n\\s])${num} ${gen} obj\\b`).exec(raw);
  if (!found) throw new Error(`PDF object ${num} ${gen} not found`);
  const start = found.index + found[0].length;
  return raw.slice(start, raw.indexOf('endobj', start));
}

/** The decoded content streams of the page object `num gen`. */
function pageContent(raw: string, num: number, gen: number): string {
  const page = pdfObject(raw, num, gen);
  const contents = /\/Contents\s*(\[[^\]]*\]|\d+\s+\d+\s+R)/.exec(page)?.[1] ?? '';
  return [...contents.matchAll(/(\d+)\s+(\d+)\s+R/g)]
    .map(([, n, g]) => {
      const object = pdfObject(raw, Number(n), Number(g));
      const begin = /stream\r?\n/.exec(object);
      if (!begin) return '';
      const data = Buffer.from(object.slice(begin.index + begin[0].length, object.lastIndexOf('endstream')), 'latin1');
      return (/\/FlateDecode/.test(object.slice(0, begin.index)) ? inflateSync(data) : data).toString('latin1');
    })
    .join('\n');
}

const fromUtf16 = (hex: string) => {
  const bytes = Buffer.from(hex.replace(/\s+/g, ''), 'hex');
  const body = bytes[0] === 0xfe && bytes[1] === 0xff ? bytes.subarray(2) : bytes;
  let text = '';
  for (let i = 0; i + 1 < body.length; i += 2) text += String.fromCharCode(body.readUInt16BE(i));
  return text;
};

/** A run of a PDF page's text and the font it is drawn in (the font's name in the file). */
export interface PdfRun {
  text: string;
  font: string;
}

/**
 * Each page of a PDF as pdf.js reads it: its text, and its runs of text with their fonts. Where the
 * browser drew a run of glyphs that stand for other letters (a Myanmar syllable's reordered vowel, a
 * ligature) it also wrote the run's letters as the span's ActualText; pdf.js reads only the glyphs,
 * so each such span's text is taken from the page's content stream instead.
 */
export async function pdfContent(pdf: Buffer): Promise<{ text: string; runs: PdfRun[] }[]> {
  const raw = pdf.toString('latin1');
  return eachPdfPage(pdf, async (page, number) => {
    const actual = [
      ...pageContent(raw, page.ref?.num ?? 0, page.ref?.gen ?? 0).matchAll(/\/Span\s*<<\s*\/ActualText\s*<([0-9A-Fa-f\s]*)>\s*>>\s*BDC/g),
    ].map(([, hex]) => fromUtf16(hex));
    const { items } = await page.getTextContent({ includeMarkedContent: true });
    // The fonts' own names are known once the page's drawing has been read.
    await page.getOperatorList();
    const fontName = (id: string) => (page.commonObjs.has(id) ? String((page.commonObjs.get(id) as { name?: string }).name ?? id) : id);
    const runs: PdfRun[] = [];
    let text = '';
    let spans = 0;
    // Depth inside an ActualText span, whose run stands for the glyphs in it.
    let inside = 0;
    let span: PdfRun | undefined;
    for (const item of items) {
      if ('str' in item) {
        if (inside === 0) {
          text += item.str;
          if (item.str.trim() !== '') runs.push({ text: item.str, font: fontName(item.fontName) });
        } else if (span && span.font === '' && item.str.trim() !== '') {
          // The span's glyphs, not a blank the reader put in before them.
          span.font = fontName(item.fontName);
        }
        if (item.hasEOL) text += '\n';
      } else if (item.type === 'beginMarkedContentProps' || item.type === 'beginMarkedContent') {
        if (inside > 0) inside += 1;
        else if ('tag' in item && item.tag === 'Span') {
          if (spans >= actual.length) throw new Error(`page ${number}: more spans than ActualText entries`);
          text += actual[spans];
          span = { text: actual[spans], font: '' };
          runs.push(span);
          spans += 1;
          inside = 1;
        }
      } else if (item.type === 'endMarkedContent' && inside > 0) {
        inside -= 1;
      }
    }
    if (spans !== actual.length) throw new Error(`page ${number}: ${actual.length} ActualText entries, ${spans} spans read`);
    return { text, runs };
  });
}

/** The text of each page of a PDF (see pdfContent). */
export async function pdfPages(pdf: Buffer): Promise<string[]> {
  return (await pdfContent(pdf)).map((page) => page.text);
}

/** The text of a whole PDF, its pages one after another. */
export async function pdfText(pdf: Buffer): Promise<string> {
  return (await pdfPages(pdf)).join('\n');
}

/** The fonts a PDF draws its Myanmar letters in, by name (a subset's tag, such as "AAAAAA+", left out). */
export async function pdfMyanmarFonts(pdf: Buffer): Promise<string[]> {
  const runs = (await pdfContent(pdf)).flatMap((page) => page.runs);
  return [...new Set(runs.filter((run) => /[\u1000-\u109f]/.test(run.text)).map((run) => run.font.replace(/^[A-Z]{6}\+/, '')))];
}

/** A run of text where it stands on its page, in points: left and right edges from the page's left, baseline from its top. */
export interface PdfPlacedRun {
  text: string;
  left: number;
  right: number;
  top: number;
}

/** A page's size in points and its runs of text with their places, for checking proportions and that no text runs out of its cell. */
export interface PdfPageLayout {
  width: number;
  height: number;
  runs: PdfPlacedRun[];
}

export async function pdfLayout(pdf: Buffer): Promise<PdfPageLayout[]> {
  return eachPdfPage(pdf, async (page) => {
    const [x0, y0, x1, y1] = page.view;
    const { items } = await page.getTextContent();
    const runs: PdfPlacedRun[] = [];
    for (const item of items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [, , , , x, y] = item.transform as number[];
      runs.push({ text: item.str, left: x - x0, right: x - x0 + item.width, top: y1 - y });
    }
    return { width: x1 - x0, height: y1 - y0, runs };
  });
}

/** A page's text, its runs in reading order joined by blanks. */
export const layoutText = (page: PdfPageLayout): string => page.runs.map((run) => run.text).join(' ');

/** Where a build for the local API puts its navigation handle on the page (src/app/navigation/testHooks.ts). */
const NAVIGATION_HOOK = 'orvellaNavigation';

/**
 * Opens a registered route that no menu opens (the damage and return lists) by name, through the
 * app's navigation handle, as another screen of the app would.
 */
export async function openRoute(page: Page, name: string) {
  await expect(byId(page, 'homeTab.tile.WarehouseRecordList')).toBeVisible();
  await page.evaluate(
    ([route, hook]) => {
      const navigation = (window as unknown as Record<string, NavigationHook | undefined>)[hook];
      if (!navigation) throw new Error('the app has no navigation handle: walk a build for the local API');
      navigation.navigate(route);
    },
    [name, NAVIGATION_HOOK] as const,
  );
}

/**
 * The parameters of every route of that name in the navigators' state, read through the app's
 * navigation handle: the app keeps no route in the URL.
 */
export async function routeParams(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate(
    ([route, hook]) => {
      const navigation = (window as unknown as Record<string, NavigationHook | undefined>)[hook];
      if (!navigation) throw new Error('the app has no navigation handle: walk a build for the local API');
      return JSON.parse(JSON.stringify(navigation.routeParams(route))) as unknown[];
    },
    [name, NAVIGATION_HOOK] as const,
  );
}
