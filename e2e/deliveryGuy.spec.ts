/*
 * Follows a delivery man's list through two linked steps: the first package of tab 0 is picked up
 * and must move to tab 1, then the first package of tab 1 gets a new arrival date through a sheet
 * that wants a remark. The second step starts from the tab the first left open.
 */
import { expect, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, expectSheetRisen, expectToast, signIn } from './helpers';

test.describe("the delivery man's packages", () => {
  test('Ko Ko picks a package up, then moves the estimated arrival date of one on its way, with a remark', async ({ page }) => {
    await signIn(page, 'deliveryman');
    await byId(page, 'homeStack.tile.DeliveryList').click();
    await expect(byId(page, 'deliveryList.row.0.0')).toBeVisible();
    const delivery = (await byId(page, 'deliveryList.row.0.0').textContent()) ?? '';
    // Read before the pickup, because the row's test id goes by position and may belong to another
    // package afterwards.
    const number = /DL-\d+/.exec(delivery)?.[0] ?? '';
    await byId(page, 'deliveryList.row.0.0.pickup.button').click();
    await expectToast(page, 'Package picked up successfully.');
    await expect(byId(page, 'deliveryList.list.0')).not.toContainText(number);
    await byId(page, 'deliveryList.tab.tab.1').click();
    await expect(byId(page, 'deliveryList.list.1')).toContainText(number);

    await byId(page, 'deliveryList.row.1.0').click();
    await byId(page, 'deliveryDetail.estimate.button').click();
    await expectSheetRisen(page, 'deliveryDetail.estimateSheet');
    // A remark of spaces alone counts as none, and the error shows before the select button is
    // pressed.
    await typeInto(byId(page, 'deliveryDetail.estimateSheet.remark.input'), '   ', { clear: true });
    await expect(byId(page, 'deliveryDetail.estimateSheet.error')).toHaveText('Please type remark!');
    await typeInto(byId(page, 'deliveryDetail.estimateSheet.remark.input'), 'Bridge closed, one day later', { clear: true });
    await byId(page, 'deliveryDetail.estimateSheet.select.button').click();
    await expectToast(page, 'Estimated arrival date changed successfully.');
    await expect(byId(page, 'deliveryDetail.estimateRemark.text')).toHaveText('Bridge closed, one day later');
    await byId(page, 'deliveryDetail.back.button').click();
    // Checks only the shape of a date, such as "2031 Mar 05", not which day it is.
    await expect(byId(page, 'deliveryList.row.1.0')).toContainText(/\d{4} \w{3} \d{2}/);
  });
});
