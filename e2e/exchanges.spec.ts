/*
 * Checks two kinds of record from creation to approval: orders made of FOC items only, and
 * exchanges of shells for items, where the items may not score more than the shells. Each test
 * starts from reset data, signs in, opens a list from its home tile and fills a form through the
 * agent and product pickers. The first two then approve the new record and look for it in the next
 * tab; the last stops once an exchange with equal scores is accepted.
 */
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, login, openApp, openTile, pressOk, resetApi } from './helpers';

/**
 * Waiting for the tile first makes sure the home tab is up for this user before it is pressed.
 */
async function signInFresh(page: Page, userName: string, tile: string) {
  await openApp(page);
  await login(page, userName);
  await expect(byId(page, `homeTab.tile.${tile}`)).toBeVisible();
  await openTile(page, 'homeTab', tile);
}

/** Picks a row of a product picker by its name and types the quantity in the stock check. */
async function pickQuantity(page: Page, list: string, product: string, qty: string) {
  // The exact name keeps a longer product name from matching. The list id is a parameter because
  // the product, shell and exchange item pickers each have their own, while the stock check that
  // follows is shared.
  await byId(page, list).getByText(product, { exact: true }).click();
  await expect(byId(page, 'stockChecking.qty.input')).toBeVisible();
  await typeInto(byId(page, 'stockChecking.qty.input'), qty);
  await byId(page, 'stockChecking.process.button').click();
}

/**
 * A locator that matches several elements makes a click fail in Playwright, so the first is taken
 * in case the name appears more than once in the list.
 */
async function pickAgent(page: Page, name: string) {
  await expect(byId(page, 'selectAgent.list')).toBeVisible();
  await byId(page, 'selectAgent.list').getByText(name, { exact: true }).first().click();
}

/** Approves the pending row with that number from its badge, after the question, and finds it under Approved. */
async function approve(page: Page, screen: string, number: string, message: string) {
  // Elements inside a row can carry ids with the same prefix, so several may hold the number; the
  // first in document order is the outermost, which also contains the badge.
  const row = byId(page, `${screen}.list.0`).locator(`[data-testid^="${screen}.row.0."]`, { hasText: number }).first();
  await row.getByText('PENDING', { exact: true }).click();
  await expect(page.getByText('Are you sure want to approve.')).toBeVisible();
  // Without exact, the text match ignores case and accepts parts, so the question itself, ending
  // in 'approve.', would match as well as the button.
  await page.getByText('Approve', { exact: true }).click();
  await expect(page.getByText(message)).toBeVisible();
  // Only the leaving of list 0 is checked here; the callers open tab 1 themselves and look for the
  // number there.
  await expect(byId(page, `${screen}.list.0`)).not.toContainText(number);
}

test.describe('exchanges and FOC-only orders', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('a sales user makes a FOC-only order for an agent and approves it', async ({ page }) => {
    await signInFresh(page, 'sales', 'SalesOrderFocList');
    await expect(byId(page, 'salesOrderFocList.row.0.0')).toBeVisible();
    await byId(page, 'salesOrderFocList.add.button').click();
    await pickAgent(page, 'Aye Aye Khine');
    await expect(byId(page, 'salesOrderFocSetup.agent.name')).toHaveText('Aye Aye Khine');
    await byId(page, 'salesOrderFocSetup.save.button').click();
    await expect(byId(page, 'salesOrderFocSetup.lines.error')).toHaveText('Please add foc item');
    // With no lines yet, the empty area itself is pressed to open the product picker.
    await byId(page, 'salesOrderFocSetup.lines.empty').click();
    await pickQuantity(page, 'selectProduct.list', 'Jasmine Rice 5kg', '2');
    await expect(byId(page, 'salesOrderFocSetup.lines.0.name')).toHaveText('Jasmine Rice 5kg');
    // Adding a line clears the error at once, without another save.
    await expect(byId(page, 'salesOrderFocSetup.lines.error')).toHaveText('');
    await byId(page, 'salesOrderFocSetup.save.button').click();
    await expect(page.getByText('Sales order created successfully.')).toBeVisible();

    const first = byId(page, 'salesOrderFocList.row.0.0');
    // This check retries until the new order is on top, whereas innerText below reads once;
    // without the wait, the number could be taken from the row that stood there before.
    await expect(first).toContainText('Aye Aye Khine');
    const orderNo = /SO-\d{6}/.exec(await first.innerText())?.[0] as string;
    // The cast hides a missing match from the compiler, so an absent number stops the test here
    // and not inside the approval.
    expect(orderNo).toBeTruthy();
    await approve(page, 'salesOrderFocList', orderNo, 'Sales order approved successfully.');
    await byId(page, 'salesOrderFocList.tab.tab.1').click();
    await expect(byId(page, 'salesOrderFocList.list.1')).toContainText(orderNo);
  });

  test("an admin records a shell exchange held to the shells' score and approves it", async ({ page }) => {
    await signInFresh(page, 'admin', 'ShellExchangeList');
    await expect(byId(page, 'shellExchangeList.row.0.0')).toBeVisible();
    await byId(page, 'shellExchangeList.add.button').click();
    await pickAgent(page, 'Kyaw Zin');
    await expect(byId(page, 'shellExchangeSetup.agent.name')).toHaveText('Kyaw Zin');
    await byId(page, 'shellExchangeSetup.save.button').click();
    // One save reports both empty parts, each under its own error.
    await expect(byId(page, 'shellExchangeSetup.shells.error')).toHaveText('Please add shell');
    await expect(byId(page, 'shellExchangeSetup.items.error')).toHaveText('Please add item');

    await byId(page, 'shellExchangeSetup.shells.add').click();
    await pickQuantity(page, 'selectShell.list', 'Rice Bran Oil 1L', '1');
    // One shell scores 12.00 here, the limit that two items at 10.00 each then exceed.
    await expect(byId(page, 'shellExchangeSetup.shells.total')).toHaveText('12.00');
    await byId(page, 'shellExchangeSetup.items.add').click();
    await pickQuantity(page, 'selectExchangeProdcut.list', 'Turmeric Powder', '2');
    await expect(byId(page, 'shellExchangeSetup.items.total')).toHaveText('20.00');
    // Items scoring 20.00 against shells of 12.00 are refused.
    await byId(page, 'shellExchangeSetup.save.button').click();
    await expect(page.getByText('You can not exchange item if item score is more than shell score.')).toBeVisible();
    await pressOk(page);

    await byId(page, 'shellExchangeSetup.shells.add').click();
    // Picking the same shell again raises the quantity of its line instead of adding a second one:
    // 1 + 1 = 2, scoring 2 × 12.00 = 24.00, which now covers the items' 20.00.
    await pickQuantity(page, 'selectShell.list', 'Rice Bran Oil 1L', '1');
    await expect(byId(page, 'shellExchangeSetup.shells.0.qty')).toHaveText('2');
    await expect(byId(page, 'shellExchangeSetup.shells.total')).toHaveText('24.00');
    await byId(page, 'shellExchangeSetup.save.button').click();
    await expect(page.getByText('Shell exchange created successfully.')).toBeVisible();

    const first = byId(page, 'shellExchangeList.row.0.0');
    // The fixed number holds because the data is reset before the test; another exchange created
    // earlier in it would shift the number.
    await expect(first).toContainText('SE-000026');
    await expect(first).toContainText('Kyaw Zin');
    await approve(page, 'shellExchangeList', 'SE-000026', 'Shell exchange approved successfully.');
    await byId(page, 'shellExchangeList.tab.tab.1').click();
    await expect(byId(page, 'shellExchangeList.list.1')).toContainText('SE-000026');
  });

  test('scores are held to the totals as they show: three items of 1.10 go for a shell of 3.30', async ({ page }) => {
    await signInFresh(page, 'admin', 'ShellExchangeList');
    await expect(byId(page, 'shellExchangeList.row.0.0')).toBeVisible();
    await byId(page, 'shellExchangeList.add.button').click();
    await pickAgent(page, 'Kyaw Zin');
    await byId(page, 'shellExchangeSetup.shells.add').click();
    // A single shell of 3.30 leaves no room to spare, so this tests the boundary where equal
    // totals must pass.
    await pickQuantity(page, 'selectShell.list', 'Neem Toothpaste', '1');
    await expect(byId(page, 'shellExchangeSetup.shells.total')).toHaveText('3.30');
    await byId(page, 'shellExchangeSetup.items.add').click();
    await pickQuantity(page, 'selectExchangeProdcut.list', 'Coconut Shampoo', '3');
    // 3 × 1.1 is 3.3000000000000003 to a float; both totals show 3.30, and so they count.
    await expect(byId(page, 'shellExchangeSetup.items.total')).toHaveText('3.30');
    await byId(page, 'shellExchangeSetup.save.button').click();
    await expect(page.getByText('Shell exchange created successfully.')).toBeVisible();
    // Checked after the success message, when the save has already been decided; before that, a
    // refusal might simply not have appeared yet.
    await expect(page.getByText('You can not exchange item if item score is more than shell score.')).toBeHidden();
    await expect(byId(page, 'shellExchangeList.row.0.0')).toContainText('Kyaw Zin');
  });
});
