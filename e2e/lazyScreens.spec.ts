import { expect, type Page, test } from '@playwright/test';

import { byId, login, openApp, openTile, resetApi } from './helpers';

const SALES_CHUNK = '**/_expo/static/js/web/SalesOrderList-*.js';
const SHARED_CHUNKS = '**/_expo/static/js/web/shared-*.js';

/** The names of the script files the page asked for so far, without their hashes. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const file = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (file) asked.push(file);
  });
  return asked;
}

async function signInAsMaster(page: Page) {
  await login(page, 'master');
  await expect(byId(page, 'homeTab.tile.SalesOrderList')).toBeVisible();
}

test.describe('screens load on first use', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test("the login needs no screen file; the home's tiles' screens come in idle time once it is drawn", async ({ page }) => {
    const asked = scriptsAsked(page);
    await openApp(page);
    await expect(byId(page, 'login.userName.input')).toBeVisible();
    // What LogIn runs, the routes past it and the home's own file come ahead, once the sign-in is
    // shown; no screen a tile opens does.
    await expect.poll(() => asked).toContain('HomeTabs');
    const ahead = ['signInRequests', 'registered', 'HomeTabs'];
    expect(
      asked.filter((file) => !['index', '__common', '__expo-metro-runtime', ...ahead].includes(file) && !file.startsWith('shared-')),
    ).toEqual([]);

    await signInAsMaster(page);
    // Once the home is drawn, the screens its tiles open, the first tile's first.
    await expect.poll(() => asked).toContain('SalesOrderList');
    expect(asked.indexOf('AgentList')).toBeLessThan(asked.indexOf('SalesOrderList'));
    await openTile(page, 'homeTab', 'SalesOrderList');
    await expect(byId(page, 'salesOrderList.add.button')).toBeVisible();
    expect(asked.filter((file) => file === 'SalesOrderList')).toHaveLength(1);
  });

  test('a screen file that cannot be fetched, ahead nor at the tap, offers Retry, and Retry fetches it again', async ({ page }) => {
    let refused = 0;
    await page.route(SALES_CHUNK, async (route) => {
      refused += 1;
      await route.abort('internetdisconnected');
    });
    await openApp(page);
    await signInAsMaster(page);
    // Refused when fetched ahead: harmless, and the tap asks again.
    await expect.poll(() => refused).toBe(1);
    await openTile(page, 'homeTab', 'SalesOrderList');
    await expect(byId(page, 'lazyScreen.message.text')).toHaveText("This screen couldn't be loaded. Check the connection and try again.");
    expect(refused).toBe(2);

    // Still refused: the message stays and nothing else breaks.
    await byId(page, 'lazyScreen.action.button').click();
    await expect(byId(page, 'lazyScreen.message.text')).toBeVisible();
    expect(refused).toBe(3);

    await page.unroute(SALES_CHUNK);
    await byId(page, 'lazyScreen.action.button').click();
    await expect(byId(page, 'salesOrderList.add.button')).toBeVisible();
    await expect(byId(page, 'lazyScreen.message.text')).toBeHidden();
  });

  test('code shared by several screens arrives once, and is asked again when it failed', async ({ page }) => {
    const asked = scriptsAsked(page);
    const loaded: string[] = [];
    page.on('response', (response) => {
      const file = /\/_expo\/static\/js\/web\/(shared-[^/]+)\.js$/.exec(response.url())?.[1];
      if (file && response.ok()) loaded.push(file);
    });
    let refused = 0;
    let blocking = false;
    await page.route(SHARED_CHUNKS, async (route) => {
      if (!blocking) return route.continue();
      refused += 1;
      await route.abort('internetdisconnected');
    });
    await openApp(page);
    // The home's own files come ahead once the sign-in is drawn; every shared file after them is refused.
    await expect.poll(() => asked).toContain('HomeTabs');
    await page.waitForLoadState('networkidle');
    blocking = true;
    await signInAsMaster(page);
    // What the home fetches ahead in idle time (its tiles' screens) fails harmlessly.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await openTile(page, 'homeTab', 'SalesOrderList');
    await expect(byId(page, 'lazyScreen.message.text')).toHaveText("This screen couldn't be loaded. Check the connection and try again.");
    expect(refused).toBeGreaterThan(0);

    await page.unroute(SHARED_CHUNKS);
    await byId(page, 'lazyScreen.action.button').click();
    await expect(byId(page, 'salesOrderList.add.button')).toBeVisible();
    await byId(page, 'salesOrderList.back.button').click();

    // Another list needs much of the same code: what is loaded is not fetched again.
    await openTile(page, 'homeTab', 'SalesTransactionList');
    await expect(byId(page, 'salesTransactionList.back.button')).toBeVisible();
    expect(loaded.length).toBeGreaterThan(0);
    expect(new Set(loaded).size).toBe(loaded.length);
  });
});
