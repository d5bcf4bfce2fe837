// A package at the end of the inspector stage is carried to its agent: the delivery man's steps
// (through the server, as his own screens send them), the agent follows it in the delivery process
// list, confirms receipt on the delivery record, and the three checkers approve it on screen.
import { expect, test } from '@playwright/test';

import { todayText } from '../local-api/clock';
import { byId, resetApi } from './helpers';
import { approveAsChecker, confirmReceipt, findDelivery, openDeliveryProcess, serverStep, signInAs } from './roadSteps';

// Seeded for agent "Kyaw Zin": inspected and ready for the road.
const DELIVERY_ID = '7001';
const DELIVERY_NO = 'DL-7001';

test.describe('a delivery to its agent', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('goes from the end of the inspector stage to Confirmed and is approved by the three checkers', async ({ page }) => {
    await signInAs(page, 'agent');
    await openDeliveryProcess(page);
    await expect(await findDelivery(page, 0, DELIVERY_NO)).toContainText('Checking');

    await serverStep(page, 'whmanager', 'deliveryguy/assignpackages', {
      sale_region: '1',
      delivery_man_id: '7',
      delivery_list: JSON.stringify([{ id: DELIVERY_ID }]),
      // Today as the server and the app count days: in Yangon.
      assign_date: todayText(),
    });
    await serverStep(page, 'deliveryman', 'deliveryguy/picketpackage', {
      sale_region: '1',
      delivery_id: DELIVERY_ID,
      delivery_man_id: '7',
    });
    await serverStep(page, 'deliveryman', 'deliveryguy/shippingpackage', {
      delivery_id: DELIVERY_ID,
      delivery_man_id: '7',
      description: 'On the way',
    });
    await expect(await findDelivery(page, 0, DELIVERY_NO)).toContainText('Shipping');
    await serverStep(page, 'deliveryman', 'deliveryguy/deliveredpackage', {
      delivery_id: DELIVERY_ID,
      delivery_man_id: '7',
      description: 'At the shop',
    });
    const delivered = await findDelivery(page, 1, DELIVERY_NO);
    await expect(delivered).toContainText('Delivered');
    await confirmReceipt(page, delivered, 'Two boxes, all there');
    await expect(await findDelivery(page, 2, DELIVERY_NO)).toContainText('Confirmed');

    await approveAsChecker(page, 'pkgchecker', DELIVERY_NO, false);
    await approveAsChecker(page, 'whchecker', DELIVERY_NO, true);
    await approveAsChecker(page, 'delichecker', DELIVERY_NO, false);

    await signInAs(page, 'master');
    await openDeliveryProcess(page);
    const card = await findDelivery(page, 2, DELIVERY_NO);
    for (const bar of ['package_checker_status', 'warehouse_checker_status', 'delivery_checker_status']) {
      await expect(card.getByTestId(`deliAgentDeliList.row.2.0.${bar}`)).not.toHaveCSS('background-color', 'rgb(223, 223, 223)');
    }
    await card.click();
    await byId(page, 'deliAgentDeliSetup.checkers.button').click();
    for (const role of ['Package Checker', 'Warehouse Checker', 'Delivery Checker'])
      await expect(page.getByText(role, { exact: true })).toBeVisible();
  });
});
