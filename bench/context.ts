import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';

/**
 * A browser context for the benchmark's page functions. tsx compiles them keeping function names
 * through a `__name` helper that only exists in Node, so the page gets a stand-in.
 */
export async function benchContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  return context;
}
