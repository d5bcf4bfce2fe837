/*
 * Follows a FOC rule from the admin who defines it to the agent whose order it applies to. Both
 * roles use the same page one after the other, and the rule reaches the second login through the
 * API's data, which is reset before the test and not between its halves. The order half therefore
 * depends on the rule saved in the first half.
 */
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, login, openApp, openTile, orderNoticeClosesByItself, resetApi } from './helpers';

/**
 * The row id is clicked to open the picker and read afterwards to see the choice arrive. The name
 * is matched exactly, so a product whose name merely contains it is not taken, and the closing
 * check holds the next step back until the form has the product.
 */
async function pickProduct(page: Page, row: string, name: string) {
  await byId(page, row).click();
  await byId(page, 'selectProduct.list').getByText(name, { exact: true }).click();
  await expect(byId(page, row)).toContainText(name);
}

test.describe('promotions', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
    // Installed before openApp runs, so the timers the app starts are on Playwright's clock and
    // time can be moved on without waiting it out.
    await page.clock.install();
  });

  test("an admin creates a FOC rule, and an agent's order of its product gets the FOC line", async ({ page }) => {
    await openApp(page);
    await login(page, 'admin');
    await byId(page, 'homeTabs.Setup.tab').click();
    await openTile(page, 'setupTab', 'FocList');
    await expect(byId(page, 'focList.row.0')).toBeVisible();
    await byId(page, 'focList.add.button').click();

    await typeInto(byId(page, 'focSetup.name'), 'Oil 10+1');
    await pickProduct(page, 'focSetup.product', 'Rice Bran Oil 1L');
    await typeInto(byId(page, 'focSetup.productQty'), '10', { clear: true });
    await pickProduct(page, 'focSetup.freeProduct', 'Jasmine Rice 5kg');
    // Letters in the FOC quantity are told, not silently dropped.
    await typeInto(byId(page, 'focSetup.freeProductQty'), 'one', { clear: true });
    await byId(page, 'focSetup.save.button').click();
    await expect(page.getByText('Please type foc product quantity.')).toBeVisible();
    await typeInto(byId(page, 'focSetup.freeProductQty'), '1', { clear: true });
    await byId(page, 'focSetup.save.button').click();
    await expect(page.getByText('Create FOC Successfully')).toBeVisible();
    await expect(byId(page, 'focList.row.0')).toContainText('Oil 10+1');
    await expect(byId(page, 'focList.row.0')).toContainText('Rice Bran Oil 1L => 10');
    await expect(byId(page, 'focList.row.0')).toContainText('Jasmine Rice 5kg => 1');

    await openApp(page);
    await login(page, 'agent');
    await openTile(page, 'homeTab', 'SalesOrderList');
    await byId(page, 'salesOrderList.add.button').click();
    await orderNoticeClosesByItself(page);
    await byId(page, 'createSale.addProduct.button').click();
    await byId(page, 'selectProduct.list').getByText('Rice Bran Oil 1L', { exact: true }).click();
    // Against the rule of 10 + 1, 25 pieces hold two full tens, so 2 × 1 = 2 free pieces are
    // expected; the 5 left over earn nothing.
    await typeInto(byId(page, 'stockChecking.qty.input'), '25');
    await byId(page, 'stockChecking.process.button').click();
    await expect(byId(page, 'createSale.foc.0.name')).toHaveText('Jasmine Rice 5kg');
    await expect(byId(page, 'createSale.foc.0.qty')).toHaveText('2');

    await byId(page, 'createSale.save.button').click();
    // OK is pressed twice, and the question has to be on screen before the second press. The
    // success message is looked for only after both.
    await byId(page, 'createSale.confirm.ok').click();
    await expect(byId(page, 'createSale.confirm.question')).toBeVisible();
    await byId(page, 'createSale.confirm.ok').click();
    await expect(page.getByText('Sales order created successfully.')).toBeVisible();
    await expect(byId(page, 'salesOrderList.row.0.0')).toContainText('PENDING');
  });
});
