// A long report exported in the browser: while its rows are written the screen scrolls and answers
// taps, the progress at its foot moves, and the workbook that downloads holds every row, read back by
// SheetJS.
import { expect, test } from '@playwright/test';
import * as XLSX from 'xlsx';

import { downloadWorkbook, signIn } from './helpers';

const ROWS = 40_000;

test('a 40,000-row process report is written with its progress in view while the list scrolls and the tabs answer', async ({ page }) => {
  // The reply alone is a year's worth of rows: on a busy machine it takes a while to come and be read.
  test.setTimeout(240_000);
  // The local API's own report rows, repeated to a year's worth, each numbered as its own delivery.
  await page.route('**/report/getpackagesprocessreport', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown>[] };
    expect(reply.data.length).toBeGreaterThan(0);
    const data = Array.from({ length: ROWS }, (_, i) => ({
      ...reply.data[i % reply.data.length],
      delivery_no: `DL-${String(i + 1).padStart(6, '0')}`,
    }));
    await route.fulfill({ response, json: { ...reply, data } });
  });
  await signIn(page, 'master', { seed: 'long' });
  await page.getByTestId('homeTabs.Report.tab').click();
  await page.getByTestId('reportTab.tile.DeliveryProcessReportList').click();
  const list = page.getByTestId('deliveryProcessReportList.list.0');
  await expect(page.getByTestId('deliveryProcessReportList.row.0.0')).toBeVisible();

  const progress = page.getByTestId('exportProgress.text');
  const { book } = await downloadWorkbook(page, async () => {
    await page.getByTestId('deliveryProcessReportList.export.button').click();
    await page.getByTestId('deliveryProcessReportList.exportOptions.status.2').click();
    await page.getByTestId('deliveryProcessReportList.exportOptions.type.1').click();
    await expect(progress).toBeVisible({ timeout: 90_000 });
    const first = await progress.textContent();
    expect(first).toMatch(new RegExp(`^Exporting… [\\d,]+ of ${(ROWS + 1).toLocaleString('en-US')} rows$`));

    // The list scrolls under the wheel while the rows are written.
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const rowTop = async () => (await page.getByTestId('deliveryProcessReportList.row.0.0').boundingBox())?.y ?? NaN;
    const before = await rowTop();
    await page.mouse.wheel(0, 600);
    await expect.poll(rowTop).toBeLessThan(before - 100);
    // A tap on the other tab is answered: its list comes into view.
    await page.getByText('History', { exact: true }).first().click();
    await expect(page.getByTestId('deliveryProcessReportList.list.1')).toBeInViewport();
    // All the while the export went on, and its count moved.
    await expect(progress).toBeVisible();
    await expect.poll(() => progress.textContent()).not.toBe(first);
  });

  await expect(page.getByText('Export Success')).toBeVisible();
  await expect(progress).toBeHidden();
  const sheet = book.Sheets[book.SheetNames[0]];
  // SheetJS reads the sheet's range from the file; every row is there, each with its own number.
  const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1 });
  expect(rows).toHaveLength(ROWS + 1);
  expect(rows[1][0]).toBe(1);
  expect(rows[ROWS][0]).toBe(ROWS);
  expect(new Set(rows.slice(1).map((row) => row[0])).size).toBe(ROWS);
});
