// What of the script that opening the sales order list fetches has run by its first page: the
// bytes of the functions V8 ran (Chromium's precise coverage, counted from the page's first script),
// against all the bytes of the files fetched from the tap on the home tile to the settled first page.
import type { Browser } from '@playwright/test';

import { benchContext } from './context';
import { type AppSide, recordScripts, signIn } from './screens';
import { PageActivity } from './settle';

export interface CoverageRange {
  startOffset: number;
  endOffset: number;
  count: number;
}

/**
 * Bytes of the text inside the functions that ran. Each function's range holds its nested functions'
 * ranges, which say for themselves whether they ran; the innermost range that holds a byte decides.
 */
export function ranBytes(text: string, functions: readonly { ranges: readonly CoverageRange[] }[]): number {
  const ran = new Uint8Array(text.length);
  const ranges = functions.flatMap((fn) => fn.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, text.length));
  let bytes = 0;
  let from = -1;
  for (let at = 0; at <= text.length; at += 1) {
    if (at < text.length && ran[at]) {
      if (from < 0) from = at;
    } else if (from >= 0) {
      bytes += Buffer.byteLength(text.slice(from, at));
      from = -1;
    }
  }
  return bytes;
}

export interface FileCoverage {
  path: string;
  bytes: number;
  ran: number;
}

export interface CoverageFigures {
  /** Bytes of the script files fetched by opening the list, as served (uncompressed). */
  fetched: number;
  /** Of them, the bytes of functions that had run by the settled first page. */
  ran: number;
  files: FileCoverage[];
}

/** Signs in on a touch phone, opens the sales order list from the home and reads the coverage at its first page. */
export async function measureListCoverage(browser: Browser, app: AppSide): Promise<CoverageFigures> {
  const context = await benchContext(browser, { viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const activity = await PageActivity.follow(page);
  try {
    await cdp.send('Network.enable');
    const fetched = recordScripts(cdp, app.origin);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await signIn(page, app, 'master');
    const tile = page.getByTestId('homeTab.tile.SalesOrderList');
    await tile.waitFor();
    await activity.settled();
    const before = fetched.length;
    await tile.tap();
    await page.getByTestId('salesOrderList.row.0.0').waitFor({ timeout: 60_000 });
    await activity.settled();
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const byPath = new Map(
      result.filter((script) => script.url.startsWith(app.origin)).map((script) => [new URL(script.url).pathname, script.functions]),
    );
    const files = fetched.slice(before).map(({ path }): FileCoverage => {
      const text = app.files.text(path);
      return { path, bytes: Buffer.byteLength(text), ran: ranBytes(text, byPath.get(path) ?? []) };
    });
    return { fetched: files.reduce((sum, f) => sum + f.bytes, 0), ran: files.reduce((sum, f) => sum + f.ran, 0), files };
  } finally {
    await activity.stop();
    await context.close();
  }
}
