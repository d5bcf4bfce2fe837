// A workbook export in the browser arrives as a download of the workbook itself, with the column
// widths the screen sets, read back here by SheetJS.
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';
import * as XLSX from 'xlsx';

import { byId, signIn } from './helpers';

test('the need-to-confirm export downloads a workbook with its column widths', async ({ page }) => {
  await signIn(page, 'agent');
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, 'deliveryTab.tile.CreatePackageList').click();
  await byId(page, 'createPackageList.add.button').click();
  await byId(page, 'selectSalesOrder.list').getByText('Kyaw Zin', { exact: true }).first().click();
  await expect(byId(page, 'confirmationList.row.0')).toBeVisible();

  const download = page.waitForEvent('download');
  await byId(page, 'confirmationList.export.button').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('need_to_confirm_agents.xlsx');
  await expect(page.getByText('Export Success')).toBeVisible();
  await expect(page.getByText('You can find your excel in your Files Manager.')).toBeVisible();

  const workbook = XLSX.read(readFileSync(await file.path()), { type: 'buffer', cellStyles: true });
  expect(workbook.SheetNames).toEqual(['Need To Confirm Agents']);
  const sheet = workbook.Sheets['Need To Confirm Agents'];
  expect((sheet['!cols'] ?? []).map((col) => col?.width)).toEqual([20, 10, 9, 11, 15, 30]);
  const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1 });
  expect(rows[0]).toEqual(['NAME', 'ID', 'GROUP', 'COUNT', 'PHONE', 'ADDRESS']);
  expect(rows.length).toBeGreaterThan(1);
});
