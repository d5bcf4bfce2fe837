/*
 * Walks the location screens in a browser, saving a city under a region, then a township under
 * that city, and finally opening the township again. The steps depend on their order: the
 * township's city picker is expected to offer Hinthada, which the first half has just saved. List
 * rows are addressed by tab index, then position, so `locationList.row.1.0` is the first row of
 * the second tab.
 */
import { expect, type Page, test } from '@playwright/test';

import { press, typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';

/** Taps the picker row that shows this place. */
async function pickPlace(page: Page, name: string) {
  // The text filter matches any part of a row, ignoring case, and the first match wins, so a name
  // must be distinctive among the rows shown.
  await press(
    page
      .getByTestId(/^selectLocation\.row\.\d+$/)
      .filter({ hasText: name })
      .first(),
  );
}

async function searchList(page: Page, keyword: string) {
  await typeInto(byId(page, 'locationList.search.input'), keyword, { clear: true });
  await byId(page, 'locationList.search.input').press('Enter');
}

test.describe('locations', () => {
  test('master creates a city in a region and a township in that city, and finds both in their tabs', async ({ page }) => {
    await signIn(page, 'master');
    await byId(page, 'homeTabs.Setup.tab').click();
    await openTile(page, 'setupTab', 'LocationList');
    await expect(byId(page, 'locationList.row.0.0')).toContainText('Bago Region');

    await byId(page, 'locationList.add.button').click();
    await expect(page.getByText('Create Location')).toBeVisible();
    await byId(page, 'locationList.create.city.button').click();
    // Saving the form while still empty must bring up both messages and leave it open, since the
    // next steps fill it in.
    await byId(page, 'locationSetup.save.button').click();
    await expect(page.getByText('Please type name.')).toBeVisible();
    await expect(page.getByText('Please select region')).toBeVisible();
    await typeInto(byId(page, 'locationSetup.name'), 'Hinthada');
    await byId(page, 'locationSetup.region.button').click();
    await pickPlace(page, 'Bago Region');
    await expect(byId(page, 'locationSetup.region.button')).toContainText('Bago Region');
    // A point stays in view as it is typed (after the prefilled 0), told until it is mended.
    await typeInto(byId(page, 'locationSetup.shippingDays'), '2.5');
    await expect(page.getByText('Whole numbers only')).toBeVisible();
    await expect(byId(page, 'locationSetup.shippingDays')).toHaveValue('02.5');
    // Clearing matters here: typed after the kept value, 04 would give 02.504.
    await typeInto(byId(page, 'locationSetup.shippingDays'), '04', { clear: true });
    await byId(page, 'locationSetup.save.button').click();
    await expect(page.getByText('Created Location Successfully.')).toBeVisible();

    await byId(page, 'locationList.tab.tab.1').click();
    await searchList(page, 'hinth');
    await expect(byId(page, 'locationList.row.1.0')).toContainText('Hinthada');

    await byId(page, 'locationList.add.button').click();
    await byId(page, 'locationList.create.township.button').click();
    // The city field is absent until a region is chosen, so the region has to be picked first.
    await expect(byId(page, 'locationSetup.city.button')).toHaveCount(0);
    await typeInto(byId(page, 'locationSetup.name'), 'Zalun');
    await byId(page, 'locationSetup.region.button').click();
    await pickPlace(page, 'Bago Region');
    await byId(page, 'locationSetup.city.button').click();
    await pickPlace(page, 'Hinthada');
    await expect(byId(page, 'locationSetup.city.button')).toContainText('Hinthada');
    await byId(page, 'locationSetup.save.button').click();
    await expect(page.getByText('Created Location Successfully.')).toBeVisible();

    await byId(page, 'locationList.tab.tab.2').click();
    await searchList(page, 'zalun');
    // Waiting for Zalun in the first row keeps the press from landing on a row listed before the
    // search took effect.
    await expect(byId(page, 'locationList.row.2.0')).toContainText('Zalun');
    await press(byId(page, 'locationList.row.2.0'));
    await expect(byId(page, 'locationSetup.region.button')).toContainText('Bago Region');
    await expect(byId(page, 'locationSetup.city.button')).toContainText('Hinthada');
    // The Update label shows that the form holds the saved township, not a new one.
    await expect(byId(page, 'locationSetup.save.button')).toContainText('Update');
  });
});
