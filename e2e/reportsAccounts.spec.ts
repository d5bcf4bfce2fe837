// The accounting, sales target, warehouse summary and remaining pack reports as their tiles open them
// from the Report tab: a period (or view) loaded, the workbook downloaded and read back by SheetJS
// with its sheet names, headers and file name.

import { expect, test } from '@playwright/test';
import dayjs from 'dayjs';
import * as XLSX from 'xlsx';

import { byId, downloadWorkbook, openReport, routeParams } from './helpers';

/**
 * With header: 1 SheetJS gives each row as an array rather than an object keyed by headings, and
 * defval puts '' in blank cells, so an index into a row is the sheet's column counted from 0.
 */
const rowsOf = (sheet: XLSX.WorkSheet) => XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' });

test('the accounting report loads the last 7 days and exports a sheet per account; its token stays out of the URL, the history and the console', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // Waiting starts before openReport, since the login happens inside it and a reply that came
  // earlier would be missed.
  const loginReply = page.waitForResponse((reply) => reply.url().endsWith('/api/v1/login'));
  await openReport(page, 'AccountReportScreen');
  const token = ((await (await loginReply).json()) as { data: { token: string } }).data.token;
  // Every string contains the empty one and a short token could turn up by chance, so the absence
  // checks below need a token of some length.
  expect(token.length).toBeGreaterThan(8);
  await expect(byId(page, 'accountReport.card.0')).toBeVisible();
  await byId(page, 'accountReport.period.button.3').click();
  // Today counts as one of the 7 days, hence 6 back: on the 10th the period starts on the 4th.
  await expect(byId(page, 'accountReport.period.from.text')).toHaveText(dayjs().subtract(6, 'day').format('DD MMM YYYY'));
  await expect(byId(page, 'accountReport.card.0')).toBeVisible();

  const { name, book } = await downloadWorkbook(page, () => byId(page, 'accountReport.export.button').click());
  expect(name).toBe(`Accounting Report - ${dayjs().subtract(6, 'day').format('YYYY MMM DD')} - ${dayjs().format('YYYY MMM DD')}.xlsx`);
  await expect(page.getByText('Export Success')).toBeVisible();
  expect(book.SheetNames.length).toBeGreaterThan(1);
  expect(book.SheetNames[0]).toMatch(/^[A-Za-z0-9_]+ - .+/);
  const first = rowsOf(book.Sheets[book.SheetNames[0]]);
  expect(first[0]).toEqual(['NO', 'ACCOUNT NAME', 'PAYMENT TYPE', 'DATE', 'TITLE', 'USER', 'DESCRIPTION', 'INCOME', 'EXPENSE']);
  // The nine widths stand in the order of the nine headings; a sheet without '!cols' compares as
  // an empty list instead of throwing.
  expect((book.Sheets[book.SheetNames[0]]['!cols'] ?? []).map((c) => c?.width)).toEqual([3, 25, 20, 11, 20, 20, 25, 15, 15]);

  // The tile hands the token to the screen, which drops it from its route at once.
  const params = await routeParams(page, 'AccountReportScreen');
  // An empty route would pass the absence check without proving anything, so the params must first
  // be there and still carry the user.
  expect(params.length).toBeGreaterThan(0);
  expect(JSON.stringify(params)).toContain('"user"');
  expect(JSON.stringify(params)).not.toContain(token);
  expect(page.url()).not.toContain(token);
  expect(await page.evaluate(() => JSON.stringify(window.history.state ?? null))).not.toContain(token);
  // Entries whose key contains "token", in any case, are left out, so the login may be kept under
  // such a key; the token under any other key fails the test.
  const stored = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([key]) => !/token/i.test(key))
      .map(([, value]) => value)
      .join('\n'),
  );
  expect(stored).not.toContain(token);
  expect(logged.join('\n')).not.toContain(token);
});

test('the sales target report shows its three views and exports the monthly view by agent', async ({ page }) => {
  await openReport(page, 'SalesTargetReportList');
  const month = dayjs().format('YYYY MMM');
  await expect(byId(page, 'salesTarget.heading.0')).toHaveText(month);
  await expect(byId(page, 'salesTarget.list.0.row.0')).toBeVisible();
  await byId(page, 'salesTarget.export.button').click();
  // This press only answers the dialog's first question. The download follows the second, so that
  // press alone is handed to downloadWorkbook.
  await byId(page, 'salesTarget.exportDialog.Monthly.button').click();
  const { name, book } = await downloadWorkbook(page, () => byId(page, 'salesTarget.exportDialog.Agent.button').click());
  expect(name).toBe(`Sales Target Report (Monthly)(By Agent)(${month}).xlsx`);
  await expect(page.getByText('Export Success')).toBeVisible();
  expect(book.SheetNames).toEqual(['Sales Target Report']);
  const rows = rowsOf(book.Sheets['Sales Target Report']);
  expect(rows[0].slice(0, 5)).toEqual(['No', 'Agent Code', 'Agent Name', 'Agent Group', 'Agent Group Name']);
  // After the five agent columns come the quantities, target before actual; only the end of each
  // heading is compared, whatever stands before the dash.
  expect(String(rows[0][5])).toMatch(/ - Target Quantity$/);
  expect(String(rows[0][6])).toMatch(/ - Actual Quantity$/);
  expect(rows.length).toBeGreaterThan(1);
});

test('the warehouse summary report loads yesterday and exports its grouped sheet', async ({ page }) => {
  await openReport(page, 'WarehouseSummaryReport');
  await expect(byId(page, 'warehouseSummary.row.0')).toBeVisible();
  await byId(page, 'warehouseSummary.period.button.1').click();
  const yesterday = dayjs().subtract(1, 'day');
  await expect(byId(page, 'warehouseSummary.period.from.text')).toHaveText(yesterday.format('DD MMM YYYY'));
  await expect(byId(page, 'warehouseSummary.row.0')).toBeVisible();
  const { name, book } = await downloadWorkbook(page, () => byId(page, 'warehouseSummary.export.button').click());
  // The period is a single day, so the name holds one date and not a range.
  expect(name).toBe(`Warehouse Summary Report - ${yesterday.format('YYYY MM DD')}.xlsx`);
  await expect(page.getByText('Export Success')).toBeVisible();
  expect(book.SheetNames).toEqual(['Sheet1']);
  const sheet = book.Sheets.Sheet1;
  const rows = rowsOf(sheet);
  // The sheet has two heading rows: the first names the groups, each in the leftmost cell of its
  // merge (index 3 is D, 9 is J), and the second names the columns.
  expect(rows[0][3]).toBe('Stock In');
  expect(rows[0][9]).toBe('Stock Out');
  expect(rows[1].slice(0, 4)).toEqual(['No', 'Product Name', 'Opening Quantity', 'Invoice Receive']);
  expect(rows[1][25]).toBe('Balance');
  expect((sheet['!merges'] ?? []).map((range) => XLSX.utils.encode_range(range)).sort()).toEqual(['D1:I1', 'J1:Y1']);
});

// The master has no remaining pack tile; the admin has.
test('the remaining pack report exports its rows by product and by sales order', async ({ page }) => {
  await openReport(page, 'RemainingPackReport', 'admin');
  await expect(byId(page, 'remainingPack.row.0')).toBeVisible();
  const { name, book } = await downloadWorkbook(page, () => byId(page, 'remainingPack.export.button').click());
  expect(name).toBe('Remaining Pack Report.xlsx');
  await expect(page.getByText('Export Success')).toBeVisible();
  expect(book.SheetNames).toEqual(['By Product No', 'By Sales Order No']);
  expect(rowsOf(book.Sheets['By Product No'])[0]).toEqual([
    'No',
    'Product Name',
    'Sales Approved Qty',
    'Pending Qty',
    'Packed Qty',
    'Remaining Qty (including pending)',
    'Remaining Qty (excluding pending)',
  ]);
  // Only the first six headings are fixed here, while the product sheet's row above must match in
  // full, so a column added there fails the test.
  expect(rowsOf(book.Sheets['By Sales Order No'])[0].slice(0, 6)).toEqual([
    'No',
    'Actual Month',
    'Sales Order No',
    'Product Name',
    'Agent Code',
    'Agent Name',
  ]);
});
