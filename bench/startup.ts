// A cold start in a new browser context (empty cache), until the sign-in's user name field can be
// used: visible, enabled and the element a tap on its middle reaches.
import type { Browser } from '@playwright/test';

import { benchContext } from './context';

export interface StartFigures {
  firstPaint: number;
  /** Compressed bytes of the scripts asked for before the field was usable. */
  jsBytes: number;
  /** Compressed bytes of everything asked for before the field was usable: page, scripts, fonts, pictures, requests. */
  allBytes: number;
  scriptMs: number;
  /** Milliseconds from the navigation's start to the first frame in which the field was usable. */
  usableMs: number;
}

declare global {
  interface Window {
    __benchUsable?: number;
  }
}

function watchField(field: string) {
  const opaque = (el: Element | null): boolean => {
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.99) return false;
    }
    return true;
  };
  const check = () => {
    const el = document.querySelector<HTMLInputElement>(`[data-testid="${field}"]`);
    if (el && !el.disabled && !el.readOnly) {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && hit && (hit === el || el.contains(hit)) && opaque(el)) {
        window.__benchUsable = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function measureStart(browser: Browser, url: string, field: string): Promise<StartFigures> {
  const context = await benchContext(browser);
  await context.addInitScript(watchField, field);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable');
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
  await page.goto(url);
  await page.waitForFunction(() => window.__benchUsable !== undefined, undefined, { timeout: 60_000, polling: 'raf' });
  counting = false;
  const metrics = await cdp.send('Performance.getMetrics');
  const scriptMs = 1000 * (metrics.metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
  const usableMs = await page.evaluate(() => window.__benchUsable ?? NaN);
  // What was asked for before the field was usable counts in full, even if it arrives later.
  const settled = Date.now() + 10_000;
  while ([...asked.values()].some((r) => r.bytes === undefined) && Date.now() < settled) await new Promise((resolve) => setTimeout(resolve, 50));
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
  await context.close();
  return { firstPaint, jsBytes, allBytes, scriptMs, usableMs };
}
