// Warehouse records in a browser: goods received against a purchase invoice raise the warehouse's
// inventory, a transfer moves stock from one warehouse into another, and a warehouse picker the
// server refuses leaves the record form on a phone as it was.
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, pressOk, signIn } from './helpers';
import {
  addRecordLine as addLine,
  confirmRecord as confirmCreate,
  newWarehouseRecord as newRecord,
  pickWarehouse,
  refusedWarehousePicker,
  warehouseInventory as inventoryOf,
} from './purchaseSteps';

/**
 * Goes back one screen by the button given, so the number of calls depends on the depth: an
 * inventory is two steps from the home screen, by way of the warehouse list, and the record list
 * is one.
 */
async function home(page: Page, back: string) {
  await byId(page, back).click();
}

test.describe('warehouse records', () => {
  test('the warehouse manager receives an invoice into a warehouse and sees its inventory rise', async ({ page }) => {
    await signIn(page, 'whmanager');
    await inventoryOf(page, 'Thanlyin Warehouse', 'ginger');
    // The starting point for the rise: no ginger in this warehouse yet, so the 40 seen at the end
    // comes from this receipt alone.
    await expect(page.getByText('There is no data')).toBeVisible();
    await home(page, 'warehouseInventoryList.back.button');
    await home(page, 'selectWarehouse.back.button');

    await newRecord(page);
    // The first title, Receive, is chosen: its invoice selector shows.
    await expect(byId(page, 'warehouseRecordSetup.invoice')).toContainText('Select Invoice');
    // The warehouse is set first, so that the refusal that follows is about the missing invoice
    // and nothing else.
    await pickWarehouse(page, 'warehouseRecordSetup.warehouse', 'Thanlyin Warehouse');
    // No line before the invoice.
    await byId(page, 'warehouseRecordSetup.lines.empty').click();
    await expect(page.getByText('Please select purchase invoice first.')).toBeVisible();
    // The message has to be closed before the form can be used again.
    await pressOk(page);

    await byId(page, 'warehouseRecordSetup.invoice').click();
    await typeInto(byId(page, 'selectInvoiceForWarehouse.search.input'), 'PI-000003');
    await byId(page, 'selectInvoiceForWarehouse.search.input').press('Enter');
    // A locator finds its element anew at each use, so this one follows row 0 as the search
    // replaces the list. It can be made before the result is there.
    const invoice = byId(page, 'selectInvoiceForWarehouse.row.0');
    // The first row of the whole list holds Ginger Tea too: wait for the search's own row.
    await expect(invoice).toContainText('PI-000003');
    await expect(invoice).toContainText('Ginger Tea');
    await invoice.click();
    await expect(byId(page, 'warehouseRecordSetup.invoice')).toContainText('PI-000003');

    await addLine(page, 'Ginger Tea', '40');
    await expect(byId(page, 'warehouseRecordSetup.line.0.qty')).toHaveText('40');
    await typeInto(byId(page, 'warehouseRecordSetup.packingNote'), 'Two pallets');
    // Receive was never tapped: it is the title the new form starts with.
    await confirmCreate(page, 'Receive');
    const row = byId(page, 'warehouseRecordList.row.0');
    // The record number is written out, so this holds only while the served data gives the new
    // record that number.
    await expect(row).toContainText('Thanlyin Warehouse - WR-000015');
    await expect(row).toContainText('PI-000003');

    await home(page, 'warehouseRecordList.back.button');
    await inventoryOf(page, 'Thanlyin Warehouse', 'ginger');
    await expect(byId(page, 'warehouseInventoryList.row.0')).toContainText('Ginger Tea');
    await expect(byId(page, 'warehouseInventoryList.row.0')).toContainText('40');
  });

  test("a transfer moves part of a warehouse's stock into another warehouse", async ({ page }) => {
    await signIn(page, 'whmanager');
    await newRecord(page);
    // The destination is chosen before the title and not again afterwards, so changing the title
    // has to leave it in place. The inventory read at the end confirms where the goods went.
    await pickWarehouse(page, 'warehouseRecordSetup.warehouse', 'Thanlyin Warehouse');
    await byId(page, 'warehouseRecordSetup.title.9').click();
    await byId(page, 'warehouseRecordSetup.lines.empty').click();
    // The destination is already set, so the warehouse asked for here is the source. A transfer
    // takes its lines from that warehouse's stock, where a receipt takes them from an invoice.
    await expect(page.getByText('Please select warehouse first.')).toBeVisible();
    await pressOk(page);
    await pickWarehouse(page, 'warehouseRecordSetup.from', 'Hlaing Main Warehouse');
    await addLine(page, 'Herbal Cream', '30');
    await confirmCreate(page, 'Transfer');
    await expect(byId(page, 'warehouseRecordList.row.0')).toContainText('From : Hlaing Main Warehouse');

    await home(page, 'warehouseRecordList.back.button');
    // Taken from the earliest expiry of the source and put in with it.
    await inventoryOf(page, 'Thanlyin Warehouse', 'cream');
    // With the 30 moved in, 230 means that 200 stood in this row before: the transfer added to
    // existing stock.
    await expect(byId(page, 'warehouseInventoryList.row.0')).toContainText('230');
    // One step back leads to the warehouse list, so the source is opened from there without going
    // through the home screen.
    await home(page, 'warehouseInventoryList.back.button');
    await byId(page, 'selectWarehouse.list').getByText('Hlaing Main Warehouse', { exact: true }).click();
    await typeInto(byId(page, 'warehouseInventoryList.search.input'), 'cream');
    await byId(page, 'warehouseInventoryList.search.input').press('Enter');
    // The other side of the same move: 1,250 less 30. Checking both warehouses shows that stock
    // was moved, and not just added to one of them.
    await expect(byId(page, 'warehouseInventoryList.row.0')).toContainText('1,220');
  });

  test.describe('on a touch phone', () => {
    // Playwright's tap works only in a context with touch, so hasTouch is required by the tests of
    // this group. The settings stay inside it, and the tests above keep the project's own.
    test.use({ viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true });

    test("the warehouse picker's refusal goes back to the Pre Receive record with its title, choice, note and line", async ({ page }) => {
      await signIn(page, 'whmanager');
      await openTile(page, 'homeTab', 'WarehouseRecordList');
      await typeInto(byId(page, 'warehouseRecordList.search.input'), 'WR-000011');
      await byId(page, 'warehouseRecordList.search.input').press('Enter');
      // Some record may stand in row 0 before the search answers. Waiting for the number keeps the
      // tap from opening another one.
      await expect(byId(page, 'warehouseRecordList.row.0')).toContainText('WR-000011');
      await byId(page, 'warehouseRecordList.row.0').tap();
      await byId(page, 'editWarehouseRecord.choice.button').tap();
      await byId(page, 'editWarehouseRecord.options.9').tap();
      // The note is emptied first, because the check after the refusal compares the whole field
      // and not a part of it.
      await typeInto(byId(page, 'editWarehouseRecord.note'), 'Move to Mandalay', { clear: true });
      // The title, choice and note are changed before the picker is opened and not yet saved. If
      // the form were loaded again from the server on the way back, these changes would be gone
      // and the checks below would fail.
      await refusedWarehousePicker(page, 'editWarehouseRecord.from', 'No warehouse has this product in stock.');
      await expect(byId(page, 'editWarehouseRecord.head')).toContainText('WR-000011');
      await expect(byId(page, 'editWarehouseRecord.head.title')).toHaveText('Transfer');
      await expect(byId(page, 'editWarehouseRecord.choice.text')).toHaveText('Transfer');
      await expect(byId(page, 'editWarehouseRecord.note')).toHaveValue('Move to Mandalay');
      await expect(byId(page, 'editWarehouseRecord.line.0')).toContainText('Herbal Cream');
      await expect(byId(page, 'editWarehouseRecord.update.button')).toBeVisible();
    });
  });
});
