/*
 * Walks a sales order through the browser in two roles: an agent's order stays pending until a
 * master approves it, while a sales user's order is approved by his own save. The number returned
 * by saveOrder ties the steps together, since later steps look the order up by it in the lists.
 * Changing user means opening the app again through signInFresh in the same page. The server is
 * reset before each test.
 */
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, login, openApp, orderNoticeClosesByItself, pressOk, resetApi } from './helpers';
import { addProduct, approveOrder, openSalesOrders, press, saveOrder, typeQuantity } from './roadSteps';

async function signInFresh(page: Page, userName: string) {
  await openApp(page);
  await login(page, userName);
  await expect(byId(page, 'homeTab.tile.SalesOrderList')).toBeVisible();
}

async function approveAsMaster(page: Page, orderNo: string) {
  await signInFresh(page, 'master');
  await openSalesOrders(page);
  // A locator is looked up anew at each use, so the same row can be pressed now and read again
  // after the question closes.
  const row = byId(page, 'salesOrderList.list.0').locator('[data-testid^="salesOrderList.row.0."]', { hasText: orderNo }).first();
  // "Cancel", drawn as the warning button, closes the question and leaves the order pending.
  await press(row.getByText('PENDING', { exact: true }));
  await expect(page.getByText('Are you sure want to approve this order.')).toBeVisible();
  await byId(page, 'alert.button.0').click();
  // Waiting for the question to go first means the PENDING check below reads the list after the
  // cancel, not behind an open dialog.
  await expect(page.getByText('Are you sure want to approve this order.')).toBeHidden();
  await expect(row).toContainText('PENDING');
  await approveOrder(page, orderNo);
}

test.describe('the sales-order road', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
    // Installed before the app is opened, so that the timers its scripts set already run on
    // Playwright's clock.
    await page.clock.install();
  });

  test('an agent orders for himself within the stock, finds the order pending, and a master approves it', async ({ page }) => {
    await signInFresh(page, 'agent');
    await openSalesOrders(page);
    await byId(page, 'salesOrderList.add.button').click();
    await expect(byId(page, 'createSale.agentName.text')).toHaveText('Kyaw Zin');
    await orderNoticeClosesByItself(page);

    // Twelve soaps give one free by the FOC rule.
    await addProduct(page, 'Aloe Soap', '12');
    await expect(byId(page, 'createSale.foc.0.name')).toHaveText('Aloe Soap');
    await expect(byId(page, 'createSale.foc.0.qty')).toHaveText('1');
    await addProduct(page, 'Herbal Cream', '4');
    // Lines count from 0, so the cream added second is product 1; 50.00 for 4 works out at 12.50
    // each.
    await expect(byId(page, 'createSale.product.1.amount')).toHaveText('50.00');

    // More lotion than the warehouses hold free (90, two of them on an order) is refused as it is
    // typed: the key that takes it past them is refused, and the 9 before it stays.
    await typeQuantity(page, 'Sun Lotion', '99');
    await expect(page.getByText('You cannot put more than balance qty.')).toBeVisible();
    await pressOk(page);
    await expect(byId(page, 'stockChecking.qty.input')).toHaveValue('9');
    await byId(page, 'stockChecking.back.button').click();
    await byId(page, 'selectProduct.back.button').click();
    await expect(byId(page, 'createSale.product.1.name')).toHaveText('Herbal Cream');

    const orderNo = await saveOrder(page, 0);
    await approveAsMaster(page, orderNo);
  });

  test('a sales user orders for a picked agent, and his save approves the order', async ({ page }) => {
    await signInFresh(page, 'sales');
    await openSalesOrders(page);
    await byId(page, 'salesOrderList.add.button').click();
    await typeInto(byId(page, 'selectAgent.search.input'), 'Kyaw');
    await byId(page, 'selectAgent.search.input').press('Enter');
    await press(byId(page, 'selectAgent.list').getByText('Kyaw Zin', { exact: true }));
    await expect(byId(page, 'createSale.agentName.text')).toHaveText('Kyaw Zin');
    // Clicks near the backdrop's corner, because Playwright would otherwise click its centre.
    await byId(page, 'createSale.notice.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(byId(page, 'createSale.notice.text')).toBeHidden();

    await addProduct(page, 'Aloe Soap', '24');
    // Double the twelve of the agent's order gives double the free goods: 24 soaps, 2 free.
    await expect(byId(page, 'createSale.foc.0.qty')).toHaveText('2');
    await addProduct(page, 'Sun Lotion', '2');
    await expect(byId(page, 'createSale.product.1.amount')).toHaveText('40.00');

    // The 1 matches the approved tab where the master finds the order below; the agent's order
    // used 0, the pending one.
    const orderNo = await saveOrder(page, 1);
    await expect(byId(page, 'salesOrderList.list.0')).not.toContainText(orderNo);

    // A master finds it approved too.
    await signInFresh(page, 'master');
    await openSalesOrders(page);
    await expect(byId(page, 'salesOrderList.list.0')).not.toContainText(orderNo);
    await byId(page, 'salesOrderList.tab.tab.1').click();
    await expect(byId(page, 'salesOrderList.list.1')).toContainText(orderNo);
  });
});
