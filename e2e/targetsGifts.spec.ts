/*
 * Drives two create forms in a real browser, a sales target and a gift, from the home tile to the
 * saved record. Each test first waits for the list to show a row, opens the add form, provokes the
 * refusals on the way, then completes the same form without starting again. After the save it
 * looks for the record in row 0 of its list and opens it, which shows that the values come back
 * and not just the success message. The tests share no variables, and each signs in as its own
 * user on its own page.
 */
import { expect, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';

test.describe('sales targets and gifts', () => {
  test('sales sets a target for a main agent and month, refused without a product first, and finds it in the list', async ({ page }) => {
    await signIn(page, 'sales');
    await openTile(page, 'homeTab', 'SalesTargetList');
    await expect(byId(page, 'salesTargetList.row.0')).toBeVisible();
    await byId(page, 'salesTargetList.add.button').click();

    await typeInto(byId(page, 'selectAgent.search.input'), 'Aye Aye');
    await byId(page, 'selectAgent.search.input').press('Enter');
    await byId(page, 'selectAgent.list').getByText('Aye Aye Khine', { exact: true }).click();
    // The label is read before the click, while the month picker is still up. The form and the
    // list row are later compared with this text, so the test depends on no particular calendar
    // month.
    const month = (await byId(page, 'salesTargetSelectMonth.month.1').innerText()).trim();
    await byId(page, 'salesTargetSelectMonth.month.1').click();

    await expect(byId(page, 'salesTargetSetup.month.text')).toHaveText(month);
    await expect(byId(page, 'salesTargetSetup.agent.text')).toHaveText('Aye Aye Khine');
    // Saved with no line on purpose: the refusal has to leave the form open, as the next steps add
    // the product to this same target and choose neither agent nor month again.
    await byId(page, 'salesTargetSetup.save.button').click();
    await expect(byId(page, 'salesTargetSetup.error.text')).toHaveText('Please add product');

    await byId(page, 'salesTargetSetup.empty.button').click();
    await byId(page, 'selectProduct.list').getByText('Rice Bran Oil 1L', { exact: true }).click();
    // An empty quantity keeps the user on this step with an error under the field, so the target
    // can be typed here straight afterwards.
    await byId(page, 'productTargetAndNote.next.button').click();
    await expect(byId(page, 'productTargetAndNote.target.error')).toHaveText('Please Type Target Qty!');
    await typeInto(byId(page, 'productTargetAndNote.target.input'), '1200');
    await typeInto(byId(page, 'productTargetAndNote.note.input'), 'Festival push');
    await byId(page, 'productTargetAndNote.next.button').click();

    await expect(byId(page, 'salesTargetSetup.line.0.name')).toHaveText('Rice Bran Oil 1L');
    // The field was given 1200 and the line shows it grouped, so the comparison needs the comma.
    await expect(byId(page, 'salesTargetSetup.line.0.target')).toHaveText('1,200');
    await expect(byId(page, 'salesTargetSetup.line.0.note')).toHaveText('note : Festival push');
    await typeInto(byId(page, 'salesTargetSetup.note.input'), 'First target');
    await byId(page, 'salesTargetSetup.save.button').click();

    await expect(page.getByText('Sales target created successfully.')).toBeVisible();
    await expect(byId(page, 'salesTargetList.row.0')).toContainText('Aye Aye Khine');
    await expect(byId(page, 'salesTargetList.row.0')).toContainText(month);
    await byId(page, 'salesTargetList.row.0').click();
    await expect(byId(page, 'salesTargetSetup.line.0.name')).toHaveText('Rice Bran Oil 1L');
    // An opened record shares the form's ids with a new one. The button's wording is what tells
    // that the form is editing the saved target.
    await expect(byId(page, 'salesTargetSetup.save.button')).toContainText('Update');
  });

  test('admin records a gift with its recipient, region and city, and finds it with its address', async ({ page }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'GiftList');
    await expect(byId(page, 'giftList.row.0')).toBeVisible();
    await byId(page, 'giftList.add.button').click();

    await byId(page, 'addUserInfo.next.button').click();
    await expect(page.getByText('Please type name')).toBeVisible();
    await typeInto(byId(page, 'addUserInfo.name.input'), 'Daw Khin Khin');
    await typeInto(byId(page, 'addUserInfo.phone.input'), '09777123456');
    await typeInto(byId(page, 'addUserInfo.address.input'), 'No. 21, Inya Road');
    await byId(page, 'addUserInfo.region.button').click();
    // Region and city are both picked from a list with the same id. The exact match matters for
    // the city below: a loose "Yangon" would also match "Yangon Region".
    await byId(page, 'selectLocation.list').getByText('Yangon Region', { exact: true }).click();
    await byId(page, 'addUserInfo.city.button').click();
    await byId(page, 'selectLocation.list').getByText('Yangon', { exact: true }).click();
    await expect(byId(page, 'addUserInfo.city.button')).toContainText('Yangon');
    await byId(page, 'addUserInfo.next.button').click();

    await expect(byId(page, 'giftSetup.name.text')).toHaveText('Daw Khin Khin');
    // The address is put together from three inputs, smallest place first: the typed street, then
    // the city, then the region. The list row must later show the same text.
    await expect(byId(page, 'giftSetup.address.text')).toHaveText('No. 21, Inya Road, Yangon, Yangon Region');
    await byId(page, 'giftSetup.save.button').click();
    await expect(byId(page, 'giftSetup.error.text')).toHaveText('Please add product');
    await byId(page, 'giftSetup.empty.button').click();
    await byId(page, 'selectProduct.list').getByText('Gift Towel', { exact: true }).click();
    await typeInto(byId(page, 'stockChecking.qty.input'), '3');
    // The quantity goes in on a step of its own, and the line appears on the gift form once that
    // step is processed.
    await byId(page, 'stockChecking.process.button').click();
    await expect(byId(page, 'giftSetup.line.0.qty')).toHaveText('3');
    await byId(page, 'giftSetup.save.button').click();

    await expect(page.getByText('Gift created successfully.')).toBeVisible();
    await expect(byId(page, 'giftList.row.0')).toContainText('Daw Khin Khin');
    await expect(byId(page, 'giftList.row.0.address')).toHaveText('No. 21, Inya Road, Yangon, Yangon Region');
    await byId(page, 'giftList.row.0').click();
    await expect(byId(page, 'giftSetup.line.0.qty')).toHaveText('3');
    await expect(byId(page, 'giftSetup.save.button')).toContainText('Update');
  });
});
