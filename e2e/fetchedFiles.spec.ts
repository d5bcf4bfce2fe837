// The files fetched after the start, each blocked and each stalled in turn, as on a bad network: at a
// fresh start, with a stored session, and with saved accounts only. A blocked file is told at once, a
// stalled one once its time limit is over; either way with a way on, and with what was typed kept.
// A stalled file is never answered: the next attempt fetches it afresh rather than waiting on it.
// The page runs on Playwright's clock: once the app waits on nothing but a stalled file, its time
// limit is passed at once rather than waited out. A page opened or reloaded with a file held is
// waited on only until it commits: a file it asks for while it loads (sooner on a busy machine) would
// hold its load event back for good.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page, type Request, type Route, test } from '@playwright/test';

import { press, typeInto } from './gestures';
import { byId, openApp, PASSWORD, resetApi } from './helpers';

const NOT_LOADED = "This screen couldn't be loaded. Check the connection and try again.";
// The app's time limit for a fetch of code, as a person waits it out (the walk's own figure, so a
// limit raised in the app is caught here).
const CODE_FETCH_LIMIT_MS = 12_000;

const WEB = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist', '_expo/static/js/web');
const read = (file: string) => readFileSync(path.join(WEB, file), 'utf8');
const entry = read(readdirSync(WEB).find((file) => /^index-[0-9a-f]+\.js$/.test(file)) ?? '');
// The shared files' table of the loader the entry carries, and the files a lazy file needs.
const sharedFiles = JSON.parse(/\(globalThis,(\[[^\]]*\]),\d+\)/.exec(entry)?.[1] ?? '[]') as string[];
function filesOf(name: string, from = entry): string[] {
  const found = new RegExp(`/_expo/static/js/web/(${name}-[0-9a-f]+\\.js)(?:\\?([0-9.]+))?"`).exec(from);
  if (!found) throw new Error(`no lazy file ${name}`);
  return [found[1], ...(found[2] ? found[2].split('.').map((n) => sharedFiles[Number(n)]) : [])];
}
const ROUTES = filesOf('registered');
const routesFile = read(ROUTES[0]);
// The sign-in's request code with the files it needs, the routes past the sign-in, the home's file.
const AFTER_SIGN_IN = [...filesOf('signInRequests'), ROUTES[0], filesOf('HomeTabs', routesFile)[0]];
const UNDER_SPLASH = [ROUTES[0], filesOf('HomeTabs', routesFile)[0]];
const SAVED_ACCOUNTS = [ROUTES[0], filesOf('ProfileList', routesFile)[0]];

type Outcome = 'blocked' | 'stalled';

// The requests of each page on their way, and those a walk stalls for good.
const onTheirWay = new WeakMap<Page, Set<Request>>();
const stalledFor = new WeakMap<Page, Set<Request>>();

function followRequests(page: Page) {
  const going = new Set<Request>();
  onTheirWay.set(page, going);
  stalledFor.set(page, new Set());
  page.on('request', (request) => void going.add(request));
  page.on('requestfinished', (request) => void going.delete(request));
  page.on('requestfailed', (request) => void going.delete(request));
}

/**
 * Waits until the stalled file is told: each time the page waits on nothing but stalled requests, its
 * clock is moved past the app's time limit for code at once, so nothing else on its way is cut short.
 * The app asks for a file only under a time limit, so the limit of the ask that is stalled runs; an
 * ask made afresh after a jump (a fetch ahead given up, then the screen's own) gets a jump of its own.
 */
async function toldOnceTheLimitPasses(page: Page, told: Locator) {
  const going = onTheirWay.get(page) ?? new Set<Request>();
  const stalled = stalledFor.get(page) ?? new Set<Request>();
  await expect(async () => {
    await expect.poll(() => stalled.size > 0 && [...going].every((request) => stalled.has(request))).toBe(true);
    await page.clock.fastForward(CODE_FETCH_LIMIT_MS);
    await expect(told).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 45_000 });
}

/**
 * Blocks or stalls every request for the file until `release`; a stalled one is never answered, so
 * the next attempt must ask afresh.
 */
async function hold(page: Page, file: string, outcome: Outcome) {
  const asked: Request[] = [];
  const stalled: Route[] = [];
  let passing = false;
  await page.route(`**/_expo/static/js/web/${file}*`, async (route) => {
    asked.push(route.request());
    if (passing) await route.continue();
    else if (outcome === 'blocked') await route.abort('internetdisconnected');
    else {
      stalled.push(route);
      stalledFor.get(page)?.add(route.request());
    }
  });
  return {
    asked,
    release: () => {
      passing = true;
    },
  };
}

/** Told that a screen's code did not come, where the person is: the sign-in, the splash or a screen. */
const toldWhere = (page: Page) => page.locator('[data-testid$=".message.text"]', { hasText: NOT_LOADED });

async function typeSignIn(page: Page) {
  await typeInto(byId(page, 'login.userName.input'), 'master');
  await typeInto(byId(page, 'login.password.input'), PASSWORD);
}

const homeDrawn = (page: Page) => expect(byId(page, 'homeTab.tile.SalesOrderList')).toBeVisible();

test.describe('files fetched after the start', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
    followRequests(page);
    await page.clock.install();
  });

  for (const file of AFTER_SIGN_IN) {
    for (const outcome of ['blocked', 'stalled'] as const) {
      test(`at a fresh start, ${file} ${outcome}: told with a way on, typed text kept, the next try goes on`, async ({ page }) => {
        const held = await hold(page, file, outcome);
        await openApp(page, { waitUntil: 'commit' });
        await typeSignIn(page);
        await press(byId(page, 'login.submit.button'));
        // The busy cover shows at the tap, and the field behind it takes no keys.
        if (outcome === 'stalled' && file.startsWith('signInRequests')) {
          await expect(byId(page, 'loading.cover')).toBeVisible();
          await page.keyboard.type('x');
          await expect(byId(page, 'login.password.input')).toHaveValue(PASSWORD);
        }
        if (outcome === 'stalled') await toldOnceTheLimitPasses(page, toldWhere(page));
        else await expect(toldWhere(page)).toBeVisible();
        const onSignIn = await byId(page, 'login.userName.input').isVisible();
        if (onSignIn) {
          await expect(byId(page, 'loading.cover')).toHaveCount(0);
          await expect(byId(page, 'login.userName.input')).toHaveValue('master');
          await expect(byId(page, 'login.password.input')).toHaveValue(PASSWORD);
        }
        const askedBefore = held.asked.length;
        held.release();
        await press(onSignIn ? byId(page, 'login.submit.button') : page.locator('[data-testid$=".action.button"]', { hasText: 'Retry' }));
        await homeDrawn(page);
        // The next try asked for the file again, past the one that never came.
        expect(askedBefore).toBeGreaterThan(0);
        expect(held.asked.length).toBeGreaterThan(askedBefore);
      });
    }
  }

  for (const file of UNDER_SPLASH) {
    for (const outcome of ['blocked', 'stalled'] as const) {
      test(`with a stored session, ${file} ${outcome}: the splash or the screen tells it with Retry, and Retry opens the home`, async ({
        page,
      }) => {
        await openApp(page);
        await typeSignIn(page);
        await press(byId(page, 'login.remember.checkbox'));
        await press(byId(page, 'login.submit.button'));
        await homeDrawn(page);
        const held = await hold(page, file, outcome);
        await page.reload({ waitUntil: 'commit' });
        if (outcome === 'stalled') await toldOnceTheLimitPasses(page, toldWhere(page));
        else await expect(toldWhere(page)).toBeVisible();
        held.release();
        await press(page.locator('[data-testid$=".action.button"]', { hasText: 'Retry' }));
        await homeDrawn(page);
      });
    }
  }

  for (const file of SAVED_ACCOUNTS) {
    for (const outcome of ['blocked', 'stalled'] as const) {
      test(`with saved accounts only, ${file} ${outcome}: told with Retry, and Retry opens the saved accounts`, async ({ page }) => {
        await openApp(page);
        await typeSignIn(page);
        await press(byId(page, 'login.remember.checkbox'));
        await press(byId(page, 'login.submit.button'));
        await homeDrawn(page);
        // The session ended, its account kept among the saved ones.
        await page.evaluate(() => {
          localStorage.removeItem('secure:@Orvella_token');
          localStorage.removeItem('secure:@Orvella_user');
        });
        const held = await hold(page, file, outcome);
        await page.reload({ waitUntil: 'commit' });
        if (outcome === 'stalled') await toldOnceTheLimitPasses(page, toldWhere(page));
        else await expect(toldWhere(page)).toBeVisible();
        held.release();
        await press(page.locator('[data-testid$=".action.button"]', { hasText: 'Retry' }));
        await press(byId(page, 'profileList.row.0'));
        await homeDrawn(page);
      });
    }
  }

  test('a stalled file that comes after its time limit changes nothing: the splash still tells, and Retry goes on', async ({ page }) => {
    await openApp(page);
    await typeSignIn(page);
    await press(byId(page, 'login.remember.checkbox'));
    await press(byId(page, 'login.submit.button'));
    await homeDrawn(page);
    const stalled: Route[] = [];
    const pattern = `**/_expo/static/js/web/${ROUTES[0]}*`;
    await page.route(pattern, (route) => {
      stalled.push(route);
      stalledFor.get(page)?.add(route.request());
    });
    await page.reload({ waitUntil: 'commit' });
    await toldOnceTheLimitPasses(page, byId(page, 'getStarted.message.text').filter({ hasText: NOT_LOADED }));
    await expect(byId(page, 'getStarted.message.text')).toHaveText(NOT_LOADED);
    // The stalled request is answered at last.
    const late = page.waitForResponse((response) => response.url().includes(ROUTES[0]));
    await stalled[0].continue();
    await late;
    await page.unroute(pattern);
    await expect(byId(page, 'getStarted.message.text')).toHaveText(NOT_LOADED);
    await expect(byId(page, 'homeTab.tile.SalesOrderList')).toHaveCount(0);
    await press(byId(page, 'getStarted.action.button'));
    await homeDrawn(page);
  });

  test('a question is shown at once with every later file blocked, and one tap asks once and sends once', async ({ page }) => {
    await openApp(page);
    await typeSignIn(page);
    await press(byId(page, 'login.submit.button'));
    await homeDrawn(page);
    await press(byId(page, 'homeTab.tile.SalesOrderList'));
    const row = byId(page, 'salesOrderList.row.0.0');
    await expect(row).toContainText('PENDING');
    // From here on no file of code comes.
    await page.route('**/_expo/static/js/web/*.js', (route) => route.abort('internetdisconnected'));
    const approvals: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('salesorder/activesalesorder')) approvals.push(request.url());
    });
    for (let tap = 0; tap < 2; tap += 1) {
      await press(row.getByText('PENDING', { exact: true }));
      await expect(page.getByText('Are you sure want to approve this order.')).toHaveCount(1);
      await press(page.getByText('Cancel', { exact: true }));
      await expect(page.getByText('Are you sure want to approve this order.')).toHaveCount(0);
    }
    await press(row.getByText('PENDING', { exact: true }));
    await expect(page.getByText('Are you sure want to approve this order.')).toHaveCount(1);
    await press(page.getByText('Approve', { exact: true }));
    await expect(page.getByText('Approved Sales Order Successfully.')).toBeVisible();
    await expect(page.getByText('Are you sure want to approve this order.')).toHaveCount(0);
    expect(approvals).toHaveLength(1);
  });
});
