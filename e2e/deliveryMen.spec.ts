/*
 * Drives the upkeep of delivery men in a browser: an admin edits one, a warehouse manager creates
 * one, and a master exports one man's delivered packages. The first two tests enter through a
 * shared opener that stops at the loaded list, then go to the form and come back to the list,
 * where the saved result shows. The third goes through a picker instead and reads the downloaded
 * workbook from disk to check its sheet, column widths and rows.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import * as XLSX from 'xlsx';

import { typeInto } from './gestures';
import { byId, pressOk, signIn } from './helpers';

/**
 * Waiting for Ko Ko in row 0 means the list has loaded before a test presses a row by its
 * position.
 */
async function openDeliveryMen(page: Page, userName: string) {
  await signIn(page, userName);
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, 'deliveryTab.tile.DeliveryManListingScreen').click();
  await expect(byId(page, 'deliveryManList.row.0')).toContainText('Ko Ko');
}

/**
 * The level goes into the ids: 'city' presses deliveryManSetup.city.button and searches
 * deliveryManSetup.cityDialog. The exact match matters because 'Mandalay' is also part of
 * 'Mandalay Region'. The last check holds the next choice back until this one shows on its button.
 */
async function choose(page: Page, level: string, name: string) {
  await byId(page, `deliveryManSetup.${level}.button`).click();
  await byId(page, `deliveryManSetup.${level}Dialog`).getByText(name, { exact: true }).click();
  await expect(byId(page, `deliveryManSetup.${level}.button`)).toContainText(name);
}

test.describe('delivery men', () => {
  test("an admin edits a delivery man's name and places; the row changes in place, and going back later repeats nothing", async ({
    page,
  }) => {
    // Installed before signing in, so that the timer closing the message runs on the clock that
    // fastForward moves later.
    await page.clock.install();
    await openDeliveryMen(page, 'admin');
    await byId(page, 'deliveryManList.row.1').click();
    await expect(byId(page, 'deliveryManSetup.fullName.input')).toHaveValue('Aung Ko');
    await typeInto(byId(page, 'deliveryManSetup.fullName.input'), 'Aung Ko Ko', { clear: true });
    // The user name stays when editing.
    await expect(byId(page, 'deliveryManSetup.userName.input')).toHaveValue('delivery01');
    await choose(page, 'region', 'Mandalay Region');
    // Choosing a new region empties the city, so the places are chosen from the region downwards.
    await expect(byId(page, 'deliveryManSetup.city.button')).toContainText('Select City');
    await choose(page, 'city', 'Mandalay');
    await choose(page, 'township', 'Chanayethazan');
    await byId(page, 'deliveryManSetup.save.button').click();
    await expect(page.getByText('Delivery man updated successfully.')).toBeVisible();
    await expect(byId(page, 'deliveryManList.row.1')).toContainText('Aung Ko Ko');
    await expect(byId(page, 'deliveryManList.row.1')).toContainText('Chanayethazan, Mandalay, Mandalay Region');
    // The message closes by itself once its time (3 s) is over: the page's clock is moved past it.
    await page.clock.fastForward(3000);
    await expect(page.getByText('Delivery man updated successfully.')).toBeHidden();

    // Opening another man and leaving without saving returns to the list a second time, which must
    // not show the earlier message again.
    await byId(page, 'deliveryManList.row.2').click();
    await byId(page, 'deliveryManSetup.back.button').click();
    await expect(byId(page, 'deliveryManList.row.2')).toBeVisible();
    // Two frames drawn since the list came back: a hand-back taken again would show by now.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    await expect(page.getByText('Delivery man updated successfully.')).toBeHidden();
  });

  test('a warehouse manager creates a delivery man, found by the search afterwards', async ({ page }) => {
    await openDeliveryMen(page, 'whmanager');
    await byId(page, 'deliveryManList.add.button').click();
    await byId(page, 'deliveryManSetup.save.button').click();
    await expect(byId(page, 'deliveryManSetup.message.text')).toHaveText('Please type Full Name!');
    await typeInto(byId(page, 'deliveryManSetup.fullName.input'), 'Min Min Oo');
    // The user name is filled in from the full name, in lower case and without spaces: 'Min Min
    // Oo' gives 'minminoo'.
    await expect(byId(page, 'deliveryManSetup.userName.input')).toHaveValue('minminoo');
    await typeInto(byId(page, 'deliveryManSetup.phoneNo.input'), '0955');
    await typeInto(byId(page, 'deliveryManSetup.password.input'), 'secret1');
    await byId(page, 'deliveryManSetup.save.button').click();
    await expect(page.getByText('Delivery man created successfully.')).toBeVisible();
    await typeInto(byId(page, 'deliveryManList.search.input'), 'min min');
    await byId(page, 'deliveryManList.search.input').press('Enter');
    await expect(byId(page, 'deliveryManList.row.0')).toContainText('Min Min Oo');
    await expect(byId(page, 'deliveryManList.row.1')).toHaveCount(0);
  });
});

test('a master picks a delivery man from the DELIVERY tile and exports his delivered packages as a workbook', async ({ page }) => {
  await signIn(page, 'master');
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, 'deliveryTab.tile.DeliveryList').click();
  await typeInto(byId(page, 'selectDeliveryMan.search.input'), 'ko ko');
  await byId(page, 'selectDeliveryMan.search.input').press('Enter');
  // The search can also match longer names holding 'ko ko', such as Aung Ko Ko; the exact match
  // passes over them.
  await byId(page, 'selectDeliveryMan.list').getByText('Ko Ko', { exact: true }).click();
  await expect(byId(page, 'deliveryList.title')).toContainText('Ko Ko');
  await expect(byId(page, 'deliveryList.row.0.0')).toBeVisible();

  await byId(page, 'deliveryList.tab.tab.3').click();
  await expect(byId(page, 'deliveryList.row.3.0')).toBeVisible();
  await byId(page, 'deliveryList.export.button').click();
  await expect(page.getByText('Excel Export Options')).toBeVisible();
  // Started before the press and awaited after it, so a download that begins at once is not
  // missed.
  const download = page.waitForEvent('download');
  await byId(page, 'deliveryList.exportOptions.option.3').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Delivery Man Report \(Delivered\)\(\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}\)\(7\)\.xlsx$/);
  await expect(page.getByText('Export Success')).toBeVisible();

  // SheetJS fills '!cols' on reading only when cellStyles is set; without it the width check below
  // would compare an empty array.
  const workbook = XLSX.read(readFileSync(await file.path()), { type: 'buffer', cellStyles: true });
  expect(workbook.SheetNames).toEqual(['Delivery Man']);
  const sheet = workbook.Sheets['Delivery Man'];
  expect((sheet['!cols'] ?? []).slice(0, 4).map((col) => col?.width)).toEqual([3, 10, 10, 15]);
  // With header: 1 each row comes as an array of cells, so rows[0] is the heading row and a length
  // above 1 means at least one row follows it.
  const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1 });
  expect(rows[0].slice(0, 3)).toEqual(['No', 'Issue Date', 'Actual Month']);
  expect(rows.length).toBeGreaterThan(1);

  // Back from his list the picker still holds the search.
  await pressOk(page);
  await byId(page, 'deliveryList.back.button').click();
  await expect(byId(page, 'selectDeliveryMan.search.input')).toHaveValue('ko ko');
});
