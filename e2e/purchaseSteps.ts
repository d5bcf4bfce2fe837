// Steps of the purchasing and warehouse walks: the product picker of orders and free lines, and the
// warehouse record form and inventory reached from the home.
import { expect, type Page } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, pressOk } from './helpers';

/** Types a keyword in a screen's search box and submits it. */
export async function submitSearch(page: Page, screen: string, keyword: string): Promise<void> {
  await typeInto(byId(page, `${screen}.search.input`), keyword, { clear: true });
  await byId(page, `${screen}.search.input`).press('Enter');
}

/** Picks a product by row or by name; rows read "<name> - <formula lab no>". */
async function pickPurchaseProduct(page: Page, product: number | string): Promise<void> {
  if (typeof product === 'number') await byId(page, `selectProductForPurchase.row.${product}`).click();
  else
    await byId(page, 'selectProductForPurchase.list')
      .getByText(new RegExp(`^${product}( - |$)`))
      .first()
      .click();
}

/** Adds an order or free line through the product picker and its quantity and note form. */
export async function addPurchaseProduct(page: Page, opener: string, product: number | string, qty: string, note: string): Promise<void> {
  await byId(page, opener).click();
  await pickPurchaseProduct(page, product);
  await typeInto(byId(page, 'productAndNote.qty.input'), qty);
  await typeInto(byId(page, 'productAndNote.note.input'), note);
  await byId(page, 'productAndNote.next.button').click();
}

/** Opens a new warehouse record from the home; it starts in the user's first warehouse. */
export async function newWarehouseRecord(page: Page): Promise<void> {
  await openTile(page, 'homeTab', 'WarehouseRecordList');
  await expect(byId(page, 'warehouseRecordList.row.0')).toBeVisible();
  await byId(page, 'warehouseRecordList.add.button').click();
  await expect(byId(page, 'warehouseRecordSetup.warehouse')).toContainText('Hlaing Main Warehouse');
}

export async function pickWarehouse(page: Page, opener: string, name: string): Promise<void> {
  await byId(page, opener).click();
  await byId(page, 'selectWarehouse.list').getByText(name, { exact: true }).click();
  await expect(byId(page, opener)).toContainText(name);
}

/** Opens the warehouse picker from `opener` while the server refuses its list with `message`, and taps the refusal's OK. */
export async function refusedWarehousePicker(page: Page, opener: string, message: string): Promise<void> {
  await page.route('**/api/v1/warehouse/getlist', (route) => route.fulfill({ json: { status_code: 400, message } }));
  await byId(page, opener).tap();
  await expect(byId(page, 'alert.message.text')).toHaveText(message);
  await pressOk(page);
}

/** Adds the first line of a warehouse record. */
export async function addRecordLine(page: Page, product: string, quantity: string): Promise<void> {
  await byId(page, 'warehouseRecordSetup.lines.empty').click();
  await pickPurchaseProduct(page, product);
  await typeInto(byId(page, 'productSetupForWarehouse.qty.input'), quantity, { clear: true });
  await byId(page, 'productSetupForWarehouse.next.button').click();
  await expect(byId(page, 'warehouseRecordSetup.line.0.name')).toHaveText(product);
}

/** Creates the record through its confirmation, which names the record's title. */
export async function confirmRecord(page: Page, titleName: string): Promise<void> {
  await byId(page, 'warehouseRecordSetup.create.button').click();
  await expect(byId(page, 'warehouseRecordSetup.confirm.title')).toContainText(titleName);
  await byId(page, 'warehouseRecordSetup.confirm.confirm.button').click();
  await expect(page.getByText('Warehouse record created successfully.')).toBeVisible();
}

/** The inventory of a warehouse searched for one product, from the home. */
export async function warehouseInventory(page: Page, warehouse: string, keyword: string): Promise<void> {
  await openTile(page, 'homeTab', 'SelectWarehouse');
  await byId(page, 'selectWarehouse.list').getByText(warehouse, { exact: true }).click();
  await expect(byId(page, 'warehouseInventoryList.title')).toContainText(warehouse);
  await submitSearch(page, 'warehouseInventoryList', keyword);
}
