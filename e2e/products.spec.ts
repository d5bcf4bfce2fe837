/*
 * Creates one product with a price for each of two regions, then reads it from the product list
 * before and after the signed-in user changes region. openProducts and findProduct serve both
 * halves: the first starts from the home tabs and ends once a row shows, the second needs the list
 * already open. That is why the list and the region screen are each left by their back button
 * before the next step.
 */
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';

async function openProducts(page: Page) {
  await byId(page, 'homeTabs.Setup.tab').click();
  await openTile(page, 'setupTab', 'ProductList');
  await expect(byId(page, 'productList.row.0')).toBeVisible();
}

/**
 * The returned row is a live locator, looked up again at each use. The text check therefore waits
 * until the search result has taken the place of the old first row, and the caller's own checks
 * then read the product that was searched for.
 */
async function findProduct(page: Page, name: string) {
  await typeInto(byId(page, 'productList.search.input'), name, { clear: true });
  await byId(page, 'productList.search.input').press('Enter');
  const row = byId(page, 'productList.row.0');
  await expect(row).toContainText(name);
  return row;
}

test.describe('products', () => {
  test('a product priced in two regions shows each region its own price', async ({ page }) => {
    await signIn(page, 'master');
    await openProducts(page);
    await byId(page, 'productList.add.button').click();
    await expect(byId(page, 'productSetup.price.1')).toHaveValue('0.00');
    await typeInto(byId(page, 'productSetup.code'), 'PR-200');
    await typeInto(byId(page, 'productSetup.name'), 'Lemon Balm Tea');
    await typeInto(byId(page, 'productSetup.price.0'), '1500', { clear: true });
    // Typing groups the digits; leaving the field gives the price its two decimals.
    await expect(byId(page, 'productSetup.price.0')).toHaveValue('1,500');
    await byId(page, 'productSetup.price.0').blur();
    await expect(byId(page, 'productSetup.price.0')).toHaveValue('1,500.00');
    // Typed with one decimal; the list has to show it as 45.50 after the change of region.
    await typeInto(byId(page, 'productSetup.price.1'), '45.5', { clear: true });
    await byId(page, 'productSetup.price.1').blur();
    await byId(page, 'productSetup.save.button').click();
    await expect(page.getByText('Product created successfully')).toBeVisible();

    const mine = await findProduct(page, 'Lemon Balm Tea');
    await expect(mine).toContainText('MMK');
    await expect(mine).toContainText('1,500.00');
    await expect(mine).toContainText('active');
    await byId(page, 'productList.back.button').click();

    await byId(page, 'homeTabs.Profile.tab').click();
    await byId(page, 'profile.changeRegion.row').click();
    await byId(page, 'changeRegion.row.1').click();
    // The mark on row 1 is awaited before going back, so the list is opened only once the change
    // has taken hold. Opened sooner, it could still show the first region's price.
    await expect(byId(page, 'changeRegion.row.1').getByTestId('changeRegion.current.icon')).toBeVisible();
    await byId(page, 'changeRegion.back.button').click();

    await openProducts(page);
    const there = await findProduct(page, 'Lemon Balm Tea');
    await expect(there).toContainText('THB');
    await expect(there).toContainText('45.50');
  });
});
