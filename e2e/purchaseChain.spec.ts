// One purchase followed through on the same records: the order, the invoice made from it, its
// payment in the supplier's baht, the goods received into a warehouse, part of them moved on, and
// the warehouse's inventory exported and read back by SheetJS.
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import * as XLSX from 'xlsx';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';
import {
  addPurchaseProduct,
  addRecordLine,
  confirmRecord,
  newWarehouseRecord,
  pickWarehouse,
  submitSearch,
  warehouseInventory,
} from './purchaseSteps';

/**
 * The checks rest on how these stand in the starting data: RECEIVED_INTO holds none of PRODUCT,
 * while MOVED_TO already has one row that matches the search for ginger. A change to either
 * warehouse or to the product has to keep that, or the row counts further down no longer hold.
 */
const PRODUCT = 'Ginger Tea';
const SUPPLIER = 'Lotus Bottles';
const RECEIVED_INTO = 'Thanlyin Warehouse';
const MOVED_TO = 'Hlaing Main Warehouse';

/**
 * Takes the first match of the pattern out of the element's text, so a number that shares its row
 * with other text can be carried into later steps. The text is read once, with no waiting for a
 * match, so the caller first waits until the row shows the new record. Text without a match fails
 * at the expect; the empty string after it only satisfies the return type.
 */
async function numberIn(page: Page, id: string, pattern: RegExp): Promise<string> {
  const found = pattern.exec((await byId(page, id).textContent()) ?? '')?.[0];
  expect(found, `${pattern} in ${id}`).toBeTruthy();
  return found ?? '';
}

test.describe('a purchase from order to stock', () => {
  // The values picked up on the way tie the steps together: orderNo is looked for in the invoice,
  // invoiceNo in the payment and the receipt, and expiry in the exported sheet. A step that fails
  // therefore stops all that follow it.
  test('admin orders, invoices that order, pays it in baht, receives it into a warehouse, moves part on and exports the inventory', async ({
    page,
  }) => {
    await signIn(page, 'admin');
    // Without this look at the start, the 50 and the 30 found later would not prove that this
    // purchase brought them.
    await warehouseInventory(page, RECEIVED_INTO, 'ginger');
    await expect(page.getByText('There is no data')).toBeVisible();
    // The inventory lies two screens deep, behind the warehouse picker, so it takes both back
    // buttons to reach the tiles again.
    await byId(page, 'warehouseInventoryList.back.button').click();
    await byId(page, 'selectWarehouse.back.button').click();

    // The order, in the supplier's own currency.
    await openTile(page, 'homeTab', 'PurchaseOrderList');
    await expect(byId(page, 'purchaseOrderList.row.0.0')).toBeVisible();
    await byId(page, 'purchaseOrderList.add.button').click();
    await submitSearch(page, 'selectSupplier', 'Lotus');
    await expect(byId(page, 'selectSupplier.row.0')).toContainText(SUPPLIER);
    await byId(page, 'selectSupplier.row.0').click();
    // The currency comes with the supplier, as no step here picks it. The baht payment further on
    // relies on it.
    await expect(byId(page, 'purchaseOrderSetup.currency.button.text')).toHaveText('Thai Baht');
    await addPurchaseProduct(page, 'purchaseOrderSetup.empty.button', PRODUCT, '50', 'Chain');
    await expect(byId(page, 'purchaseOrderSetup.product.0.qty')).toHaveText('50');
    await byId(page, 'purchaseOrderSetup.save.button').click();
    await expect(page.getByText('Purchase order created successfully.')).toBeVisible();
    await expect(byId(page, 'purchaseOrderList.row.0.0')).toContainText(SUPPLIER);
    const orderNo = await numberIn(page, 'purchaseOrderList.row.0.0', /PO-\d+/);
    await byId(page, 'purchaseOrderList.back.button').click();

    // The invoice of that order, billing all of it.
    await openTile(page, 'homeTab', 'PurchaseInvoiceList');
    await expect(byId(page, 'purchaseInvoiceList.row.0.0')).toBeVisible();
    await byId(page, 'purchaseInvoiceList.add.button').click();
    // The order just made is expected on top of the picker, so row 0 can be taken without a search
    // once its number has been checked.
    await expect(byId(page, 'selectPurchaseOrder.row.0')).toContainText(orderNo);
    await byId(page, 'selectPurchaseOrder.row.0').click();
    await expect(byId(page, 'purchaseInvoiceSetup.title')).toHaveText(orderNo);
    await byId(page, 'purchaseInvoiceSetup.products.empty.button').click();
    await expect(byId(page, 'selectProductForInvoice.row.0')).toContainText(PRODUCT);
    // None of the order is billed yet, so all 50 pieces are available. That no second row exists
    // shows the picker offers just what this order holds.
    await expect(byId(page, 'selectProductForInvoice.row.0.available')).toHaveText('50');
    await expect(byId(page, 'selectProductForInvoice.row.1')).toHaveCount(0);
    await byId(page, 'selectProductForInvoice.row.0').click();
    await typeInto(byId(page, 'productSetupForInvoice.qty.input'), '50', { clear: true });
    await typeInto(byId(page, 'productSetupForInvoice.price.input'), '24', { clear: true });
    await byId(page, 'productSetupForInvoice.note.input').click();
    await byId(page, 'productSetupForInvoice.next.button').click();
    // 50 × 24 = 1,200.00 baht. The same sum has to show in the invoice's list row and is then
    // typed as the payment, so a change to the quantity or price here has to be carried through to
    // both.
    await expect(byId(page, 'purchaseInvoiceSetup.sum.text')).toHaveText('1,200.00');
    await typeInto(byId(page, 'purchaseInvoiceSetup.receivedNo.input'), 'LB-CHAIN');
    await byId(page, 'purchaseInvoiceSetup.save.button').click();
    await expect(page.getByText('Purchase invoice created successfully.')).toBeVisible();
    const invoiceRow = byId(page, 'purchaseInvoiceList.row.0.0');
    await expect(invoiceRow).toContainText(orderNo);
    await expect(invoiceRow).toContainText('1,200.00');
    const invoiceNo = await numberIn(page, 'purchaseInvoiceList.row.0.0', /PI-\d+/);
    await byId(page, 'purchaseInvoiceList.back.button').click();

    // Paid in full in baht; the server gets the kyat worth at the preset rate.
    const S = 'purchaseTransactionSetup';
    await openTile(page, 'homeTab', 'PurchaseTransactionList');
    await expect(byId(page, 'purchaseTransactionList.row.0.0')).toBeVisible();
    await byId(page, 'purchaseTransactionList.add.button').click();
    await submitSearch(page, 'selectPurchaseInvoice', invoiceNo);
    await expect(byId(page, 'selectPurchaseInvoice.row.0')).toContainText(SUPPLIER);
    // Waits for the search to narrow the list to this one invoice. A click while the rows are
    // still changing could land on another.
    await byId(page, 'selectPurchaseInvoice.row.1').waitFor({ state: 'detached' });
    await byId(page, 'selectPurchaseInvoice.row.0').click();
    await expect(byId(page, `${S}.documentNo`)).toHaveText(invoiceNo);
    await expect(page.getByText('Total (THB)')).toBeVisible();
    // The 72150 expected below holds for this rate alone, so a different preset shows up here
    // first, before the payment is sent.
    await expect(byId(page, `${S}.exchange_rate`)).toHaveValue('60.125');
    await typeInto(byId(page, `${S}.account_name`), 'Lotus Bottles, Bangkok Bank', { clear: true });
    await typeInto(byId(page, `${S}.transaction_amount`), '1200', { clear: true });
    await typeInto(byId(page, `${S}.received_transaction_no`), 'BBL-CHAIN', { clear: true });
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that had already gone out. The receipt and the download further on keep the same
    // order.
    const created = page.waitForRequest((request) => request.url().endsWith('/purchasetransaction/create'));
    await byId(page, `${S}.save.button`).click();
    const body = (await created).postData() ?? '';
    // The body is multipart form data: a part's header, a blank line, then the value up to the
    // next line break. The pattern finds a value by its field name, which goes into it unescaped,
    // so plain names only. A field that was not sent gives undefined, which Number turns into NaN,
    // and the check fails.
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
    // Compared as a number, so 1200 and 1200.00 would both pass; the currency id is compared as
    // the text that was sent.
    expect(Number(field('transaction_amount'))).toBe(1200);
    expect(field('purchase_currency_id')).toBe('2');
    // 60.125 × 1200 = 72150 kyat.
    expect(Number(field('base_transaction_amount'))).toBe(72150);
    await expect(page.getByText('Purchase transaction created successfully.')).toBeVisible();
    const paymentRow = byId(page, 'purchaseTransactionList.row.0.0');
    await expect(paymentRow).toContainText(invoiceNo);
    await expect(paymentRow).toContainText('THB');
    await expect(paymentRow).toContainText('1,200');
    await byId(page, 'purchaseTransactionList.back.button').click();

    // The goods of that invoice received into a warehouse that had none.
    await newWarehouseRecord(page);
    await pickWarehouse(page, 'warehouseRecordSetup.warehouse', RECEIVED_INTO);
    await byId(page, 'warehouseRecordSetup.invoice').click();
    await submitSearch(page, 'selectInvoiceForWarehouse', invoiceNo);
    await expect(byId(page, 'selectInvoiceForWarehouse.row.0')).toContainText(PRODUCT);
    await byId(page, 'selectInvoiceForWarehouse.row.0').click();
    await expect(byId(page, 'warehouseRecordSetup.invoice')).toContainText(invoiceNo);
    await addRecordLine(page, PRODUCT, '50');
    const received = page.waitForRequest((request) => request.url().endsWith('/warehouserecord/create'));
    await confirmRecord(page, 'Receive');
    // The line goes in with the expiry the form gives it; the export shows it day first.
    const lines = /name="products"\r\n\r\n([^\r]*)\r\n/.exec((await received).postData() ?? '')?.[1] ?? '[]';
    // The products field is one JSON array. If it is not in the body, the '[]' fallback parses to
    // no lines, expiry becomes an empty string and the date pattern below fails, instead of
    // JSON.parse throwing.
    const expiry = (JSON.parse(lines) as { expired_date: string }[])[0]?.expired_date ?? '';
    expect(expiry).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect(byId(page, 'warehouseRecordList.row.0')).toContainText(RECEIVED_INTO);
    await expect(byId(page, 'warehouseRecordList.row.0')).toContainText(invoiceNo);
    await byId(page, 'warehouseRecordList.back.button').click();
    await warehouseInventory(page, RECEIVED_INTO, 'ginger');
    await expect(byId(page, 'warehouseInventoryList.row.0')).toContainText(PRODUCT);
    await expect(byId(page, 'warehouseInventoryList.row.0')).toContainText('50');
    await byId(page, 'warehouseInventoryList.back.button').click();
    await byId(page, 'selectWarehouse.back.button').click();

    // Part of it moved on to the main warehouse, which already held some.
    await newWarehouseRecord(page);
    await byId(page, 'warehouseRecordSetup.title.9').click();
    // Only the source is picked. No step here sets the destination, and the 20 pieces are then
    // looked for in MOVED_TO.
    await pickWarehouse(page, 'warehouseRecordSetup.from', RECEIVED_INTO);
    await addRecordLine(page, PRODUCT, '20');
    await confirmRecord(page, 'Transfer');
    await expect(byId(page, 'warehouseRecordList.row.0')).toContainText(`From : ${RECEIVED_INTO}`);
    await byId(page, 'warehouseRecordList.back.button').click();
    await warehouseInventory(page, MOVED_TO, 'ginger');
    // Kept apart from the stock it already held, under the received expiry.
    await expect(byId(page, 'warehouseInventoryList.row.1')).toContainText(PRODUCT);
    await expect(byId(page, 'warehouseInventoryList.row.1')).toContainText('20');
    // Two rows and no third: the transfer came in as a single lot.
    await expect(byId(page, 'warehouseInventoryList.row.2')).toHaveCount(0);
    await byId(page, 'warehouseInventoryList.back.button').click();
    // One step back from the inventory is the warehouse picker, so the other warehouse is chosen
    // from there without passing the home tab.
    await byId(page, 'selectWarehouse.list').getByText(RECEIVED_INTO, { exact: true }).click();
    await submitSearch(page, 'warehouseInventoryList', 'ginger');
    // 50 received less 20 moved on leaves 30, still in one row.
    await expect(byId(page, 'warehouseInventoryList.row.0')).toContainText('30');
    await expect(byId(page, 'warehouseInventoryList.row.1')).toHaveCount(0);

    // The export of what the receiving warehouse holds now.
    const download = page.waitForEvent('download');
    await byId(page, 'warehouseInventoryList.export.button').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Warehouse Inventory - ${RECEIVED_INTO}.xlsx`);
    await expect(page.getByText('Export Success')).toBeVisible();
    const workbook = XLSX.read(readFileSync(await file.path()), { type: 'buffer' });
    expect(workbook.SheetNames).toEqual(['Inventory']);
    // With header: 1 each sheet row comes back as an array of cells, heads included, and defval
    // puts an empty string in a blank cell so that it keeps its place in the comparison.
    const rows = XLSX.utils.sheet_to_json<unknown[]>(workbook.Sheets.Inventory, { header: 1, defval: '' });
    expect(rows[0]).toEqual(['NO', 'WAREHOUSE NAME', 'PRODUCT NAME', 'EXPIRED DATE', 'PRE RECEIVE QTY', 'QUANTITY']);
    // The expiry was sent year first; split, reversed and joined, 2027-03-31 becomes 31-03-2027.
    // Comparing everything after the heads with a list of one row also rules out any further row.
    expect(rows.slice(1)).toEqual([[1, RECEIVED_INTO, PRODUCT, expiry.split('-').reverse().join('-'), 0, 30]]);
  });
});
