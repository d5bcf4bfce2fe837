// The long list: the JS heap after paging to set pages, and the blank frames of a fast flick in its
// middle. The app's sales order list (long-list seed) against the blank app's plain list of the same
// rows, on a touch phone and with a desktop mouse.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { benchContext } from './context';

export const PROFILES = {
  touch: { viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true },
  desktop: { viewport: { width: 412, height: 860 } },
} satisfies Record<string, BrowserContextOptions>;

export type Profile = keyof typeof PROFILES;

/** Ten rows a page; the blank list has 303 rows, so its 31st page is its last. */
export const HEAP_PAGES = [1, 31, 61] as const;
export const FLICK_FRAMES = 40;
/** The flick's speed at the start, in pixels a millisecond (BENCH_FLICK_SPEED). */
export const FLICK_SPEED = Number(process.env.BENCH_FLICK_SPEED ?? 20);

export interface ListSide {
  /** Opens the list in a fresh page and waits for its first row. */
  open(page: Page): Promise<void>;
  listId: string;
  row: (index: number) => string;
  /** Every row's test id starts with this. */
  rowPrefix: string;
  rows: number;
}

export interface ListFigures {
  /** JS heap after GC by page, for the pages the list has. */
  heap: Partial<Record<(typeof HEAP_PAGES)[number], number>>;
  /** Frames of the flick in which the list's visible middle showed no row. */
  blankFrames: number;
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usage.usedSize;
}

/** Scrolls the list's scroller to its end until the row with the given index is mounted. */
async function pageToRow(page: Page, side: ListSide, index: number) {
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    if ((await page.getByTestId(side.row(index)).count()) > 0) return;
    await page.evaluate((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const scrollers = list ? [list, ...Array.from(list.querySelectorAll('*'))] : [];
      const scroller = scrollers.find((el) => el.scrollHeight > el.clientHeight + 1) as HTMLElement | undefined;
      if (scroller) {
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      }
    }, side.listId);
    await page.waitForTimeout(120);
  }
  throw new Error(`row ${index} of ${side.listId} never showed`);
}

interface FlickSetup {
  listId: string;
  rowPrefix: string;
  middleRow: number;
  frames: number;
  /** Pixels a millisecond at the start. */
  speed: number;
}

/**
 * Scrolls the middle row to the top, lets the list settle, then flicks down as a finger would (fast
 * at first, slowing down) and counts the frames in which the list's visible middle shows no row.
 * A frame is read after its scroll position is set, as it is painted.
 */
function flick({ listId, rowPrefix, middleRow, frames, speed }: FlickSetup): Promise<number> {
  const list = document.querySelector(`[data-testid="${listId}"]`);
  const scroller = (list ? [list, ...Array.from(list.querySelectorAll('*'))] : []).find((el) => el.scrollHeight > el.clientHeight + 1) as HTMLElement | undefined;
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

export async function measureList(browser: Browser, profile: Profile, side: ListSide, withFlick: boolean): Promise<ListFigures> {
  const context = await benchContext(browser, PROFILES[profile]);
  const page = await context.newPage();
  try {
    await side.open(page);
    const heap: ListFigures['heap'] = {};
    let blankFrames = NaN;
    for (const pages of HEAP_PAGES) {
      if ((pages - 1) * 10 >= side.rows) break;
      await pageToRow(page, side, pages === 1 ? 0 : Math.min(pages * 10 - 8, side.rows - 1));
      heap[pages] = await heapAfterGc(page);
      if (pages === 31 && withFlick) {
        // The middle of what is loaded: rows on both sides, no page to fetch.
        const middleRow = Math.floor(Math.min(pages * 10, side.rows) / 2) - 10;
        await page.evaluate(
          ({ listId, rowPrefix, middleRow }) => {
            const list = document.querySelector(`[data-testid="${listId}"]`);
            const scroller = (list ? [list, ...Array.from(list.querySelectorAll('*'))] : []).find((el) => el.scrollHeight > el.clientHeight + 1) as HTMLElement | undefined;
            if (!scroller) return;
            // Row steps are fixed: the middle row's place follows from two neighbouring rows drawn.
            const drawn = Array.from(scroller.querySelectorAll(`[data-testid^="${rowPrefix}"]`))
              .map((el) => ({ index: Number((el.getAttribute('data-testid') ?? '').slice(rowPrefix.length)), box: el.getBoundingClientRect() }))
              .filter((row) => Number.isInteger(row.index))
              .sort((a, b) => a.index - b.index);
            const pair = drawn.findIndex((row, k) => drawn[k + 1]?.index === row.index + 1);
            if (pair < 0) return;
            const [first, second] = [drawn[pair], drawn[pair + 1]];
            scroller.scrollTop += first.box.top - scroller.getBoundingClientRect().top + (middleRow - first.index) * (second.box.top - first.box.top);
          },
          { listId: side.listId, rowPrefix: side.rowPrefix, middleRow },
        );
        await page.getByTestId(side.row(middleRow)).waitFor({ state: 'attached', timeout: 30_000 });
        blankFrames = await page.evaluate(flick, { listId: side.listId, rowPrefix: side.rowPrefix, middleRow, frames: FLICK_FRAMES, speed: FLICK_SPEED });
      }
    }
    return { heap, blankFrames };
  } finally {
    await context.close();
  }
}
