// The way to the login field stays light: the splash's byline fades in by the browser's own
// animation, the fields' labels stand still until they are used, and the gesture library the lists'
// swipe rows run comes only after the sign-in.
import { expect, type Page, test } from '@playwright/test';

import { byId, login, openApp, resetApi } from './helpers';

/** Every script file the page fetches, in the order their replies come, with its text to come. */
function scriptsFetched(page: Page): { url: string; text: Promise<string> }[] {
  const fetched: { url: string; text: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    // A reply still coming when the walk ends is given up: that ends its text, unawaited, with an error.
    const text = response.text();
    text.catch(() => undefined);
    fetched.push({ url: response.url(), text });
  });
  return fetched;
}

const holding = async (scripts: { text: Promise<string> }[], mark: string) =>
  (await Promise.all(scripts.map((script) => script.text))).some((text) => text.includes(mark));

// A text that only the gesture library's modules hold (their messages' tag).
const GESTURE_LIBRARY = 'react-native-gesture-handler';
// What only the tab navigator's pieces that metro/web keeps out of the start hold: the tab router's
// action, and the bottom tabs' missing-icon glyph (as the character or its escape).
const tabPieces = async (scripts: { text: Promise<string> }[]) => {
  const texts = await Promise.all(scripts.map((script) => script.text));
  return {
    tabRouter: texts.some((text) => /["']JUMP_TO["']/.test(text)),
    missingIcon: texts.some((text) => text.includes('\u23f7') || /\\u23f7/i.test(text)),
  };
};

test('the splash fades its byline in without redrawing the page on each frame', async ({ page }) => {
  await resetApi(page);
  await page.addInitScript({
    content: `
      window.__commits = 0;
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true, renderers: new Map(), inject: function () { return 1; },
        onScheduleFiberRoot: function () {}, onCommitFiberUnmount: function () {}, onPostCommitFiberRoot: function () {},
        onCommitFiberRoot: function () { window.__commits += 1; },
      };`,
  });
  await openApp(page);
  const byline = page.getByText('by Kestrin', { exact: true });
  await expect(byline).toHaveCount(1);
  await expect(byline).not.toHaveCSS('animation-name', 'none');
  await expect(byline).toHaveCSS('animation-duration', '0.5s');
  await expect(byline).toHaveCSS('animation-delay', '0.3s');
  await expect(byId(page, 'login.userName.input')).toBeVisible();
  // Counted once the byline's fade has run its course, so every frame of it is in the count.
  await byline.evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)));
  // A script-driven fade or label move redraws a part of the page on each of its frames: dozens of commits.
  expect(await page.evaluate(() => (window as unknown as { __commits: number }).__commits)).toBeLessThan(15);
});

test('the start fetches no gesture library and no tab pieces; the home fetches the swipe rows after it', async ({ page }) => {
  await resetApi(page);
  const fetched = scriptsFetched(page);
  // A new page's storage is empty: one load opens the sign-in.
  await page.goto('/');
  await expect(byId(page, 'login.userName.input')).toBeVisible();
  // The start's own files: what the sign-in fetches ahead in idle time (the home's own files, with
  // their tab pieces) is not the start's.
  const atSignIn = fetched.filter((script) => /\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(script.url));
  expect(atSignIn.length).toBeGreaterThan(0);
  expect(await holding(atSignIn, GESTURE_LIBRARY)).toBe(false);
  expect(await tabPieces(atSignIn)).toEqual({ tabRouter: false, missingIcon: false });

  await login(page, 'master');
  await expect(byId(page, 'homeTab.tile.SalesOrderList')).toBeVisible();
  // Fetched once the home is drawn, before any list is opened.
  await expect.poll(() => holding(fetched, GESTURE_LIBRARY)).toBe(true);
  // The tab pieces come with the home, so their marks are the ones the bundles carry.
  expect(await tabPieces(fetched)).toEqual({ tabRouter: true, missingIcon: true });
});

/**
 * The page's clock, held from the page's start: its timers, frames and idle time move only as far as
 * the walk runs it. Installed alone, Playwright's clock goes on with the wall clock, and a busy machine
 * would let the splash's time run out between two looks.
 */
async function holdClock(page: Page) {
  const now = new Date();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now);
}

test('the sign-in is drawn under the splash, and is the very screen the splash gives way to', async ({ page }) => {
  await resetApi(page);
  // The splash's timer waits for this walk's word, so what is drawn under it can be looked at.
  await holdClock(page);
  await page.goto('/');
  await expect(byId(page, 'getStarted.title.text')).toBeVisible();
  // The sign-in is drawn once the splash's first frame is painted.
  await page.clock.runFor(100);
  const field = byId(page, 'login.userName.input');
  await expect(field).toBeAttached();
  await expect(field).toBeHidden();
  await expect(byId(page, 'getStarted.title.text')).toBeVisible();
  await field.evaluate((element) => element.setAttribute('data-drawn-under-splash', 'yes'));
  await page.clock.runFor(400);
  await expect(field).toBeVisible();
  await expect(field).toHaveAttribute('data-drawn-under-splash', 'yes');
});

test('the sign-in fetches the code its button runs in idle time once it is shown, not with the start nor at a field', async ({ page }) => {
  await resetApi(page);
  const fetched = scriptsFetched(page);
  // The splash's timer and the page's idle time wait for this walk's word.
  await holdClock(page);
  await page.goto('/');
  await expect(byId(page, 'getStarted.title.text')).toBeVisible();
  // A text only the server's client holds.
  const API_CLIENT = 'no JSON reply on';
  await page.clock.runFor(400);
  expect(await holding(fetched.slice(), API_CLIENT)).toBe(false);
  await page.clock.runFor(100);
  await expect(byId(page, 'login.userName.input')).toBeVisible();
  // Shown, and no field touched: fetched once the page is idle.
  await page.clock.runFor(2500);
  await expect.poll(() => holding(fetched, API_CLIENT)).toBe(true);
});
