// Stock movements in a browser: the office records damaged stock and stock an agent returned, and
// adjusts a line of a received warehouse record, leaving the adjust screen once by its back arrow.
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openRoute, openTile, signIn } from './helpers';

/**
 * Opens the picker from the form's product field, takes the first exact match and waits until the
 * field shows the name. That last wait makes sure the form is back before the caller types into
 * it. The form argument is the test id prefix, which lets the damage and return forms share these
 * steps.
 */
async function pickProduct(page: Page, form: string, product: string) {
  await byId(page, `${form}.product`).click();
  await byId(page, 'selectProduct.list').getByText(product, { exact: true }).first().click();
  await expect(byId(page, `${form}.product`)).toContainText(product);
}

// The two tests sign in as different users and work on separate records, so neither relies on the
// other having run.
test.describe('stock movements', () => {
  test('the admin records damaged stock and a return of a main agent; both lists show them', async ({ page }) => {
    await signIn(page, 'admin');
    await openRoute(page, 'ProductDamageList');
    // The row on top before the save; once the new record is in, row 0 must be Sun Lotion instead.
    await expect(byId(page, 'productDamageList.row.0')).toContainText('Ginger Tea');
    await byId(page, 'productDamageList.add.button').click();
    // Saving the untouched form must bring both messages together, not just the first missing
    // field.
    await byId(page, 'productDamageSetup.save.button').click();
    await expect(page.getByText('Please select product.')).toBeVisible();
    await expect(page.getByText('Please type quantity.')).toBeVisible();
    await pickProduct(page, 'productDamageSetup', 'Sun Lotion');
    await typeInto(byId(page, 'productDamageSetup.quantity'), '1234');
    // The field groups thousands while typing: 1234 becomes 1,234, and the list shows it the same
    // way.
    await expect(byId(page, 'productDamageSetup.quantity')).toHaveValue('1,234');
    await typeInto(byId(page, 'productDamageSetup.description'), 'Crushed cartons');
    await byId(page, 'productDamageSetup.save.button').click();
    await expect(byId(page, 'productDamageList.toast')).toContainText('Create Product Damage Successfully');
    await expect(byId(page, 'productDamageList.row.0')).toContainText('Sun Lotion');
    await expect(byId(page, 'productDamageList.row.0')).toContainText('1,234');

    await byId(page, 'productDamageList.back.button').click();
    await openRoute(page, 'ProductReturnList');
    await expect(byId(page, 'productReturnList.row.0')).toBeVisible();
    await byId(page, 'productReturnList.add.button').click();
    // A return starts with choosing the agent, so the picker comes before the form, and the form
    // then carries his name.
    await byId(page, 'selectAgent.list').getByText('Aye Aye Khine', { exact: true }).click();
    await expect(byId(page, 'productReturnSetup.agentName')).toHaveText('Aye Aye Khine');
    await pickProduct(page, 'productReturnSetup', 'Aloe Soap');
    await typeInto(byId(page, 'productReturnSetup.quantity'), '36');
    await byId(page, 'productReturnSetup.save.button').click();
    // Back past the agent picker to the list.
    await expect(byId(page, 'productReturnList.toast')).toContainText('Create Product Return Successfully');
    await expect(byId(page, 'productReturnList.row.0')).toContainText('Aloe Soap');
    await expect(byId(page, 'productReturnList.row.0')).toContainText('36');
    await expect(byId(page, 'selectAgent.list')).toBeHidden();
  });

  test('the warehouse manager adjusts a received line, leaves the adjust screen once by its back arrow, and updates the record', async ({
    page,
  }) => {
    await signIn(page, 'whmanager');
    await openTile(page, 'homeTab', 'WarehouseRecordList');
    // The newest record is a Receive.
    await byId(page, 'warehouseRecordList.row.0').click();
    // The starting value, so that the 2 seen later can come from this test alone.
    await expect(byId(page, 'editWarehouseRecord.line.0.damage')).toHaveText('0');

    await byId(page, 'editWarehouseRecord.line.0.adjust.button').click();
    // Replaces what the field holds; without clear the 2 could be added to the digits already
    // there.
    await typeInto(byId(page, 'adjustQty.damage_qty.input'), '2', { clear: true });
    await byId(page, 'adjustQty.next.button').click();
    await expect(byId(page, 'editWarehouseRecord.line.0.damage')).toHaveText('2');

    await byId(page, 'editWarehouseRecord.line.0.adjust.button').click();
    // Update has not been pressed yet, so the adjust screen must open with the quantity carried
    // back by Next.
    await expect(byId(page, 'adjustQty.damage_qty.input')).toHaveValue('2');
    await typeInto(byId(page, 'adjustQty.decrease_qty.input'), '1', { clear: true });
    // Leaving by the arrow drops what was typed on this visit: the decrease of 1 is lost and reads
    // 0, while the damage of 2 from the earlier Next stays. Landing on the record also shows that
    // one press leaves the screen once.
    await byId(page, 'adjustQty.back.button').click();
    await expect(byId(page, 'editWarehouseRecord.line.0.damage')).toHaveText('2');
    await expect(byId(page, 'editWarehouseRecord.line.0.decrease')).toHaveText('0');

    await byId(page, 'editWarehouseRecord.update.button').click();
    await expect(page.getByText('Warehouse record updated successfully.')).toBeVisible();
    // Opens the record again from the list, so the 2 is read from what was saved and not from the
    // form that was just left.
    await byId(page, 'warehouseRecordList.row.0').click();
    await expect(byId(page, 'editWarehouseRecord.line.0.damage')).toHaveText('2');
    await expect(byId(page, 'editWarehouseRecord.line.0.deduct')).toHaveText('0');
  });
});
