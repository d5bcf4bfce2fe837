// A field whose figure would not be saved takes no keys and looks so, and a figure of one kind shows
// in one shape wherever it is shown: money with its two decimals when a form reopens it, every UoM
// of a bonus product group with eight.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { press, typeInto } from './gestures';
import { byId, openTile, pressOk, signIn } from './helpers';

/** The grey ground every read-only field is drawn on. */
const READ_ONLY_GROUND = 'rgb(238, 238, 238)';

async function expectReadOnly(field: Locator) {
  await expect(field).not.toBeEditable();
  await expect(field).toHaveCSS('background-color', READ_ONLY_GROUND);
}

async function expectEditable(field: Locator) {
  await expect(field).toBeEditable();
  await expect(field).not.toHaveCSS('background-color', READ_ONLY_GROUND);
}

async function openSetupTile(page: Page, route: string) {
  await byId(page, 'homeTabs.Setup.tab').click();
  await openTile(page, 'setupTab', route);
}

test.describe('field shapes', () => {
  test('a bonus rule region that is off takes no award until it is switched on, and keeps it when off again', async ({ page }) => {
    await signIn(page, 'sales');
    await openSetupTile(page, 'BonusRuleList');
    await byId(page, 'bonusRuleList.add.button').click();
    const award = byId(page, 'bonusRuleSetup.award.1');
    await expect(award).toHaveValue('0');
    await expectReadOnly(award);
    await expectEditable(byId(page, 'bonusRuleSetup.award.0'));
    // A tap and keys change nothing.
    await press(award);
    await page.keyboard.type('250000');
    await expect(award).toHaveValue('0');

    await byId(page, 'bonusRuleSetup.award.1.switch').click();
    await expectEditable(award);
    await typeInto(award, '250000', { clear: true });
    await expect(award).toHaveValue('250,000');

    await byId(page, 'bonusRuleSetup.award.1.switch').click();
    await expectReadOnly(award);
    await press(award);
    await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    await expect(award).toHaveValue('250,000');
  });

  test('a new product group shows every UoM in one shape; the base one is read-only and a tap on it tells why, alone', async ({ page }) => {
    await signIn(page, 'admin');
    await openSetupTile(page, 'BonusProductGroupList');
    await byId(page, 'bonusProductGroupList.tab.tab.1').click();
    await byId(page, 'bonusProductGroupList.add.button').click();
    await byId(page, 'bonusProductGroupSetup.add.button').click();
    await byId(page, 'selectProductWithoutBPG.row.0').click();
    await byId(page, 'selectProductWithoutBPG.row.1').click();
    await expect(byId(page, 'selectProductWithoutBPG.row.1.tick')).toBeVisible();
    await byId(page, 'selectProductWithoutBPG.confirm.button').click();

    const uom = (i: number) => byId(page, `bonusProductGroupSetup.line.${i}.uom`);
    await expect(uom(0)).toHaveValue('1.00000000');
    await expect(uom(1)).toHaveValue('1.00000000');
    await expectReadOnly(uom(0));
    await expectEditable(uom(1));
    await press(byId(page, 'bonusProductGroupSetup.line.0.uom.locked'));
    await expect(page.getByText('You cannot change UoM of base product!')).toBeVisible();
    await expect(page.getByText(/At most \d+ decimals/)).toHaveCount(0);
    await pressOk(page);
    await expect(uom(0)).toHaveValue('1.00000000');

    // The base moves: the new base is read-only at one, the former one takes keys again.
    await typeInto(uom(1), '0.5', { clear: true });
    await byId(page, 'bonusProductGroupSetup.line.1.base').click();
    await expect(uom(1)).toHaveValue('1.00000000');
    await expectReadOnly(uom(1));
    await expectEditable(uom(0));
    await typeInto(uom(0), '2.5', { clear: true });
    await byId(page, 'bonusProductGroupSetup.name').click();
    await expect(uom(0)).toHaveValue('2.50000000');
  });

  test('money reopens with its two decimals on an opening balance, an invoice and an account transaction alike', async ({ page }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'OpeningBalanceList');
    await byId(page, 'openingBalanceList.row.0').click();
    await expect(byId(page, 'openingBalanceSetup.amount')).toHaveValue('100,000.00');
    await byId(page, 'openingBalanceSetup.back.button').click();
    await byId(page, 'openingBalanceList.back.button').click();

    await openTile(page, 'homeTab', 'PurchaseInvoiceList');
    await page
      .getByTestId(/^purchaseInvoiceList\.row\.0\.\d+$/)
      .filter({ hasText: 'PI-000025' })
      .click();
    await expect(byId(page, 'purchaseInvoiceSetup.tax.input')).toHaveValue('1,500.00');
    await expect(byId(page, 'purchaseInvoiceSetup.shipping.input')).toHaveValue('');
    await byId(page, 'purchaseInvoiceSetup.back.button').click();
    await byId(page, 'purchaseInvoiceList.back.button').click();

    await openTile(page, 'homeTab', 'AccountTransactionList');
    await byId(page, 'accountTransactionList.row.0').click();
    await expect(byId(page, 'accountTransactionSetup.amount')).toHaveValue(/^[\d,]+\.\d\d$/);
  });
});
