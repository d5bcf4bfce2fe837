// A page at rest, for figures read from it: no request in flight, and no request, font or picture
// loading for half a second; then its JS heap after garbage collection.
import type { CDPSession, Page } from '@playwright/test';

export const QUIET_MS = 500;

/** Follows a page's requests from the moment it is made; `settled()` waits until they have stopped. */
export class PageActivity {
  private readonly inFlight = new Set<string>();
  private lastChange = Date.now();

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {
    const started = (event: { requestId: string }) => {
      this.inFlight.add(event.requestId);
      this.lastChange = Date.now();
    };
    const ended = (event: { requestId: string }) => {
      if (this.inFlight.delete(event.requestId)) this.lastChange = Date.now();
    };
    cdp.on('Network.requestWillBeSent', started);
    cdp.on('Network.loadingFinished', ended);
    cdp.on('Network.loadingFailed', ended);
  }

  static async follow(page: Page): Promise<PageActivity> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    return new PageActivity(page, cdp);
  }

  /** No request in flight and none started or ended for `QUIET_MS`, every font and picture loaded. */
  async settled(timeoutMs = 60_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const quiet = this.inFlight.size === 0 && Date.now() - this.lastChange >= QUIET_MS;
      if (
        quiet &&
        (await this.page.evaluate(() => document.fonts.status === 'loaded' && Array.from(document.images).every((image) => image.complete)))
      )
        return;
      if (Date.now() > deadline) throw new Error(`the page never settled: ${this.inFlight.size} requests in flight`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** The JS heap in bytes once the page has settled, after garbage collection. */
  async heap(): Promise<number> {
    await this.settled();
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    return (await this.cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  async stop(): Promise<void> {
    await this.cdp.detach().catch(() => undefined);
  }
}
