// The money road in the browser: an agent records a payment with a picture, an admin approves
// it on the form, the Payment Report downloads as a workbook (read back by SheetJS), and the approved
// payment's receipt downloads as a PNG picture named after its number.
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import * as XLSX from 'xlsx';

import { byId, login, openApp, openTile, resetApi } from './helpers';

const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==', 'base64');
const PAYMENT_NO = /ST-\d{6}/;

async function openPayments(page: Page, userName: string) {
  await openApp(page);
  await login(page, userName);
  await expect(byId(page, 'homeTab.tile.SalesTransactionList')).toBeVisible();
  await openTile(page, 'homeTab', 'SalesTransactionList');
  await expect(byId(page, 'salesTransactionList.add.button')).toBeVisible();
  await expect(byId(page, 'salesTransactionList.row.0.0')).toBeVisible();
}

test.describe('agent payments', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('an agent records a payment with a picture, an admin approves it, the report and the receipt download', async ({ page }) => {
    await openPayments(page, 'agent');
    await byId(page, 'salesTransactionList.add.button').click();
    await expect(byId(page, 'createPayment.agent.name')).toHaveText('Kyaw Zin');
    await byId(page, 'createPayment.bank.button').click();
    await byId(page, 'createPayment.bankSheet.row.1').click();
    await expect(byId(page, 'createPayment.bank.name')).toHaveText('KBZ Bank');
    await byId(page, 'createPayment.amount.input').fill('275000');
    await byId(page, 'createPayment.description.input').fill('Browser walk payment');
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'createPayment.attachment.button').click();
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(byId(page, 'createPayment.attachment.remove')).toBeVisible();
    await byId(page, 'createPayment.save.button').click();
    await expect(page.getByText('Sales transaction created successfully.')).toBeVisible();
    const first = byId(page, 'salesTransactionList.row.0.0');
    await expect(first).toContainText('275,000.00');
    await expect(first).toContainText('PENDING');
    const paymentNo = PAYMENT_NO.exec(await first.innerText())?.[0] as string;
    expect(paymentNo).toBeTruthy();

    await openPayments(page, 'admin');
    const row = byId(page, 'salesTransactionList.list.0').locator('[data-testid^="salesTransactionList.row.0."]', { hasText: paymentNo }).first();
    await row.getByText(paymentNo).click();
    await expect(byId(page, 'createPayment.attachment.picture')).toBeVisible();
    await byId(page, 'createPayment.pending.button').click();
    await expect(page.getByText('Are you sure want to approve this payment.')).toBeVisible();
    await page.getByText('Approve', { exact: true }).click();
    await expect(byId(page, 'createPayment.pending.button')).toBeHidden();
    await expect(byId(page, 'createPayment.export.button')).toBeEnabled();

    const picture = page.waitForEvent('download');
    await byId(page, 'createPayment.export.button').click();
    const png = await picture;
    expect(png.suggestedFilename()).toBe(`${paymentNo}.png`);
    expect(readFileSync(await png.path()).subarray(1, 4).toString()).toBe('PNG');
    await expect(page.getByText('You can find your receipt in your photo gallery.')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();

    await byId(page, 'createPayment.back.button').click();
    await expect(byId(page, 'salesTransactionList.list.0')).not.toContainText(paymentNo);
    await byId(page, 'salesTransactionList.tab.tab.1').click();
    await expect(byId(page, 'salesTransactionList.list.1')).toContainText(paymentNo);

    await byId(page, 'salesTransactionList.export.button').click();
    const download = page.waitForEvent('download');
    await byId(page, 'salesTransactionList.exportOptions.option.1').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Payment Report (Approved).xlsx');
    await expect(page.getByText('You can find your excel in your Files Manager.')).toBeVisible();
    const workbook = XLSX.read(readFileSync(await file.path()), { type: 'buffer', cellStyles: true });
    expect(workbook.SheetNames).toEqual(['Payment Report']);
    const sheet = workbook.Sheets['Payment Report'];
    const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1 });
    expect(rows[0]).toEqual(['No', 'Sales Transaction No', 'Agent Name', 'Actual Month', 'Actual Date', 'Account Name', 'Payment Type', 'Descripion', 'Amount', 'Status']);
    expect((sheet['!cols'] ?? []).map((col) => col?.width)).toEqual([3, 20, 20, 13, 11, 20, 20, 30, 20, 8]);
    const ours = rows.find((r) => r[1] === paymentNo);
    expect(ours?.slice(2)).toEqual(['Kyaw Zin', expect.stringMatching(/^\d{4} [A-Z][a-z]{2}$/), expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), 'KBZ Bank', expect.any(String), 'Browser walk payment', '275,000', 'Approved']);
  });
});
