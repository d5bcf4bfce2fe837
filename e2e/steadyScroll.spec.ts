// Long lists under a steady scroll from their first row, with no pause: a wheel on a desktop, a finger
// on a touch phone. Each list keeps drawing rows as it goes and reaches row 100 within a few steps
// more than it needs, and goes on doing so in a browser that never has idle time (Chromium runs no
// idle callback while a page scrolls steadily, which once left a list at its first rows for as long as
// the scroll went on, over blank space).
import { expect, type Page, test } from '@playwright/test';

import { press, steadyScroll } from './gestures';
import { byId, resetApi, signIn } from './helpers';
import { openPackages } from './roadSteps';

interface LongList {
  name: string;
  open(page: Page): Promise<void>;
  list: string;
  rowPrefix: string;
}

const LISTS: LongList[] = [
  {
    name: 'the sales order list',
    open: (page) => press(byId(page, 'homeTab.tile.SalesOrderList')),
    list: 'salesOrderList.list.0',
    rowPrefix: 'salesOrderList.row.0.',
  },
  {
    name: 'the package list',
    open: openPackages,
    list: 'createPackageList.list.0',
    rowPrefix: 'createPackageList.row.0.',
  },
  {
    name: 'the sales order picker of a new package',
    open: async (page) => {
      await openPackages(page);
      await press(byId(page, 'createPackageList.add.button'));
    },
    list: 'selectSalesOrder.list',
    rowPrefix: 'selectSalesOrder.row.',
  },
];

/** Row 100 takes about twenty steps; a list that stops drawing never gets there. */
const MAX_STEPS = 45;
const TARGET_ROW = 100;

/** The highest row index the list has drawn. */
const lastDrawnRow = (page: Page, rowPrefix: string) =>
  page.evaluate(
    (prefix) =>
      Math.max(
        -1,
        ...Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`), (row) =>
          Number((row.getAttribute('data-testid') ?? '').slice(prefix.length)),
        ).filter(Number.isInteger),
      ),
    rowPrefix,
  );

async function scrollToRow100(page: Page, { open, list, rowPrefix }: LongList) {
  await signIn(page, 'master', { seed: 'long' });
  await open(page);
  await expect(byId(page, `${rowPrefix}0`)).toBeVisible();
  const scroll = await steadyScroll(page, byId(page, list));
  const reached: number[] = [];
  try {
    for (let step = 0; step < MAX_STEPS && (reached.at(-1) ?? -1) < TARGET_ROW; step += 1) {
      await scroll.step();
      reached.push(await lastDrawnRow(page, rowPrefix));
    }
  } finally {
    await scroll.stop();
  }
  expect(reached.at(-1), `rows drawn after each step: ${reached.join(' ')}`).toBeGreaterThanOrEqual(TARGET_ROW);
}

test.describe('a long list under a steady scroll from its first row', () => {
  test.afterEach(async ({ page }) => resetApi(page));

  for (const list of LISTS) {
    test(`${list.name} reaches row ${TARGET_ROW}`, async ({ page }) => {
      await scrollToRow100(page, list);
    });
  }

  test(`the sales order list reaches row ${TARGET_ROW} in a browser that never has idle time`, async ({ page }) => {
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await scrollToRow100(page, LISTS[0]);
  });
});
