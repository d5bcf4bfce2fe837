// The long list: the JS heap of the screen it opens from, and of the list at set pages reached by
// real input (wheel steps with a mouse, finger drags on a touch phone, no pause), each read once the
// page has settled; and the blank frames of fast flicks in its middle. The app's sales order list
// (long-list seed, opened from the home after signing in) against the blank app's plain list of the
// same rows (opened after the blank app's one screen), on a touch phone and with a desktop mouse.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { flingScroll, steadyScroll } from '../e2e/gestures';
import { benchContext } from './context';
import { PageActivity } from './settle';

export const PROFILES = {
  touch: { viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true },
  desktop: { viewport: { width: 412, height: 860 } },
} satisfies Record<string, BrowserContextOptions>;

export type Profile = keyof typeof PROFILES;

/** Ten rows a page; the blank list has 303 rows, so its 31st page is its last. */
export const HEAP_PAGES = [1, 31, 61] as const;
export type HeapPage = (typeof HEAP_PAGES)[number];
export const FLICK_FRAMES = 40;
/** The flick's speed at the start, in pixels a millisecond (BENCH_FLICK_SPEED). */
export const FLICK_SPEED = Number(process.env.BENCH_FLICK_SPEED ?? 20);
/** Steps of a steady scroll allowed to reach a row before the list counts as stuck. */
const MAX_SCROLL_STEPS = 600;

export interface ListSide {
  /** Opens, in a fresh page, the screen the list is opened from, and waits until it shows. */
  openStart(page: Page): Promise<void>;
  /** Opens the list from there and waits for its first row. */
  openList(page: Page): Promise<void>;
  listId: string;
  row: (index: number) => string;
  /** Every row's test id starts with this. */
  rowPrefix: string;
  rows: number;
}

export interface ListFigures {
  /** JS heap of the screen the list is opened from. */
  start: number;
  /** JS heap by page, for the pages the list has. */
  heap: Partial<Record<HeapPage, number>>;
  /** For each flick, the frames in which the list's visible middle showed no row. */
  blankFrames: number[];
}

/** Whether a row with the given index or a later one is drawn (a fling may carry the list past it). */
function reached({ rowPrefix, index }: { rowPrefix: string; index: number }): boolean {
  return Array.from(document.querySelectorAll(`[data-testid^="${rowPrefix}"]`)).some((el) => {
    const rest = (el.getAttribute('data-testid') ?? '').slice(rowPrefix.length);
    return /^\d+$/.test(rest) && Number(rest) >= index;
  });
}

/** Scrolls the list by real input, without a pause, until the row with the given index (or a later one) is drawn. */
async function scrollToRow(page: Page, side: ListSide, index: number, step: () => Promise<void>) {
  for (let steps = 0; steps < MAX_SCROLL_STEPS; steps += 1) {
    if (await page.evaluate(reached, { rowPrefix: side.rowPrefix, index })) return;
    await step();
  }
  throw new Error(`row ${index} of ${side.listId} never showed in ${MAX_SCROLL_STEPS} scroll steps`);
}

interface FlickSetup {
  listId: string;
  rowPrefix: string;
  middleRow: number;
  frames: number;
  /** Pixels a millisecond at the start. */
  speed: number;
}

/** Brings the row with the given index to the top of the list, from the step between two drawn rows. */
function toRow({ listId, rowPrefix, middleRow }: Pick<FlickSetup, 'listId' | 'rowPrefix' | 'middleRow'>) {
  const list = document.querySelector(`[data-testid="${listId}"]`);
  const scroller = (list ? [list, ...Array.from(list.querySelectorAll('*'))] : []).find((el) => el.scrollHeight > el.clientHeight + 1) as
    HTMLElement | undefined;
  if (!scroller) return;
  const drawn = Array.from(scroller.querySelectorAll(`[data-testid^="${rowPrefix}"]`))
    .map((el) => ({ index: Number((el.getAttribute('data-testid') ?? '').slice(rowPrefix.length)), box: el.getBoundingClientRect() }))
    .filter((row) => Number.isInteger(row.index))
    .sort((a, b) => a.index - b.index);
  const pair = drawn.findIndex((row, k) => drawn[k + 1]?.index === row.index + 1);
  if (pair < 0) return;
  const [first, second] = [drawn[pair], drawn[pair + 1]];
  scroller.scrollTop += first.box.top - scroller.getBoundingClientRect().top + (middleRow - first.index) * (second.box.top - first.box.top);
}

/**
 * Scrolls the middle row to the top, lets the list settle, then flicks down as a finger would (fast
 * at first, slowing down) and counts the frames in which the list's visible middle shows no row.
 * A frame is read after its scroll position is set, as it is painted.
 */
function flick({ listId, rowPrefix, middleRow, frames, speed }: FlickSetup): Promise<number> {
  const list = document.querySelector(`[data-testid="${listId}"]`);
  const scroller = (list ? [list, ...Array.from(list.querySelectorAll('*'))] : []).find((el) => el.scrollHeight > el.clientHeight + 1) as
    HTMLElement | undefined;
  const middle = document.querySelector(`[data-testid="${rowPrefix}${middleRow}"]`);
  if (!scroller || !middle) return Promise.reject(new Error(`no scroller or row ${middleRow} in ${listId}`));
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const box = scroller.getBoundingClientRect();
  const midY = box.top + box.height / 2;
  const midX = box.left + box.width / 2;
  // A row's own box or the gap between two drawn rows counts as showing a row.
  const shown = () => {
    const rows = Array.from(scroller.querySelectorAll(`[data-testid^="${rowPrefix}"]`))
      .filter((el) => /^\d+$/.test((el.getAttribute('data-testid') ?? '').slice(rowPrefix.length)))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.left <= midX && r.right >= midX)
      .sort((a, b) => a.top - b.top);
    if (rows.some((r) => r.top <= midY && r.bottom >= midY)) return true;
    const above = rows.filter((r) => r.bottom < midY).pop();
    const below = rows.find((r) => r.top > midY);
    return !!above && !!below && below.top - above.bottom <= 24;
  };
  return (async () => {
    scroller.scrollTop += middle.getBoundingClientRect().top - box.top;
    for (let i = 0; i < 30; i += 1) await nextFrame();
    // A fling: fast at the start (20,000 px/s by default, as repeated flicks reach on a phone),
    // slowing with a time constant of 0.325 s.
    const tau = 325;
    const from = scroller.scrollTop;
    const start = await nextFrame();
    let blank = 0;
    for (let frame = 0; frame < frames; frame += 1) {
      const t = (await nextFrame()) - start;
      scroller.scrollTop = from + speed * tau * (1 - Math.exp(-t / tau));
      if (!shown()) blank += 1;
    }
    return blank;
  })();
}

/** Fast flicks from the middle of what is loaded (rows on both sides, no page to fetch), each from the same row. */
async function flicks(page: Page, side: ListSide, loadedRows: number, count: number): Promise<number[]> {
  const middleRow = Math.floor(Math.min(loadedRows, side.rows) / 2) - 10;
  const setup = { listId: side.listId, rowPrefix: side.rowPrefix, middleRow };
  const blank: number[] = [];
  for (let run = 0; run < count; run += 1) {
    await page.evaluate(toRow, setup);
    await page.getByTestId(side.row(middleRow)).waitFor({ state: 'attached', timeout: 30_000 });
    blank.push(await page.evaluate(flick, { ...setup, frames: FLICK_FRAMES, speed: FLICK_SPEED }));
  }
  return blank;
}

/** How the pages are reached on a touch phone: steady finger drags, or drags that fling. */
export type Drag = 'steady' | 'fling';

/**
 * One list side on one profile: the heaps at its start and pages, reached by `drag`, and
 * `flickCount` flicks at page 31.
 */
export async function measureList(
  browser: Browser,
  profile: Profile,
  side: ListSide,
  flickCount: number,
  drag: Drag = 'steady',
): Promise<ListFigures> {
  const context = await benchContext(browser, PROFILES[profile]);
  const page = await context.newPage();
  const activity = await PageActivity.follow(page);
  try {
    await side.openStart(page);
    const start = await activity.heap();
    await side.openList(page);
    const heap: ListFigures['heap'] = { 1: await activity.heap() };
    let blankFrames: number[] = [];
    // The pointer comes over the list only now: a row it rests on is armed for a swipe.
    const scroll = await (drag === 'fling' ? flingScroll : steadyScroll)(page, page.getByTestId(side.listId));
    try {
      // A list that ends before a page is read again at its end there, after the same flicks as the
      // other side's page, so both figures hold what that input left.
      for (const pages of HEAP_PAGES.slice(1)) {
        await scrollToRow(page, side, Math.min(pages * 10 - 8, side.rows - 1), scroll.step);
        heap[pages] = await activity.heap();
        if (pages === 31 && flickCount > 0) blankFrames = await flicks(page, side, pages * 10, flickCount);
      }
    } finally {
      await scroll.stop();
    }
    return { start, heap, blankFrames };
  } finally {
    await activity.stop();
    await context.close();
  }
}
