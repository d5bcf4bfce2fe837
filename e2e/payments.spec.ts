// The money road in the browser: an agent records a payment with a picture, an admin approves
// it on the form, the Payment Report downloads as a workbook (read back by SheetJS), and the approved
// payment's receipt downloads as a PNG picture named after its number. Finance approves on the form,
// and Sales, whose form has no save, deletes by the list's swipe.
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import * as XLSX from 'xlsx';

import { press, swipeLeft } from './gestures';
import { byId, login, openApp, pressOk, resetApi } from './helpers';
import { approvePayment, openPayments, openPendingPayment, recordPayment } from './roadSteps';

/**
 * Called again within a test to change user on the same page. The data is reset only before each
 * test, so what one user recorded is there for the next.
 */
async function openPaymentsAs(page: Page, userName: string) {
  await openApp(page);
  await login(page, userName);
  await openPayments(page);
}

test.describe('agent payments', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('an agent records a payment with a picture, an admin approves it, the report and the receipt download', async ({ page }) => {
    await openPaymentsAs(page, 'agent');
    // The returned number ties the later steps together: the pending list, the picture's file name
    // and the report's row. The picture is needed for the attachment check on the admin's form.
    const paymentNo = await recordPayment(page, {
      agentName: 'Kyaw Zin',
      amount: '275000',
      shown: '275,000.00',
      description: 'Browser walk payment',
      picture: true,
    });

    await openPaymentsAs(page, 'admin');
    await openPendingPayment(page, paymentNo);
    await expect(byId(page, 'createPayment.attachment.picture')).toBeVisible();
    await approvePayment(page);

    // The wait starts before the click and is awaited after it, or a quick download could be over
    // before anyone listens.
    const picture = page.waitForEvent('download');
    await byId(page, 'createPayment.export.button').click();
    const png = await picture;
    expect(png.suggestedFilename()).toBe(`${paymentNo}.png`);
    // A PNG starts with the byte 0x89 and then the letters P, N, G, so bytes 1 to 3 are read; the
    // end index 4 is left out.
    expect(
      readFileSync(await png.path())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    await expect(page.getByText('You can find your receipt in your photo gallery.')).toBeVisible();
    await pressOk(page);

    await byId(page, 'createPayment.back.button').click();
    // Approval moves the payment from the first tab's list to the second's, so both are checked.
    await expect(byId(page, 'salesTransactionList.list.0')).not.toContainText(paymentNo);
    await byId(page, 'salesTransactionList.tab.tab.1').click();
    await expect(byId(page, 'salesTransactionList.list.1')).toContainText(paymentNo);

    await byId(page, 'salesTransactionList.export.button').click();
    // The first click only opens the choices, so the wait is set up before the one that starts the
    // download.
    const download = page.waitForEvent('download');
    await byId(page, 'salesTransactionList.exportOptions.option.1').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Payment Report (Approved).xlsx');
    await expect(page.getByText('You can find your excel in your Files Manager.')).toBeVisible();
    // SheetJS fills in the column widths checked below only when cellStyles is on.
    const workbook = XLSX.read(readFileSync(await file.path()), { type: 'buffer', cellStyles: true });
    expect(workbook.SheetNames).toEqual(['Payment Report']);
    const sheet = workbook.Sheets['Payment Report'];
    // With header: 1 each row comes as a plain array: the headings are rows[0] and the payment
    // number is cell 1.
    const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1 });
    expect(rows[0]).toEqual([
      'No',
      'Sales Transaction No',
      'Agent Name',
      'Actual Month',
      'Actual Date',
      'Account Name',
      'Payment Type',
      'Descripion',
      'Amount',
      'Status',
    ]);
    expect((sheet['!cols'] ?? []).map((col) => col?.width)).toEqual([3, 20, 20, 13, 11, 20, 20, 30, 20, 8]);
    const ours = rows.find((r) => r[1] === paymentNo);
    // The first two cells, the running number and the payment number, are dropped. Month and date
    // depend on the day of the run, so only their shape is checked, such as "2024 Jan" and
    // "2024-01-31". The amount has no decimals here, unlike the 275,000.00 given as shown above.
    expect(ours?.slice(2)).toEqual([
      'Kyaw Zin',
      expect.stringMatching(/^\d{4} [A-Z][a-z]{2}$/),
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      'KBZ Bank',
      expect.any(String),
      'Browser walk payment',
      '275,000',
      'Approved',
    ]);
  });

  test('Finance approves a pending payment on its form, and Sales swipes another away from the list', async ({ page }) => {
    const numberOf = async (row: string) => ((await byId(page, row).innerText()).match(/ST-\d{6}/) ?? [''])[0];

    await openPaymentsAs(page, 'finance');
    // Read before the approval: row ids go by position, so afterwards this row may hold another
    // payment.
    const approved = await numberOf('salesTransactionList.row.0.0');
    await openPendingPayment(page, approved);
    await approvePayment(page);
    await byId(page, 'createPayment.back.button').click();
    await expect(byId(page, 'salesTransactionList.list.0')).not.toContainText(approved);

    await openPaymentsAs(page, 'sales');
    const row = 'salesTransactionList.row.0.0';
    // Taken before the swipe for the same reason; once the row is deleted, its number can't be
    // read from the list.
    const deleted = await numberOf(row);
    await swipeLeft(page, byId(page, row));
    await press(byId(page, `${row}.delete`));
    // The swiped-out button only asks; the payment goes when the alert's second button is pressed.
    await expect(byId(page, 'alert.title.text')).toHaveText('Delete!');
    await byId(page, 'alert.button.1').click();
    await expect(page.getByText('Sales transaction deleted successfully.')).toBeVisible();
    await expect(byId(page, 'salesTransactionList.list.0')).not.toContainText(deleted);
  });
});
