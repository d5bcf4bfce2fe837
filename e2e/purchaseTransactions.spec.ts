/*
 * Walks two ways of recording a transaction against a supplier's invoice in a foreign currency: a
 * payment and a refund. Both sign in as admin, reach the transaction list from the home, pick
 * invoice PI-000029 and fill the same setup form. Each then catches the create request and checks
 * its raw body, because the form shows formatted values while the body holds what is really sent.
 * The refund walk picks an earlier baht payment, so one has to exist by the time it runs.
 */
import { expect, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';

/**
 * Prefix of the setup form's test ids, shared by both walks.
 */
const S = 'purchaseTransactionSetup';

test.describe('purchase transactions', () => {
  test("admin pays an invoice in its supplier's baht at the preset rate, sent as money in kyat, and finds the payment on the Paid tab", async ({
    page,
  }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'PurchaseTransactionList');
    await expect(byId(page, 'purchaseTransactionList.row.0.0')).toBeVisible();
    await byId(page, 'purchaseTransactionList.add.button').click();

    await typeInto(byId(page, 'selectPurchaseInvoice.search.input'), 'PI-000029');
    await byId(page, 'selectPurchaseInvoice.search.input').press('Enter');
    // Waiting for the supplier's name in row 0 holds back the click until a matching row is on
    // top.
    await expect(byId(page, 'selectPurchaseInvoice.row.0')).toContainText('Lotus Bottles');
    await byId(page, 'selectPurchaseInvoice.row.0').click();

    await expect(page.getByText('Create Purchase Transaction')).toBeVisible();
    await expect(byId(page, `${S}.documentNo`)).toHaveText('PI-000029');
    await expect(page.getByText('Total (THB)')).toBeVisible();
    // The baht's rate comes from the currency list with all its digits.
    await expect(byId(page, `${S}.exchange_rate`)).toHaveValue('60.125');

    // Nothing goes without a recipient.
    await byId(page, `${S}.save.button`).click();
    await expect(byId(page, `${S}.account_name.error.text`)).toHaveText('Please type recipient info');

    await typeInto(byId(page, `${S}.account_name`), 'Lotus Bottles, Bangkok Bank', { clear: true });
    await typeInto(byId(page, `${S}.transaction_amount`), '1234.5', { clear: true });
    // Clicking another field takes the focus off the amount, after which it is expected grouped
    // with two decimals: 1234.5 becomes 1,234.50.
    await byId(page, `${S}.received_transaction_no`).click();
    await expect(byId(page, `${S}.transaction_amount`)).toHaveValue('1,234.50');
    await typeInto(byId(page, `${S}.received_transaction_no`), 'BBL-7781', { clear: true });

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone.
    const created = page.waitForRequest((request) => request.url().endsWith('/purchasetransaction/create'));
    await byId(page, `${S}.save.button`).click();
    const body = (await created).postData() ?? '';
    // Reads one part of the multipart body: the quoted name, a blank line, then the value up to
    // the next carriage return. The opening quote keeps transaction_amount from matching inside
    // base_transaction_amount. A part that is absent, or has more headers after its name, gives
    // undefined and fails the comparison.
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
    // The plain number travels, without the grouping and padding the field displays.
    expect(field('transaction_amount')).toBe('1234.5');
    expect(field('exchange_rate')).toBe('60.125');
    expect(field('purchase_currency_id')).toBe('2');
    // 60.125 × 1234.5 = 74224.3125, in kyat rounded to money.
    expect(field('base_transaction_amount')).toBe('74224.31');

    await expect(page.getByText('Purchase transaction created successfully.')).toBeVisible();
    const row = byId(page, 'purchaseTransactionList.row.0.0');
    await expect(row).toContainText('PI-000029');
    await expect(row).toContainText('THB');
    // The list rounds to whole units, so 1234.5 reads 1,235 here.
    await expect(row).toContainText('1,235');

    // Opened again, it holds what was saved.
    await row.click();
    await expect(page.getByText('Edit Purchase Transaction')).toBeVisible();
    await expect(byId(page, `${S}.save.button`)).toHaveText('Update');
    await expect(byId(page, `${S}.received_transaction_no`)).toHaveValue('BBL-7781');
    await expect(byId(page, `${S}.exchange_rate`)).toHaveValue('60.125');

    // The first back leaves the form for the list, the second leaves the list for the home.
    await byId(page, `${S}.back.button`).click();
    await byId(page, 'purchaseTransactionList.back.button').click();
    await expect(byId(page, 'homeTab.tile.PurchaseTransactionList')).toBeVisible();
  });

  test('admin refunds an earlier baht payment of the invoice: the amount and rate come from it and cannot be typed', async ({ page }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'PurchaseTransactionList');
    await byId(page, 'purchaseTransactionList.add.button').click();
    await typeInto(byId(page, 'selectPurchaseInvoice.search.input'), 'PI-000029');
    await byId(page, 'selectPurchaseInvoice.search.input').press('Enter');
    await expect(byId(page, 'selectPurchaseInvoice.row.0')).toContainText('Lotus Bottles');
    await byId(page, 'selectPurchaseInvoice.row.0').click();

    await byId(page, `${S}.refund.switch`).click();
    await typeInto(byId(page, `${S}.account_name`), 'Lotus Bottles refund', { clear: true });
    // The recipient is typed before this save, so it cannot be what the form refuses; the refund
    // transaction is.
    await byId(page, `${S}.save.button`).click();
    await expect(byId(page, `${S}.refund.error`)).toHaveText('Please select refund transaction');
    // The amount is locked as soon as the refund switch is on, even before a payment is picked.
    await expect(byId(page, `${S}.transaction_amount`)).not.toBeEditable();

    await byId(page, `${S}.refund.button`).click();
    const first = byId(page, 'selectRefundPurchaseTransaction.row.0');
    await expect(first).toContainText('THB');
    // The payment's number is taken from the row's text, not written into the test, and is read
    // before the click that leaves the picker.
    const number = ((await first.textContent()) ?? '').match(/PT-\d+/)?.[0] ?? '';
    await first.click();
    await expect(byId(page, `${S}.refund.button.text`)).toHaveText(number);
    await expect(byId(page, `${S}.exchange_rate`)).toHaveValue('60.125');
    // The amount depends on which payment came first, so it is checked just for being filled in.
    await expect(byId(page, `${S}.transaction_amount`)).not.toHaveValue('');

    const created = page.waitForRequest((request) => request.url().endsWith('/purchasetransaction/create'));
    await byId(page, `${S}.save.button`).click();
    const body = (await created).postData() ?? '';
    expect(body).toMatch(/name="is_pi_refund"\r\n\r\n1\r\n/);
    // The body carries a numeric id, not the PT- number shown on the button.
    expect(body).toMatch(/name="refund_transaction_id"\r\n\r\n\d+\r\n/);
    await expect(page.getByText('Purchase transaction created successfully.')).toBeVisible();
  });
});
