// Walks of the app alone: six screens opened one after another (the script bytes fetched against the
// distinct code they bring), and the first workbook export (its scripts and time).
import type { Browser, CDPSession, Page } from '@playwright/test';

import type { ExportFiles } from './chunks';
import { benchContext } from './context';

/** Tab, tile: three home lists, two reports and a set-up list, from different areas of the app. */
export const SIX_SCREENS: [string, string][] = [
  ['Home', 'homeTab.tile.SalesOrderList'],
  ['Home', 'homeTab.tile.SalesTransactionList'],
  ['Home', 'homeTab.tile.PurchaseOrderList'],
  ['Report', 'reportTab.tile.StockReport'],
  ['Report', 'reportTab.tile.SalesReport'],
  ['Setup', 'setupTab.tile.ProductList'],
];

export interface AppSide {
  origin: string;
  files: ExportFiles;
  password: string;
}

/** The script files the page fetched, by URL path, with their compressed size. */
export function recordScripts(cdp: CDPSession, origin: string) {
  const fetched: { path: string; encoded: number }[] = [];
  const urls = new Map<string, string>();
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script' && event.response.url.startsWith(origin)) urls.set(event.requestId, new URL(event.response.url).pathname);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const url = urls.get(event.requestId);
    if (url) fetched.push({ path: url, encoded: event.encodedDataLength });
  });
  return fetched;
}

export async function signIn(page: Page, app: AppSide, user: string) {
  await page.request.post(`${app.origin}/__test/reset`);
  await page.goto(`${app.origin}/`);
  await page.getByTestId('login.userName.input').fill(user);
  await page.getByTestId('login.password.input').fill(app.password);
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('homeTabs.Home.tab').waitFor({ timeout: 60_000 });
}

export interface ScreensFigures {
  /** Script bytes fetched while opening the screens, as served (uncompressed) and compressed. */
  fetched: number;
  fetchedCompressed: number;
  /** Bytes of the distinct modules in those files that the page did not have before. */
  distinct: number;
}

export async function measureSixScreens(browser: Browser, app: AppSide): Promise<ScreensFigures> {
  const context = await benchContext(browser, { viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const fetched = recordScripts(cdp, app.origin);
  try {
    await signIn(page, app, 'master');
    await page.getByTestId(SIX_SCREENS[0][1]).waitFor();
    const before = fetched.length;
    for (const [tab, tile] of SIX_SCREENS) {
      await page.getByTestId(`homeTabs.${tab}.tab`).click();
      await page.getByTestId(tile).click();
      const back = page.locator('[data-testid$=".back.button"]:visible').first();
      await back.waitFor({ timeout: 60_000 });
      await page.getByTestId('lazyScreen.loading.indicator').waitFor({ state: 'detached' });
      await back.click();
      await page.getByTestId(tile).waitFor();
    }
    const known = new Set<number>();
    for (const file of fetched.slice(0, before)) for (const id of app.files.read(file.path).modules.keys()) known.add(id);
    const distinct = new Map<number, number>();
    let bytes = 0;
    let compressed = 0;
    for (const file of fetched.slice(before)) {
      const read = app.files.read(file.path);
      bytes += read.bytes;
      compressed += file.encoded;
      for (const [id, size] of read.modules) if (!known.has(id)) distinct.set(id, Math.max(size, distinct.get(id) ?? 0));
    }
    return { fetched: bytes, fetchedCompressed: compressed, distinct: [...distinct.values()].reduce((a, b) => a + b, 0) };
  } finally {
    await context.close();
  }
}

export interface ExportFigures {
  /** Script bytes fetched from the tap on Export to the download, compressed. */
  scriptsCompressed: number;
  ms: number;
}

/** The agent's need-to-confirm export on the package list: the app's first export after sign-in. */
export async function measureFirstExport(browser: Browser, app: AppSide): Promise<ExportFigures> {
  const context = await benchContext(browser, {
    viewport: { width: 412, height: 860 },
    hasTouch: true,
    isMobile: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const fetched = recordScripts(cdp, app.origin);
  try {
    await signIn(page, app, 'agent');
    await page.getByTestId('homeTabs.Delivery.tab').click();
    await page.getByTestId('deliveryTab.tile.CreatePackageList').click();
    await page.getByTestId('createPackageList.add.button').click();
    await page.getByTestId('selectSalesOrder.list').getByText('Kyaw Zin', { exact: true }).first().click();
    await page.getByTestId('confirmationList.row.0').waitFor({ timeout: 60_000 });
    const before = fetched.length;
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const start = Date.now();
    await page.getByTestId('confirmationList.export.button').click();
    await download;
    const ms = Date.now() - start;
    return { scriptsCompressed: fetched.slice(before).reduce((sum, f) => sum + f.encoded, 0), ms };
  } finally {
    await context.close();
  }
}
