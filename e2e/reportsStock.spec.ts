// The stock, issue note and delivery process reports as the master opens them from the Report tab:
// a period loaded, each workbook downloaded and read back by SheetJS with its sheet, headers and name.

import { expect, type Page, test } from '@playwright/test';
import dayjs from 'dayjs';
import * as XLSX from 'xlsx';

import { byId, downloadWorkbook, openReport, pressOk } from './helpers';

/**
 * Runs one export to its end: `start` holds the presses that lead to the download, then the
 * success message is awaited and closed. Closing it matters where a test exports twice, as a
 * message left from the first export would satisfy the second wait too early.
 */
async function download(page: Page, start: () => Promise<void>) {
  const workbook = await downloadWorkbook(page, start);
  await expect(page.getByText('Export Success')).toBeVisible();
  await pressOk(page);
  return workbook;
}

const rowsOf = (sheet: XLSX.WorkSheet | undefined) => (sheet ? XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' }) : []);
/**
 * Worked out at each call, with today as the seventh day: on the 10th it runs from the 4th to the
 * 10th.
 */
const week = () => `${dayjs().subtract(6, 'day').format('YYYY MM DD')} - ${dayjs().format('YYYY MM DD')}`;

test('the stock report loads the last 7 days and exports its one sheet with the Total row', async ({ page }) => {
  await openReport(page, 'StockReport');
  await byId(page, 'stockReport.period.button.3').click();
  await expect(byId(page, 'stockReport.detail.row.0')).toBeVisible();
  await byId(page, 'stockReport.tabs.tab.1').click();
  await expect(byId(page, 'stockReport.summary.row.0')).toBeVisible();

  const { name, book } = await download(page, () => byId(page, 'stockReport.export.button').click());
  expect(name).toBe(`Stock Report - ${week()}.xlsx`);
  expect(book.SheetNames).toEqual(['Stock Report']);
  const sheet = book.Sheets['Stock Report'];
  const rows = rowsOf(sheet);
  // Four agent columns come first, so products start at index 4; headings after the fifth product
  // are not compared.
  expect((rows[0] as string[]).slice(0, 9)).toEqual([
    'NO',
    'NAME',
    'AGENT ID',
    'GROUP',
    'Herbal Cream',
    'Aloe Soap',
    'Ginger Tea',
    'Gift Towel',
    'Sun Lotion',
  ]);
  expect(rows.length).toBeGreaterThan(3);
  const total = rows.at(-1) as unknown[];
  expect(total.slice(0, 4)).toEqual(['', 'Total', '', '']);
  // Index 7 is Gift Towel, the fourth product column (4 + 3), whose total must be a dash and not 0
  // or a blank.
  expect(total[7]).toBe('-');
  expect((sheet?.['!cols'] ?? []).slice(0, 5).map((col) => col?.width)).toEqual([3, 30, 10, 6, 12]);
});

interface ExportProduct {
  product_id_for_excel: string;
  product_name_for_excel: string;
  quantity: string;
}

test('the issue note report loads the last 7 days and exports by delivery number and as a summary', async ({ page }) => {
  // The first package holds its first product twice, sold and as FOC, as a package with an FOC line does.
  let doubled: ExportProduct | undefined;
  // The server's real reply is fetched and changed on its way to the app, so the export is built
  // from a package with a repeated product. The route has to stand before the export asks for its
  // data.
  await page.route('**/api/v1/report/getissuenoteexportdata', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: { products?: ExportProduct[] }[] };
    const products = reply.data[0]?.products;
    doubled = products?.[0];
    // The copy keeps the product's id and name and differs in quantity alone, while `doubled`
    // still holds the first entry for the check on the workbook.
    if (products && doubled) products.push({ ...doubled, quantity: '1' });
    await route.fulfill({ response, json: reply });
  });
  await openReport(page, 'IssueNoteReport');
  await byId(page, 'issueNoteReport.period.button.3').click();
  await expect(byId(page, 'issueNoteReport.row.0')).toBeVisible();

  const byDelivery = await download(page, async () => {
    await byId(page, 'issueNoteReport.export.button').click();
    await byId(page, 'issueNoteReport.exportOptions.option.1').click();
  });
  expect(byDelivery.name).toBe(`Issue Note Report - (By Delivery No) - ${week()}.xlsx`);
  expect(byDelivery.book.SheetNames).toEqual(['Sheet1']);
  const rows = rowsOf(byDelivery.book.Sheets.Sheet1);
  expect((rows[0] as string[]).slice(0, 13)).toEqual([
    'No',
    'Date',
    'Warehouse',
    'Agent ID',
    'Name',
    'Leader ID',
    'Leader Name',
    'S No',
    'D No',
    'Delivery Address',
    'Township',
    'City',
    'State/Region',
  ]);
  const total = rows.at(-1) as unknown[];
  expect(total[1]).toBe('Total Qty');
  // Both entries add up in their row's cell, and every total is the sum of its column.
  const header = rows[0] as string[];
  // Shows that the reply held a package with a product; otherwise the next line would go on with
  // an empty name and NaN, and fail less clearly.
  expect(doubled).toBeDefined();
  // Row 1 is the first package. A quantity of '5.00' is cut to 5 and the added entry makes it 6.
  // The search starts at 13, past the fixed headings, so only a product column can match.
  expect(rows[1][header.indexOf(doubled?.product_name_for_excel ?? '', 13)]).toBe(Math.trunc(Number(doubled?.quantity)) + 1);
  for (let column = 13; column < header.length; column += 1) {
    // The heading and Total rows are left out and cells that are not numbers count as 0: 6, '-'
    // and 4 give 10. A column that adds up to 0 must show a dash in the Total row.
    const sum = (rows.slice(1, -1) as unknown[][])
      .map((row) => row[column])
      .reduce<number>((all, cell) => all + (typeof cell === 'number' ? cell : 0), 0);
    // The heading is paired with the value so that a failure names its column.
    expect([header[column], total[column]]).toEqual([header[column], sum === 0 ? '-' : sum]);
  }
  // The sheet's rows count from 1, so rows.length is the Total row's own number: a heading, 10
  // packages and the total give B12:M12. The label spans the fixed columns from Date up to the
  // last before the products.
  expect(byDelivery.book.Sheets.Sheet1?.['!merges']?.map((range) => XLSX.utils.encode_range(range))).toEqual([
    `B${rows.length}:M${rows.length}`,
  ]);

  const summary = await download(page, async () => {
    await byId(page, 'issueNoteReport.export.button').click();
    await byId(page, 'issueNoteReport.exportOptions.option.3').click();
  });
  expect(summary.name).toBe(`Issue Note Report - (By Summary) - ${week()}.xlsx`);
  expect(rowsOf(summary.book.Sheets.Sheet1)[0]).toEqual([
    'No',
    'Product Name',
    'Sale Qty',
    'FOC Qty',
    'Monthly Promo Qty',
    'Additional FOC',
    'Monthly Bonus FOC',
    'Shell Exchange',
    'Shell Exchange FOC',
    'Gift',
  ]);

  // The panel's product filter: picked, then sent with SEARCH.
  await byId(page, 'issueNoteReport.panel.toggle.button').click();
  await byId(page, 'issueNoteReport.product.button').click();
  await byId(page, 'selectProduct.list').getByText('Herbal Cream', { exact: true }).click();
  await expect(byId(page, 'issueNoteReport.product.text')).toHaveText('Herbal Cream');
  // Set up before SEARCH is pressed, as the request could otherwise leave before anyone waits for
  // it.
  const searched = page.waitForRequest((request) => request.url().endsWith('/report/getissuenotereport'));
  await byId(page, 'issueNoteReport.panel.search.button').click();
  // The form is sent as multipart, where a field shows by its name; this proves the filter was
  // sent, not which product it holds.
  expect((await searched).postData()).toContain('name="product_id"');
});

test('the delivery process report lists both tabs and exports the current packages by delivery number', async ({ page }) => {
  await openReport(page, 'DeliveryProcessReportList');
  await expect(byId(page, 'deliveryProcessReportList.row.0.0')).toBeVisible();

  // The status is chosen first and the type second; the last press starts the download, and both
  // choices appear in the file name.
  const { name, book } = await download(page, async () => {
    await byId(page, 'deliveryProcessReportList.export.button').click();
    await byId(page, 'deliveryProcessReportList.exportOptions.status.1').click();
    await byId(page, 'deliveryProcessReportList.exportOptions.type.1').click();
  });
  // No period is picked in this test, so these are the dates the list opens with: 30 days back to
  // 3 days ahead, 34 days with today.
  const range = `(${dayjs().subtract(30, 'day').format('DD.MM.YYYY')} - ${dayjs().add(3, 'day').format('DD.MM.YYYY')})`;
  expect(name).toBe(`Delivery Process Report (Current)(By Delivery No)${range}.xlsx`);
  expect(book.SheetNames).toEqual(['Delivery Agent Report']);
  const header = rowsOf(book.Sheets['Delivery Agent Report'])[0] as string[];
  expect(header.slice(0, 4)).toEqual(['No', 'Issue Date', 'Actual Month', 'Warehouse']);
  // Counted from 0, index 44 is column AS, so a column added or dropped anywhere before it shows
  // up here.
  expect(header[44]).toBe('Agent Confirm Date');
  expect(header[45]).toBe('First Procut Name');

  await byId(page, 'deliveryProcessReportList.row.0.0').click();
  await expect(byId(page, 'deliveryProcessReportDetail.list')).toBeVisible();
});
