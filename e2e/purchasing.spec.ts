/*
 * Walks one purchase order from the supplier picker to the saved record. The product steps and the
 * search come from the shared purchase steps, imported under shorter names. Lines are added
 * through the picker, the order is saved, and it is then opened from the list to compare the
 * stored values with what was entered.
 */
import { expect, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';
import { addPurchaseProduct as addProduct, submitSearch as search } from './purchaseSteps';

test.describe('purchase orders', () => {
  test('admin orders from a supplier in its default currency, a product picked twice counted once, and finds the order in the list', async ({
    page,
  }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'PurchaseOrderList');
    await expect(byId(page, 'purchaseOrderList.row.0.0')).toBeVisible();
    await byId(page, 'purchaseOrderList.add.button').click();

    await search(page, 'selectSupplier', 'Royal');
    await expect(byId(page, 'selectSupplier.row.0')).toContainText('Royal Botanics');
    await byId(page, 'selectSupplier.row.0').click();
    await expect(page.getByText('Create Purchase Order')).toBeVisible();
    // The currency is already set when the form opens, before the walk touches it.
    await expect(byId(page, 'purchaseOrderSetup.currency.button.text')).toHaveText('Myanmar Kyat');

    // Nothing is sent without a product.
    await byId(page, 'purchaseOrderSetup.save.button').click();
    await expect(byId(page, 'purchaseOrderSetup.products.error')).toHaveText('Please add product');

    await addProduct(page, 'purchaseOrderSetup.empty.button', 0, '12', 'Boxed');
    await expect(byId(page, 'purchaseOrderSetup.product.0.qty')).toHaveText('12');
    // The error from the refused save clears once a line exists.
    await expect(byId(page, 'purchaseOrderSetup.products.error')).toHaveText('');
    // The first line was opened from the empty state's button; later ones use the add button.
    await addProduct(page, 'purchaseOrderSetup.add.button', 1, '1500', '');
    await addProduct(page, 'purchaseOrderSetup.add.button', 0, '3', '');
    await expect(byId(page, 'purchaseOrderSetup.product.0.qty')).toHaveText('15');
    await expect(byId(page, 'purchaseOrderSetup.product.0')).toContainText('Boxed');
    await expect(byId(page, 'purchaseOrderSetup.product.1.qty')).toHaveText('1,500');
    await typeInto(byId(page, 'purchaseOrderSetup.description'), 'Winter stock', { clear: true });
    await byId(page, 'purchaseOrderSetup.save.button').click();

    // Back on the list, past the supplier picker, with the new order on top of "Incomplete".
    await expect(page.getByText('Purchase order created successfully.')).toBeVisible();
    const row = byId(page, 'purchaseOrderList.row.0.0');
    // The expected number is fixed, so the walk depends on which orders exist when it starts.
    await expect(row).toContainText('PO-000026');
    await expect(row).toContainText('Royal Botanics');
    await expect(row).toContainText('1,500');
    await expect(byId(page, 'selectSupplier.row.0')).toBeHidden();

    // Opened again, the order holds what was saved.
    await row.click();
    await expect(page.getByText('Edit Purchase Order')).toBeVisible();
    await expect(byId(page, 'purchaseOrderSetup.save.button')).toHaveText('Update');
    await expect(byId(page, 'purchaseOrderSetup.description')).toHaveValue('Winter stock');
    // The merged quantity is what was saved, not the two separate entries.
    await expect(byId(page, 'purchaseOrderSetup.product.0.qty')).toHaveText('15');
    await expect(byId(page, 'purchaseOrderSetup.currency.button.text')).toHaveText('Myanmar Kyat');
  });
});
