// A cold start in a new browser context (empty cache) on a touch phone, until the sign-in's user name
// field can be used (visible, enabled and the element a tap on its middle reaches); then what a person
// does next, each step from the touch that starts it to the frame that shows its outcome: the tap on
// the field to its first key painted, LogIn to the home drawn, and the home's first tile to the first
// row of its list drawn. Each step starts once the page is at rest. A run may throttle the CPU and
// the link (CDP's own emulation), so a slow phone on a slow network is measured too.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { benchContext } from './context';
import { PROFILES } from './lists';
import { PageActivity } from './settle';

export interface StartFigures {
  firstPaint: number;
  /** Compressed bytes of the scripts asked for before the field was usable. */
  jsBytes: number;
  /** Compressed bytes of everything asked for before the field was usable: page, scripts, fonts, pictures, requests. */
  allBytes: number;
  /** Script run before the field was usable, less the bench's own looking for it in every frame. */
  scriptMs: number;
  /** Milliseconds from the navigation's start to the first frame in which the field was usable. */
  usableMs: number;
  /** From the touch on the user name field to the frame that shows its first key. */
  firstKeyMs: number;
  /** From the touch on LogIn to the frame in which the home's first tile can be used. */
  homeMs: number;
  /** From the touch on that tile to the frame that draws its list's first row. */
  listMs: number;
}

/** The ids a side's start and steps go by. */
export interface StartSide {
  url: string;
  /** Restores the server's data before a run (the sign-in writes sessions). */
  reset?: string;
  userName: string;
  password: string;
  /** What is typed into the password field. */
  passwordText: string;
  submit: string;
  tile: string;
  firstRow: string;
}

export interface Condition {
  label: string;
  /** CPU slow-down factor (1: none). */
  cpu: number;
  /** Round-trip latency in ms and throughput in bytes a second, or none for the plain link. */
  link?: { latency: number; download: number; upload: number };
}

export const CONDITIONS: Condition[] = [
  { label: 'as is', cpu: 1 },
  { label: '4× CPU throttling', cpu: 4 },
  // A slow phone network: 150 ms round trips, 1.6 Mbit/s down and 750 kbit/s up.
  { label: '4× CPU, 150 ms / 1.6 Mbit/s link', cpu: 4, link: { latency: 150, download: 1.6e6 / 8, upload: 0.75e6 / 8 } },
];

declare global {
  interface Window {
    __bench: {
      /** The time stamp of the last touch (or mouse press) that began. */
      down: number;
      usable: Promise<number>;
      /** Ms the bench's own look for the usable field has taken so far (it runs in every frame). */
      watchMs: number;
      shown?: number;
    };
  }
}

/** Installed before the page's own scripts: the last touch's time, and when the field is first usable. */
function watchPage(field: string) {
  let resolveUsable: (at: number) => void = () => undefined;
  window.__bench = { down: NaN, watchMs: 0, usable: new Promise<number>((resolve) => (resolveUsable = resolve)) };
  for (const type of ['touchstart', 'mousedown']) {
    addEventListener(type, (event) => (window.__bench.down = event.timeStamp), { capture: true, passive: true });
  }
  const opaque = (el: Element | null): boolean => {
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.99) return false;
    }
    return true;
  };
  const usable = (testId: string) => {
    const el = document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`);
    if (!el || el.disabled || el.readOnly) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && !!hit && (hit === el || el.contains(hit)) && opaque(el);
  };
  // Timed, so the script time counts the page's own script only: a page that draws its field early
  // (under its splash) is looked at more thoroughly in every frame than one that draws it late.
  const check = () => {
    const from = performance.now();
    const found = usable(field);
    window.__bench.watchMs += performance.now() - from;
    if (found) resolveUsable(performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  // A step's outcome, looked for in every frame from now on: a usable element, a drawn one, or a field showing text.
  (window as unknown as { __benchWatch: (kind: string, testId: string) => void }).__benchWatch = (kind, testId) => {
    window.__bench.shown = undefined;
    const done = () => {
      const el = document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`);
      if (kind === 'usable') return usable(testId);
      if (kind === 'typed') return !!el && el.value.length > 0;
      const r = el?.getBoundingClientRect();
      return !!r && r.width > 0 && r.height > 0 && r.top < innerHeight && opaque(el ?? null);
    };
    const frame = () => {
      if (done()) window.__bench.shown = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

/** Ms from the touch on `target` to the frame that shows `outcome`; `act` runs after the touch (keys). */
async function step(
  page: Page,
  target: string,
  outcome: { kind: 'usable' | 'drawn' | 'typed'; testId: string },
  act?: () => Promise<void>,
): Promise<number> {
  await page.evaluate(
    ({ kind, testId }) => (window as unknown as { __benchWatch: (k: string, t: string) => void }).__benchWatch(kind, testId),
    outcome,
  );
  await page.getByTestId(target).tap();
  if (act) await act();
  await page
    .waitForFunction(() => window.__bench.shown !== undefined, undefined, { timeout: 120_000, polling: 'raf' })
    .catch(async (error: unknown) => {
      const seen = await page.evaluate((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return el ? el.getBoundingClientRect().toJSON() : 'absent';
      }, outcome.testId);
      throw new Error(`${outcome.kind} ${outcome.testId} never showed: ${JSON.stringify(seen)}`, { cause: error });
    });
  return page.evaluate(() => (window.__bench.shown ?? NaN) - window.__bench.down);
}

async function throttle(cdp: CDPSession, condition: Condition) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.link) {
    const { latency, download, upload } = condition.link;
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: download, uploadThroughput: upload });
  }
}

export async function measureStart(browser: Browser, side: StartSide, condition: Condition): Promise<StartFigures> {
  const context = await benchContext(browser, PROFILES.touch);
  await context.addInitScript(watchPage, side.userName);
  if (side.reset) await context.request.post(side.reset);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable');
  await throttle(cdp, condition);
  const activity = await PageActivity.follow(page);
  const asked = new Map<string, { script: boolean; bytes?: number }>();
  let counting = true;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (counting) asked.set(event.requestId, { script: event.type === 'Script' });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = asked.get(event.requestId);
    if (request && event.type === 'Script') request.script = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = asked.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = asked.get(event.requestId);
    if (request) request.bytes = 0;
  });
  await page.goto(side.url, { timeout: 120_000 });
  // Waited for on the session that reads the requests: what it has told by the answer was asked for first.
  const waited = await cdp.send('Runtime.evaluate', {
    expression: 'window.__bench.usable',
    awaitPromise: true,
    returnByValue: true,
    timeout: 120_000,
  });
  counting = false;
  const usableMs = Number(waited.result.value);
  const metrics = await cdp.send('Performance.getMetrics');
  const watchMs = Number((await cdp.send('Runtime.evaluate', { expression: 'window.__bench.watchMs', returnByValue: true })).result.value);
  const scriptMs = 1000 * (metrics.metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) - watchMs;
  // What was asked for before the field was usable counts in full, even if it arrives later.
  const settled = Date.now() + 30_000;
  while ([...asked.values()].some((r) => r.bytes === undefined) && Date.now() < settled)
    await new Promise((resolve) => setTimeout(resolve, 50));
  const requests = [...asked.values()];
  const jsBytes = requests.filter((r) => r.script).reduce((sum, r) => sum + (r.bytes ?? 0), 0);
  const allBytes = requests.reduce((sum, r) => sum + (r.bytes ?? 0), 0);
  // The paint entry can be reported a frame after the field shows: wait for it a little.
  const firstPaint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const timer = setTimeout(() => resolve(NaN), 3000);
        new PerformanceObserver((found) => {
          const paint = found.getEntries().find((entry) => entry.name === 'first-contentful-paint');
          if (!paint) return;
          clearTimeout(timer);
          resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

  // What a person does next, each step from a page at rest.
  await activity.settled(120_000);
  const firstKeyMs = await step(page, side.userName, { kind: 'typed', testId: side.userName }, () => page.keyboard.type('m'));
  await page.keyboard.type('aster');
  await page.getByTestId(side.password).tap();
  await page.keyboard.type(side.passwordText);
  await activity.settled(120_000);
  const homeMs = await step(page, side.submit, { kind: 'usable', testId: side.tile });
  await activity.settled(120_000);
  const listMs = await step(page, side.tile, { kind: 'drawn', testId: side.firstRow });
  await activity.stop();
  await context.close();
  return { firstPaint, jsBytes, allBytes, scriptMs, usableMs, firstKeyMs, homeMs, listMs };
}
