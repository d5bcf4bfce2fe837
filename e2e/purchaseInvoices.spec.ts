/*
 * Tests the purchase invoice form from the order picker to the saved invoice, signing in as admin
 * and taking the order PO-000023 each time. Both tests check that an order product's quantity is
 * held to what the order still has left, first within one line and then over two picks of the same
 * product. The available amount is read from the screen and the expected figures are worked out
 * from it, so the tests need a large enough remainder, not a fixed one.
 */
import { expect, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, pressOk, resetApi, signIn } from './helpers';

test.describe('purchase invoices', () => {
  test.beforeEach(async ({ page }) => {
    // Each test saves an invoice, which uses up part of the order. Without the reset a later test
    // would find less of it left, and the number PI-000033 expected below might already be taken.
    await resetApi(page);
  });

  test('admin makes an invoice from an incomplete order: an order product within what is left, a free item, and finds it in the list', async ({
    page,
  }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'PurchaseInvoiceList');
    await expect(byId(page, 'purchaseInvoiceList.row.0.0')).toBeVisible();
    await byId(page, 'purchaseInvoiceList.add.button').click();

    const order = byId(page, 'selectPurchaseOrder.row.0');
    await expect(order).toContainText('PO-000023');
    await order.click();
    await expect(page.getByText('Create Purchase Invoice')).toBeVisible();
    await expect(byId(page, 'purchaseInvoiceSetup.title')).toHaveText('PO-000023');
    await expect(byId(page, 'purchaseInvoiceSetup.addPayment.button')).toBeHidden();

    // Nothing is sent without an order line.
    await byId(page, 'purchaseInvoiceSetup.save.button').click();
    await expect(byId(page, 'purchaseInvoiceSetup.error.text')).toHaveText('Please add product');

    await byId(page, 'purchaseInvoiceSetup.products.empty.button').click();
    const product = byId(page, 'selectProductForInvoice.row.0');
    await expect(product).toContainText('available');
    // The amount can carry thousands separators, and Number('1,234') is NaN, so the commas go
    // first. The check makes sure that the 2 pieces billed below are within what is left.
    const available = Number((await byId(page, 'selectProductForInvoice.row.0.available').innerText()).replace(/,/g, ''));
    expect(available).toBeGreaterThan(2);
    await product.click();
    // The key that takes it past what is available is refused; the digits before it stay.
    const over = String(available + 1);
    await typeInto(byId(page, 'productSetupForInvoice.qty.input'), over, { clear: true });
    await expect(page.getByText('You can not put more than available qty.')).toBeVisible();
    await pressOk(page);
    // With 1,234 available, over is 1235: its last digit is refused and 123 stays. toLocaleString
    // adds the separators the field shows once the kept digits are four or more.
    await expect(byId(page, 'productSetupForInvoice.qty.input')).toHaveValue(Number(over.slice(0, -1)).toLocaleString('en-US'));
    await typeInto(byId(page, 'productSetupForInvoice.qty.input'), '2', { clear: true });
    await typeInto(byId(page, 'productSetupForInvoice.price.input'), '1500.5', { clear: true });
    // Takes the focus off the price field, which then writes 1500.5 with its separator and two
    // decimals.
    await byId(page, 'productSetupForInvoice.note.input').click();
    await expect(byId(page, 'productSetupForInvoice.price.input')).toHaveValue('1,500.50');
    await byId(page, 'productSetupForInvoice.next.button').click();

    await expect(byId(page, 'purchaseInvoiceSetup.products.line.0.middle')).toHaveText('2 x 1,500.50');
    // 2 × 1,500.50 = 3,001.00. The free item added next must not change this sum, which is checked
    // again in the list row and in the reopened invoice.
    await expect(byId(page, 'purchaseInvoiceSetup.sum.text')).toHaveText('3,001.00');
    // Adding the line is enough to clear the message of the refused save; no second save comes
    // between.
    await expect(byId(page, 'purchaseInvoiceSetup.error.text')).toHaveText('');

    await byId(page, 'purchaseInvoiceSetup.foc.empty.button').click();
    await byId(page, 'selectProductForPurchase.row.0').click();
    await typeInto(byId(page, 'productAndNote.qty.input'), '3');
    await typeInto(byId(page, 'productAndNote.note.input'), 'Sample');
    await byId(page, 'productAndNote.next.button').click();
    // A free line shows its quantity alone, without a price.
    await expect(byId(page, 'purchaseInvoiceSetup.foc.line.0.middle')).toHaveText('3');

    await typeInto(byId(page, 'purchaseInvoiceSetup.receivedNo.input'), 'SUP-77');
    await byId(page, 'purchaseInvoiceSetup.save.button').click();

    // Back on the list, past the order picker, with the new invoice on top of "Incomplete".
    await expect(page.getByText('Purchase invoice created successfully.')).toBeVisible();
    const row = byId(page, 'purchaseInvoiceList.row.0.0');
    await expect(row).toContainText('PI-000033');
    await expect(row).toContainText('PO-000023');
    await expect(row).toContainText('3,001.00');
    await expect(row).toContainText('FOC');
    await expect(byId(page, 'selectPurchaseOrder.row.0')).toBeHidden();

    // Opened again, the invoice holds what was saved: one billed line, one free line.
    await row.click();
    await expect(page.getByText('Edit Purchase Invoice')).toBeVisible();
    // The title's text holds the invoice number and the order number with nothing between them, so
    // the two read as one run.
    await expect(byId(page, 'purchaseInvoiceSetup.title')).toHaveText('PI-000033PO-000023');
    await expect(byId(page, 'purchaseInvoiceSetup.total')).toHaveText('3,001.00');
    await expect(byId(page, 'purchaseInvoiceSetup.receivedNo.input')).toHaveValue('SUP-77');
    await expect(byId(page, 'purchaseInvoiceSetup.products.line.0.middle')).toHaveText('2 x 1,500.50');
    await expect(byId(page, 'purchaseInvoiceSetup.foc.line.0.middle')).toHaveText('3');
    // The free item must not have been stored as a second billed line.
    await expect(byId(page, 'purchaseInvoiceSetup.products.line.1')).toBeHidden();
    await expect(byId(page, 'purchaseInvoiceSetup.save.button')).toHaveText('Update');
  });

  test('an order product picked again shows what is left of it, and quantities are whole numbers only', async ({ page }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'PurchaseInvoiceList');
    await byId(page, 'purchaseInvoiceList.add.button').click();
    await byId(page, 'selectPurchaseOrder.row.0').click();
    await expect(byId(page, 'purchaseInvoiceSetup.title')).toHaveText('PO-000023');
    // A locator finds its element anew at each use, so this one serves both visits to the product
    // form.
    const qty = byId(page, 'productSetupForInvoice.qty.input');

    // Opens the picker with the given button, takes its first product and returns the amount shown
    // as available, after checking that the form repeats it. The button is a parameter because an
    // empty list and a filled one are added to by different buttons. The product form is left open
    // for the caller to fill in.
    const pick = async (opener: string) => {
      await byId(page, opener).click();
      await expect(byId(page, 'selectProductForInvoice.row.0')).toContainText('Ginger Tea');
      const left = (await byId(page, 'selectProductForInvoice.row.0.available').innerText()).replace(/,/g, '');
      await byId(page, 'selectProductForInvoice.row.0').click();
      await expect(byId(page, 'productSetupForInvoice.available.text')).toHaveText(Number(left).toLocaleString('en-US'));
      return Number(left);
    };
    // All but 3 of what the order has left of it, at 10.00.
    const left = await pick('purchaseInvoiceSetup.products.empty.button');
    // More than 3 have to be left, or the first line would get no pieces. With 40 left, it bills
    // 37 and keeps 3 for the second pick.
    expect(left).toBeGreaterThan(3);
    await typeInto(qty, String(left - 3), { clear: true });
    await typeInto(byId(page, 'productSetupForInvoice.price.input'), '10', { clear: true });
    await byId(page, 'productSetupForInvoice.next.button').click();
    await expect(byId(page, 'purchaseInvoiceSetup.products.line.0.middle')).toHaveText(`${(left - 3).toLocaleString('en-US')} x 10.00`);

    // The same product again: the picker and the form show the 3 still left, and 4 is refused.
    expect(await pick('purchaseInvoiceSetup.products.add.button')).toBe(3);
    await typeInto(qty, '4', { clear: true });
    await expect(page.getByText('You can not put more than available qty.')).toBeVisible();
    await pressOk(page);
    // The 4 is a single key, so once it is refused there is no earlier digit to stay.
    await expect(qty).toHaveValue('');
    // A decimal point stays in view as it is typed, told under the label until it is taken out
    // with the decimals after it: 2.5 is never taken as 2 or 25.
    await typeInto(qty, '2.5', { clear: true });
    await expect(qty).toHaveValue('2.5');
    await expect(byId(page, 'productSetupForInvoice.qty.error')).toHaveText('Whole pieces only');
    await typeInto(qty, '3', { clear: true });
    await expect(byId(page, 'productSetupForInvoice.qty.error')).toHaveText('');
    await typeInto(byId(page, 'productSetupForInvoice.price.input'), '10', { clear: true });
    await byId(page, 'productSetupForInvoice.next.button').click();
    await expect(byId(page, 'purchaseInvoiceSetup.products.line.0.middle')).toHaveText(`${left.toLocaleString('en-US')} x 10.00`);
    await expect(byId(page, 'purchaseInvoiceSetup.sum.text')).toHaveText(`${(left * 10).toLocaleString('en-US')}.00`);

    // What the line holds is what the server takes.
    await byId(page, 'purchaseInvoiceSetup.save.button').click();
    // The limit is inclusive: an invoice for the whole remainder is accepted.
    await expect(page.getByText('Purchase invoice created successfully.')).toBeVisible();
  });
});
