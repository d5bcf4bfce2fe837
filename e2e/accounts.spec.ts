/*
 * Drives the bookkeeping screens in a browser as two roles, judging each save by the notice it
 * raises and by the row the list then shows. The finance test is one chain: the account it creates
 * is the one its income is booked on, and that booking is the one it edits, so an early failure
 * stops the rest. The admin test signs in for itself and takes nothing from the finance one. Rows
 * are picked by index, so both lean on the order of the lists.
 */
import { expect, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';

test.describe('accounts', () => {
  test('finance adds a bank account under a picked payment type, then books an income on it and edits its amount', async ({ page }) => {
    await signIn(page, 'finance');
    await byId(page, 'homeTabs.Setup.tab').click();
    await openTile(page, 'setupTab', 'BankAccountList');
    await expect(byId(page, 'bankAccountList.row.0')).toContainText('Cash');
    await byId(page, 'bankAccountList.add.button').click();
    // Saved while still blank: the form has to stay open with its message, as the next steps fill
    // in that same form.
    await byId(page, 'bankAccountSetup.save.button').click();
    await expect(page.getByText('Please select payment type')).toBeVisible();
    await byId(page, 'bankAccountSetup.paymentType').click();
    await byId(page, 'selectPaymentType.row.1').click();
    await expect(byId(page, 'bankAccountSetup.paymentType')).toContainText('Mobile Wallet');
    await typeInto(byId(page, 'bankAccountSetup.accountName'), 'OnePay');
    await typeInto(byId(page, 'bankAccountSetup.accountNo'), '09 777 000');
    await byId(page, 'bankAccountSetup.save.button').click();
    await expect(page.getByText('Create Bank Account Successfully')).toBeVisible();
    await byId(page, 'bankAccountList.back.button').click();

    await byId(page, 'homeTabs.Home.tab').click();
    await openTile(page, 'homeTab', 'AccountTransactionList');
    await expect(byId(page, 'accountTransactionList.row.0')).toContainText('AT-2026-0014');
    await byId(page, 'accountTransactionList.add.button').click();
    await byId(page, 'accountTransactionSetup.bankAccount').click();
    // Typed in lower case although the account was saved with capitals, so the search must ignore
    // case for row 0 to be the new account.
    await typeInto(byId(page, 'selectBankAccount.search.input'), 'onepay');
    await byId(page, 'selectBankAccount.search.input').press('Enter');
    await byId(page, 'selectBankAccount.row.0').click();
    await expect(byId(page, 'accountTransactionSetup.bankAccount')).toContainText('OnePay');
    await byId(page, 'accountTransactionSetup.type.2').click();
    await typeInto(byId(page, 'accountTransactionSetup.amount'), '1234567.5');
    // The amount is checked once the field has lost focus: 1234567.5 then reads 1,234,567.50, with
    // separators and a second decimal.
    await byId(page, 'accountTransactionSetup.amount').blur();
    await expect(byId(page, 'accountTransactionSetup.amount')).toHaveValue('1,234,567.50');
    await byId(page, 'accountTransactionSetup.save.button').click();
    await expect(page.getByText('Create Account Transaction Successfully')).toBeVisible();
    // A locator is looked up again at each use, so this means whichever row is first after the
    // save: the new booking, where AT-2026-0014 stood before.
    const row = byId(page, 'accountTransactionList.row.0');
    await expect(row).toContainText('OnePay');
    await expect(row).toContainText('Income');
    await expect(row).toContainText('1,234,567.50');

    await row.click();
    await expect(byId(page, 'accountTransactionSetup.amount')).toHaveValue('1,234,567.50');
    // The field opens holding the saved amount, hence the clearing before 2000 is typed.
    await typeInto(byId(page, 'accountTransactionSetup.amount'), '2000', { clear: true });
    await byId(page, 'accountTransactionSetup.save.button').click();
    await expect(page.getByText('Update Account Transaction Successfully')).toBeVisible();
    await expect(byId(page, 'accountTransactionList.row.0')).toContainText('2,000.00');
  });

  test('admin records an agent opening balance from the agent picker and is back on the list', async ({ page }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'OpeningBalanceList');
    await expect(byId(page, 'openingBalanceList.row.0')).toContainText('Kyaw Zin');
    await byId(page, 'openingBalanceList.add.button').click();
    await byId(page, 'selectAgent.row.1').click();
    await expect(byId(page, 'openingBalanceSetup.agentName')).toHaveText('Aye Aye Khine');
    // An amount of 0.50 is refused with the same message that asks for an amount.
    await typeInto(byId(page, 'openingBalanceSetup.amount'), '0.50');
    await byId(page, 'openingBalanceSetup.save.button').click();
    await expect(page.getByText('Please type amount.')).toBeVisible();
    await byId(page, 'openingBalanceSetup.type.1').click();
    await typeInto(byId(page, 'openingBalanceSetup.amount'), '75000', { clear: true });
    await byId(page, 'openingBalanceSetup.save.button').click();
    await expect(page.getByText('Create Opening Balance Successfully')).toBeVisible();
    await expect(byId(page, 'selectAgent.list')).toBeHidden();
    await typeInto(byId(page, 'openingBalanceList.search.input'), 'Aye Aye');
    await byId(page, 'openingBalanceList.search.input').press('Enter');
    // Expected second, so the search has to return another row above the new balance.
    await expect(byId(page, 'openingBalanceList.row.1')).toContainText('75,000.00');
    await expect(byId(page, 'openingBalanceList.row.1')).toContainText('Debit');
  });
});
