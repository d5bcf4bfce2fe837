// Warehouses and their stock in a browser: the inventory export read back by SheetJS, and a
// warehouse kept through the Setup tab with a consistent structured address.
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';
import * as XLSX from 'xlsx';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';

test.describe('warehouses', () => {
  test('the warehouse manager searches a warehouse inventory and exports the rows of that search', async ({ page }) => {
    await signIn(page, 'whmanager');
    await openTile(page, 'homeTab', 'SelectWarehouse');
    await byId(page, 'selectWarehouse.list').getByText('Hlaing Main Warehouse', { exact: true }).click();
    await expect(byId(page, 'warehouseInventoryList.title')).toContainText('Hlaing Main Warehouse - Inventory');
    // A first look at the list before any search, so the narrowing that follows is a visible
    // change.
    await expect(byId(page, 'warehouseInventoryList.row.0')).toContainText('Aloe Soap');
    await expect(page.getByText('Pre: 2,500')).toBeVisible();

    await typeInto(byId(page, 'warehouseInventoryList.search.input'), 'soap');
    await byId(page, 'warehouseInventoryList.search.input').press('Enter');
    await expect(byId(page, 'warehouseInventoryList.row.1')).toContainText('Aloe Soap');
    // Row 1 present and row 2 absent means two rows exactly. It also waits until the search has
    // really been applied, so the export isn't started on the full list.
    await expect(byId(page, 'warehouseInventoryList.row.2')).toHaveCount(0);
    // Typed, never submitted: the export keeps the submitted search.
    await typeInto(byId(page, 'warehouseInventoryList.search.input'), 'cream', { clear: true });

    // The wait is set up before the click and awaited only after it. Set up later it could miss
    // the download; awaited here it would block, as nothing has been clicked yet.
    const download = page.waitForEvent('download');
    await byId(page, 'warehouseInventoryList.export.button').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Warehouse Inventory - Hlaing Main Warehouse.xlsx');
    await expect(page.getByText('Export Success')).toBeVisible();
    await expect(page.getByText('You can find your excel in your Files Manager.')).toBeVisible();

    // path() resolves once the download has finished, so the file is read whole. SheetJS fills in
    // the column widths checked below only when cellStyles is set.
    const workbook = XLSX.read(readFileSync(await file.path()), { type: 'buffer', cellStyles: true });
    expect(workbook.SheetNames).toEqual(['Inventory']);
    const sheet = workbook.Sheets.Inventory;
    expect((sheet['!cols'] ?? []).map((col) => col?.width)).toEqual([3, 20, 15, 15, 15, 10]);
    // With header: 1 each row comes back as a plain array, the heading row included, and numbers
    // stay numbers: a quantity exported as text would not equal 860.
    const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1 });
    // The whole sheet is compared, so an extra row fails as well. Only soap may appear, since
    // "cream" was typed but not submitted.
    expect(rows).toEqual([
      ['NO', 'WAREHOUSE NAME', 'PRODUCT NAME', 'EXPIRED DATE', 'PRE RECEIVE QTY', 'QUANTITY'],
      [1, 'Hlaing Main Warehouse', 'Aloe Soap', '31-03-2027', 0, 860],
      [2, 'Hlaing Main Warehouse', 'Aloe Soap', '31-01-2028', 0, 1500],
    ]);
  });

  test('an admin adds a warehouse in region, city and township; another region drops the city and township', async ({ page }) => {
    await signIn(page, 'admin');
    await byId(page, 'homeTabs.Setup.tab').click();
    await openTile(page, 'setupTab', 'WarehouseList');
    await expect(byId(page, 'warehouseList.row.0')).toContainText('Hlaing Main Warehouse');
    await byId(page, 'warehouseList.add.button').click();
    // Saving the empty form brings up the messages of the required fields together, so the steps
    // below can watch them go one by one.
    await byId(page, 'warehouseSetup.save.button').click();
    await expect(page.getByText('Please type address')).toBeVisible();
    // Each message leaves as its field is filled, not at the next save.
    await typeInto(byId(page, 'warehouseSetup.name'), 'Yankin Store');
    await expect(page.getByText('Please type name', { exact: true })).toBeHidden();
    await expect(page.getByText('Please type email')).toBeVisible();
    await typeInto(byId(page, 'warehouseSetup.email'), 'yankin@orvella.example');
    await typeInto(byId(page, 'warehouseSetup.phone'), '09450009999');
    await typeInto(byId(page, 'warehouseSetup.address'), 'No. 5, Kaba Aye Road');
    // None is left, though save hasn't been pressed a second time.
    await expect(page.getByText(/^Please type/)).toHaveCount(0);

    await byId(page, 'warehouseSetup.region.button').click();
    // The lists are searched across the page, so the names must match exactly: a loose "Yangon"
    // would also find "Yangon Region".
    await page.getByText('Yangon Region', { exact: true }).click();
    await byId(page, 'warehouseSetup.cityPlace.button').click();
    await page.getByText('Yangon', { exact: true }).click();
    await byId(page, 'warehouseSetup.township.button').click();
    await page.getByText('Hlaing', { exact: true }).click();
    // The township is confirmed as set first; otherwise the placeholder expected after the change
    // of region would prove nothing.
    await expect(byId(page, 'warehouseSetup.township.button')).toContainText('Hlaing');
    // Another region: the old city and township go with it.
    await byId(page, 'warehouseSetup.region.button').click();
    await page.getByText('Bago Region', { exact: true }).click();
    await expect(byId(page, 'warehouseSetup.township.button')).toContainText('Select Township');
    await expect(byId(page, 'warehouseSetup.cityPlace.button')).toContainText('Select City');

    // Saved with a region alone, so city and township may stay empty.
    await byId(page, 'warehouseSetup.save.button').click();
    await expect(page.getByText('Warehouse created successfully.')).toBeVisible();
    // The region follows the street directly. A leftover Yangon or Hlaing between them would break
    // this text, so it also shows that the old places weren't saved.
    await expect(byId(page, 'warehouseList.list').getByText('No. 5, Kaba Aye Road, Bago Region')).toBeVisible();
  });
});
