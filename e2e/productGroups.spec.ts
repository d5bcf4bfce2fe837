/*
 * Walks one admin session through the product group screens: a save refused for want of members,
 * two products picked, a save that goes through, and the group found again by search and reopened.
 * The steps share one page and build on each other, so the search has a group to find only if the
 * save before it succeeded.
 */
import { expect, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';

test.describe('product groups', () => {
  test('admin creates a group of two products picked in the multi-select and finds it in the list', async ({ page }) => {
    await signIn(page, 'admin');
    await byId(page, 'homeTabs.Setup.tab').click();
    await openTile(page, 'setupTab', 'ProductGroupList');
    await expect(byId(page, 'productGroupList.row.0')).toBeVisible();
    await byId(page, 'productGroupList.add.button').click();

    await typeInto(byId(page, 'productGroupSetup.name'), 'Tea Time');
    await byId(page, 'productGroupSetup.save.button').click();
    await expect(byId(page, 'productGroupSetup.members.error')).toHaveText('Please select product');

    await byId(page, 'productGroupSetup.add.button').click();
    // Rows 0 and 2 are picked and row 1 is skipped, yet the form numbers its members 0 and 1:
    // member ids count the chosen products, not the picker's rows.
    await byId(page, 'multiSelectProduct.row.0').click();
    await byId(page, 'multiSelectProduct.row.2').click();
    await expect(byId(page, 'multiSelectProduct.row.2.tick')).toBeVisible();
    await byId(page, 'multiSelectProduct.confirm.button').click();

    await expect(byId(page, 'productGroupSetup.member.0')).toContainText('Herbal Cream');
    await expect(byId(page, 'productGroupSetup.member.1')).toContainText('Ginger Tea');
    await byId(page, 'productGroupSetup.save.button').click();
    await expect(page.getByText('Product group created successfully.')).toBeVisible();

    await typeInto(byId(page, 'productGroupList.search.input'), 'Tea Time');
    await byId(page, 'productGroupList.search.input').press('Enter');
    await expect(byId(page, 'productGroupList.row.0')).toContainText('Tea Time');
    await byId(page, 'productGroupList.row.0').click();
    // Member 1 shows that the second product was stored too, not only the first.
    await expect(byId(page, 'productGroupSetup.member.1')).toContainText('Ginger Tea');
    await expect(byId(page, 'productGroupSetup.save.button')).toContainText('Update');
  });
});
