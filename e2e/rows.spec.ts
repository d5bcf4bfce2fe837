import { expect, type Page, test } from '@playwright/test';

import { gestureViews, press, swipeLeft } from './gestures';
import { byId, signIn } from './helpers';

const NESTED = /cannot be a descendant of|cannot contain a nested/;

/** Console lines about one element nested where it may not be. */
function nestingMessages(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message) => {
    if (NESTED.test(message.text())) found.push(message.text());
  });
  return found;
}

/** The page's <button> elements that sit inside another <button>. */
const nestedButtons = (page: Page) => page.locator('button button').count();

test.describe('list rows', () => {
  test('a sales order swiped left shows its delete, asks, and goes on "Confirm"; the swipe opens nothing', async ({ page }) => {
    const nested = nestingMessages(page);
    await signIn(page, 'master');
    await byId(page, 'homeTab.tile.SalesOrderList').click();
    const row = 'salesOrderList.row.0.0';
    await expect(byId(page, row)).toBeVisible();
    const orderNo = (await byId(page, row).innerText()).match(/SO-\d+/)?.[0];
    expect(orderNo).toBeTruthy();
    // The PENDING badge is a button of its own, inside no other.
    const badge = byId(page, `${row}.pending`);
    expect(await badge.evaluate((el) => el.tagName === 'BUTTON' && el.parentElement?.closest('button') === null)).toBe(true);
    expect(await nestedButtons(page)).toBe(0);

    // The rows rest without a gesture handler; the first swipe brings one and is caught by it.
    expect(await gestureViews(page)).toBe(0);
    const { x: restingX } = await swipeLeft(page, byId(page, row));
    // Open: the card stands the delete button's width left of its place, and has come to rest there.
    await expect.poll(async () => (await byId(page, row).boundingBox())?.x ?? restingX).toBeCloseTo(restingX - 80, 0);
    // The click that ended the drag did not open the order.
    await expect(byId(page, 'salesOrderList.add.button')).toBeVisible();

    // Playwright clicks only what is not covered: the button has come out from under the card.
    await press(byId(page, `${row}.delete`));
    await expect(byId(page, 'alert.title.text')).toHaveText('Delete!');
    await byId(page, 'alert.button.0').click();
    await expect.poll(async () => (await byId(page, row).boundingBox())?.x).toBeCloseTo(restingX, 0);
    await expect(byId(page, 'salesOrderList.list.0')).toContainText(orderNo as string);

    await swipeLeft(page, byId(page, row));
    await press(byId(page, `${row}.delete`));
    await byId(page, 'alert.button.1').click();
    await expect(byId(page, 'salesOrderList.list.0')).not.toContainText(orderNo as string);

    // A tap on a row still opens it, also the first touch of a row at rest.
    expect(await gestureViews(page)).toBe(0);
    await press(byId(page, row));
    await expect(byId(page, 'salesOrderList.add.button')).toBeHidden();
    expect(nested).toEqual([]);
  });

  test("a list's tab page stays as tall as the screen and a card's long name ends within its card", async ({ page }) => {
    await signIn(page, 'master');
    await byId(page, 'homeTab.tile.SalesOrderList').click();
    const row = byId(page, 'salesOrderList.row.0.0');
    await expect(row).toBeVisible();
    // The page takes the room left under the tabs: a page as tall as all its rows would draw them all.
    const pageBox = await byId(page, 'salesOrderList.tab.page.0').boundingBox();
    expect(pageBox?.height ?? Infinity).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    // A name longer than the card is cut at the card's edge, not drawn past it.
    const fits = await row.evaluate((card) => {
      const title = Array.from(card.querySelectorAll<HTMLElement>('div[dir="auto"]'))[0];
      if (!title) return 'no title';
      title.textContent = 'A name much longer than any card is wide, '.repeat(6);
      const edge = card.getBoundingClientRect().right;
      return title.getBoundingClientRect().right <= edge + 0.5
        ? 'fits'
        : `ends ${title.getBoundingClientRect().right - edge}px past the card`;
    });
    expect(fits).toBe('fits');
  });

  test('the package list draws its PENDING badges without nested buttons', async ({ page }) => {
    const nested = nestingMessages(page);
    await signIn(page, 'master');
    await byId(page, 'homeTabs.Delivery.tab').click();
    await byId(page, 'deliveryTab.tile.CreatePackageList').click();
    await expect(byId(page, 'createPackageList.row.0.0')).toBeVisible();
    await expect(byId(page, 'createPackageList.row.0.0.pending')).toBeVisible();
    expect(await byId(page, 'createPackageList.row.0.0.pending').evaluate((el) => el.tagName)).toBe('BUTTON');
    expect(await nestedButtons(page)).toBe(0);
    // The mouse goes straight to the badge of a row it never crossed: the first click already asks.
    await byId(page, 'createPackageList.row.0.0.pending').click();
    await expect(page.getByText('Are you sure want to approve this package.')).toBeVisible();
    expect(nested).toEqual([]);
  });
});
