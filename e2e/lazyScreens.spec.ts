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

  test('the login needs no screen file; the sales list arrives when its tile is tapped', async ({ page }) => {
    const asked = scriptsAsked(page);
    await openApp(page);
    await expect(byId(page, 'login.userName.input')).toBeVisible();
    // What LogIn runs and the routes past it come ahead, once the sign-in is shown; no screen does.
    await expect.poll(() => asked).toContain('registered');
    const ahead = ['signInRequests', 'registered'];
    expect(asked.filter((file) => !['index', '__common', '__expo-metro-runtime', ...ahead].includes(file) && !file.startsWith('shared-'))).toEqual([]);

    await signInAsMaster(page);
    expect(asked).not.toContain('SalesOrderList');
    await openTile(page, 'homeTab', 'SalesOrderList');
    await expect(byId(page, 'salesOrderList.add.button')).toBeVisible();
    expect(asked.filter((file) => file === 'SalesOrderList')).toHaveLength(1);
  });

  test('a screen file that cannot be fetched offers Retry, and Retry fetches it again', async ({ page }) => {
    await openApp(page);
    await signInAsMaster(page);
    let refused = 0;
    await page.route(SALES_CHUNK, async (route) => {
      refused += 1;
      await route.abort('internetdisconnected');
    });
    await openTile(page, 'homeTab', 'SalesOrderList');
    await expect(byId(page, 'lazyScreen.message.text')).toHaveText("This screen couldn't be loaded. Check the connection and try again.");
    expect(refused).toBe(1);

    // Still refused: the message stays and nothing else breaks.
    await byId(page, 'lazyScreen.action.button').click();
    await expect(byId(page, 'lazyScreen.message.text')).toBeVisible();
    expect(refused).toBe(2);

    await page.unroute(SALES_CHUNK);
    await byId(page, 'lazyScreen.action.button').click();
    await expect(byId(page, 'salesOrderList.add.button')).toBeVisible();
    await expect(byId(page, 'lazyScreen.message.text')).toBeHidden();
  });

  test('code shared by several screens arrives once, with the first screen that needs it, and is retried when it fails', async ({ page }) => {
    const asked = scriptsAsked(page);
    await openApp(page);
    await signInAsMaster(page);
    // What the home fetches ahead in idle time (the link opener) is here before any file is refused.
    await expect.poll(() => asked).toContain('Linking');
    let refused = 0;
    await page.route(SHARED_CHUNKS, async (route) => {
      refused += 1;
      await route.abort('internetdisconnected');
    });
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
    const shared = asked.filter((file) => file.startsWith('shared-'));
    expect(shared.length).toBeGreaterThan(0);
    expect(new Set(shared).size).toBe(shared.length - refused);
  });
});
