// Each checker corrects, on his screens, the remark of a delivery step and of a warehouse stage closed
// today, and the correction is saved.
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, expectToast, resetApi } from './helpers';
import { press, serverStep, signInToRegionOne } from './roadSteps';

// Ko Ko's first delivered package, delivered today.
const DELIVERED_TODAY = 'DL-5035';
// Thant Zin ("whstaff2") has packages in hand in the packager stage.
const STAFF_NAME = 'Thant Zin';
const STAFF_ID = '601';

/** The checkers, with whether their main region is another than the packages'. */
const CHECKERS: [userName: string, switchToRegionOne: boolean][] = [
  ['pkgchecker', false],
  ['whchecker', true],
  ['delichecker', false],
];

/** Thant Zin completes one of his packages in the packager stage now and gives its number. */
async function packagerStageClosedNow(page: Page): Promise<string> {
  const inHand = await serverStep<{ data_list: { id: string; delivery_no: string }[] }>(page, 'whstaff2', 'packager/getpickuplist', {
    keyword: '',
    sale_region: '1',
    page: '1',
    start_date: '',
    end_date: '',
    warehouse_staff_id: STAFF_ID,
  });
  const pkg = inHand.data_list[0];
  await serverStep(page, 'whstaff2', 'packager/completedpackage', {
    delivery_id: pkg.id,
    warehouse_staff_id: STAFF_ID,
    description: 'two boxes',
  });
  return pkg.delivery_no;
}

/** Opens the completion screen from the pencil, types the new remark over the old and uploads it. */
async function correctRemark(page: Page, screen: string, remark: string, saved: string) {
  await press(byId(page, `${screen}.edit.button`));
  await typeInto(byId(page, 'completePackage.remark.input'), remark, { clear: true });
  await press(byId(page, 'completePackage.upload.button'));
  await expectToast(page, saved);
  await expect(byId(page, `${screen}.remark`)).toHaveText(remark);
}

test.describe("the checkers' same-day corrections", () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('each checker corrects the remark of a delivery delivered today', async ({ page }) => {
    for (const [userName, switchToRegionOne] of CHECKERS) {
      await signInToRegionOne(page, userName, switchToRegionOne);
      await press(byId(page, 'homeTabs.Delivery.tab'));
      await press(byId(page, 'deliveryTab.tile.DeliveryList'));
      await press(byId(page, 'selectDeliveryMan.list').getByText('Ko Ko', { exact: true }));
      await press(byId(page, 'deliveryList.tab.tab.3'));
      const row = page.getByTestId(/^deliveryList\.row\.3\.\d+$/).filter({ hasText: DELIVERED_TODAY });
      await press(row);
      await correctRemark(page, 'deliveryDetail', `Checked by ${userName}`, 'Delivery updated successfully.');
    }
  });

  test('each checker corrects the remark of a packager stage completed today', async ({ page }) => {
    const deliveryNo = await packagerStageClosedNow(page);
    for (const [userName, switchToRegionOne] of CHECKERS) {
      await signInToRegionOne(page, userName, switchToRegionOne);
      await press(byId(page, 'homeTabs.Delivery.tab'));
      await press(byId(page, 'deliveryTab.tile.packager'));
      await press(byId(page, 'selectWarehouseStaff.list').getByText(STAFF_NAME, { exact: true }));
      await press(byId(page, 'packagingProcessList.tab.tab.2'));
      await press(page.getByTestId(/^packagingProcessList\.row\.2\.\d+$/).filter({ hasText: deliveryNo }));
      await correctRemark(page, 'packagingProcessDetail', `Counted by ${userName}`, 'Package updated successfully.');
    }
  });
});
