// The warehouse, invoice and logistics reports as the master opens them from the Report tab: the
// report loaded (the inventory narrowed to a warehouse picked in the Filter), each workbook
// downloaded and read back by SheetJS with its sheet, headers and file name; on a phone, the
// Filter comes back whole from a warehouse picker the server refused.
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import * as XLSX from 'xlsx';

import { typeInto } from './gestures';
import { byId, openReport } from './helpers';
import { refusedWarehousePicker } from './purchaseSteps';

/**
 * Presses the export button of the report that is already open and reads the saved file back, so a
 * test compares what was really written. `route` is the prefix of the report's testIDs:
 * 'LogisticsReport' presses 'LogisticsReport.export.button'.
 */
async function exported(page: Page, route: string) {
  // Listening starts before the click and is awaited after it; a download that began before the
  // listener was in place would be missed and the wait would time out.
  const waiting = page.waitForEvent('download');
  await byId(page, `${route}.export.button`).click();
  const file = await waiting;
  await expect(page.getByText('Export Success')).toBeVisible();
  // SheetJS fills the sheet's '!cols' from an xlsx file only when `cellStyles` is on; without it
  // `widths` below would come back empty.
  const book = XLSX.read(readFileSync(await file.path()), { type: 'buffer', cellStyles: true });
  // Only the first sheet's cells are read, but the names of the whole book are returned, so
  // comparing `sheets` with a one-name list also proves there is no second sheet.
  const sheet = book.Sheets[book.SheetNames[0]];
  // `header: 1` gives rows as arrays, with the header cells in `table[0]` and the data from
  // `table[1]` on. `defval: ''` fills blank cells, so a column keeps its index in every row. A
  // sheet without column settings gives an empty `widths`.
  return {
    name: file.suggestedFilename(),
    sheets: book.SheetNames,
    table: XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' }),
    widths: (sheet['!cols'] ?? []).map((col) => col?.width),
  };
}

/**
 * Regular expression source for a time stamp in brackets, such as "(05-03-2024 14 07 09)".
 * `String.raw` keeps the backslashes for `new RegExp`; the templates that embed it are not raw,
 * which is why they write `\\.` for the dot.
 */
const STAMP = String.raw`\(\d{2}-\d{2}-\d{4} \d{2} \d{2} \d{2}\)`;

test.describe('warehouse reports', () => {
  test('inventory by warehouse: a warehouse picked in the Filter narrows the rows and names the workbook', async ({ page }) => {
    await openReport(page, 'InventoryByWarehouseReport');
    await expect(byId(page, 'InventoryByWarehouseReport.row.0')).toBeVisible();
    await byId(page, 'InventoryByWarehouseReport.filter.button').click();
    await byId(page, 'filter.warehouse.button').click();
    await byId(page, 'selectWarehouse.list').getByText('Hlaing Main Warehouse', { exact: true }).click();
    // Waits until the choice is back in the Filter, so the search is not pressed before the
    // warehouse is set.
    await expect(byId(page, 'filter.warehouse.button')).toContainText('Hlaing Main Warehouse');
    await byId(page, 'filter.search.button').click();
    await expect(byId(page, 'InventoryByWarehouseReport.row.0')).toBeVisible();
    const book = await exported(page, 'InventoryByWarehouseReport');
    // The picked warehouse stands between the title and the stamp. The stamp changes with each
    // export, so it is matched by shape, and `^` and `$` leave no room for other text.
    expect(book.name).toMatch(new RegExp(`^Inventory By Warehouse Report - Hlaing Main Warehouse ${STAMP}\\.xlsx$`));
    expect(book.sheets).toEqual(['Inventory By Warehouse Report']);
    expect(book.table[0]).toEqual(['NO', 'WAREHOUSE NAME', 'PRODUCT NAME', 'EXPIRED DATE', 'QUANTITY']);
    // `every` is true for an empty array, so without this check a workbook holding only headers
    // would pass the next line.
    expect(book.table.length).toBeGreaterThan(1);
    expect(book.table.slice(1).every((row) => row[1] === 'Hlaing Main Warehouse')).toBe(true);
    // One width per column in header order, from 3 for NO to 10 for QUANTITY.
    expect(book.widths).toEqual([3, 20, 25, 15, 10]);
  });

  test.describe('on a touch phone', () => {
    // Applies to this describe block only; `tap()` throws in a context without `hasTouch`.
    test.use({ viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true });

    test('a warehouse picker the server refuses goes back to the Filter as it was left, and the Filter still searches', async ({
      page,
    }) => {
      await openReport(page, 'InventoryByWarehouseReport');
      await expect(byId(page, 'InventoryByWarehouseReport.row.0')).toBeVisible();
      await byId(page, 'InventoryByWarehouseReport.filter.button').tap();
      // Typed before the picker opens, so that the keyword's survival can show the Filter kept its
      // state.
      await typeInto(byId(page, 'filter.keyword.input'), 'cream', { clear: true });
      await refusedWarehousePicker(page, 'filter.warehouse.button', 'No warehouse in this region.');
      await expect(byId(page, 'filter.keyword.input')).toHaveValue('cream');
      await expect(page.getByText('Something went wrong on this screen.')).toHaveCount(0);
      await byId(page, 'filter.search.button').tap();
      // The keyword has to reach the report's own search box, and the first row then has to
      // contain it in either case.
      await expect(byId(page, 'InventoryByWarehouseReport.search.input')).toHaveValue('cream');
      await expect(byId(page, 'InventoryByWarehouseReport.row.0')).toContainText(/cream/i);
    });
  });

  test('warehouse records: the last thirty days are listed, the range cleared in the Filter, and the lines exported', async ({ page }) => {
    await openReport(page, 'WarehouseRecordReport');
    await byId(page, 'WarehouseRecordReport.filter.button').click();
    // The range is emptied first and takes part in the search that follows; the export's file name
    // below depends on it being clear.
    await byId(page, 'filter.dateClear.button').click();
    await byId(page, 'filter.search.button').click();
    await expect(byId(page, 'WarehouseRecordReport.row.0')).toBeVisible();
    const book = await exported(page, 'WarehouseRecordReport');
    // A cleared range: the name carries no dates, never 1970's.
    expect(book.name).toBe('Warehouse Record Report.xlsx');
    expect(book.sheets).toEqual(['Warehouse Record Report']);
    expect(book.table[0]).toEqual([
      'No',
      'Record Date',
      'Record No',
      'Warehouse Name',
      'Record Title',
      'Record Type',
      'Package Status',
      'Invoice No',
      'Invoice Date',
      'Packing Note',
      'From Warehouse Name',
      'Product Name',
      'Promotion Item Type',
      'Qty',
      'Customs Deducted Qty',
      'Damage Qty',
      'Decrease Qty',
      'Increase Qty',
      'Verified Qty',
      'Received Note',
      'Remark',
      'Expired Date',
    ]);
    // The header row counts too, so this asks for at least eleven exported lines.
    expect(book.table.length).toBeGreaterThan(11);
    // One width for each of the 22 headers above.
    expect(book.widths).toHaveLength(22);
  });

  test('invoice payments: open invoices with their lines in groups', async ({ page }) => {
    await openReport(page, 'InvoicePaymentReport');
    await expect(byId(page, 'InvoicePaymentReport.row.0')).toContainText('Invoice Total');
    const book = await exported(page, 'InvoicePaymentReport');
    // Compared whole: this name carries no time stamp, unlike the inventory reports.
    expect(book.name).toBe('Invoice Payment Report.xlsx');
    expect(book.sheets).toEqual(['Invoice Payment Report']);
    // Only the first 15 headers are fixed here, ending with the one that opens the first line
    // group; the columns after it are left to the width check.
    expect(book.table[0].slice(0, 15)).toEqual([
      'No',
      'Invoice No',
      'Order No',
      'Confirm Date',
      'Code',
      'Supplier Name',
      'Currency',
      'Invoice Total',
      'Total Paid',
      'Balance',
      'Production Time',
      'Cargo Ready Date',
      'Shipment Time',
      'Estimate Arrival Date',
      'First Product Name',
    ]);
    // `defval` makes the header row as long as the sheet is wide, so the count follows however
    // many groups were exported.
    expect(book.widths).toHaveLength(book.table[0].length);
  });

  test('invoice inventory: the four quantities per product', async ({ page }) => {
    await openReport(page, 'InvoiceInventoryReport');
    await expect(byId(page, 'InvoiceInventoryReport.row.0')).toContainText('Balance Qty');
    const book = await exported(page, 'InvoiceInventoryReport');
    expect(book.name).toMatch(new RegExp(`^Invoice Inventory Report ${STAMP}\\.xlsx$`));
    expect(book.sheets).toEqual(['Invoice Inventory Report']);
    expect(book.table[0]).toEqual(['NO', 'PRODUCT NAME', 'TOTAL INVOICE QTY', 'INVENTORY QTY', 'ACTUAL QTY', 'BALANCE QTY']);
  });

  test('logistics: receipts with a group of four columns per record and a width for every column', async ({ page }) => {
    await openReport(page, 'LogisticsReport');
    await expect(byId(page, 'LogisticsReport.row.0')).toContainText('Remine Qty');
    const book = await exported(page, 'LogisticsReport');
    expect(book.name).toBe('Logistic Report.xlsx');
    expect(book.sheets).toEqual(['Logistic Report']);
    // Nine receipt columns, then the first record's group of four at indexes 9 to 12.
    expect(book.table[0].slice(0, 13)).toEqual([
      'No',
      'Date',
      'Invoice No',
      'Received Invoice No',
      'Warehouse Name',
      'Product Name',
      'Order Qty',
      'Total Qty',
      'Remine Qty',
      'First Record Date',
      'First Qty',
      'First Packing Note',
      'First Unit',
    ]);
    // Further groups widen the sheet: with two records' groups, 9 + 2 × 4 = 17 columns would need
    // 17 widths.
    expect(book.widths).toHaveLength(book.table[0].length);
  });
});
