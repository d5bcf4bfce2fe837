// A package at the end of the inspector stage is carried to its agent: the delivery man's steps
// (through the server, as his own screens send them), the agent follows it in the delivery process
// list, confirms receipt on the delivery record, and the three checkers approve it on screen.
import { expect, type Page, test } from '@playwright/test';

import { byId, login, openApp, PASSWORD, resetApi } from './helpers';

// Seeded for agent "Kyaw Zin": inspected and ready for the road.
const DELIVERY_ID = '7001';
const DELIVERY_NO = 'DL-7001';

async function tokenOf(page: Page, userName: string): Promise<string> {
  const reply = await page.request.post('/api/v1/login', { multipart: { user_name: userName, password: PASSWORD } });
  const body = (await reply.json()) as { data: { token: string } };
  return body.data.token;
}

async function serverStep(page: Page, userName: string, path: string, fields: Record<string, string>) {
  const reply = await page.request.post(`/api/v1/${path}`, { multipart: fields, headers: { Authorization: `Bearer ${await tokenOf(page, userName)}` } });
  const body = (await reply.json()) as { status_code: number; message: string };
  expect(body.status_code, `${path}: ${body.message}`).toBe(200);
}

async function signInFresh(page: Page, userName: string) {
  await openApp(page);
  await login(page, userName);
  await expect(byId(page, 'login.userName.input')).toBeHidden();
}

async function openDeliveryProcess(page: Page) {
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, 'deliveryTab.tile.DeliAgentDeliList').click();
  await expect(byId(page, 'deliAgentDeliList.search.search.input')).toBeVisible();
}

/** Searches the list for the delivery and gives its card in the tab. */
async function findCard(page: Page, tab: number) {
  await byId(page, `deliAgentDeliList.tab.tab.${tab}`).click();
  const input = byId(page, 'deliAgentDeliList.search.search.input');
  await input.fill(DELIVERY_NO);
  await input.press('Enter');
  const card = byId(page, `deliAgentDeliList.row.${tab}.0`);
  await expect(card).toContainText(DELIVERY_NO);
  return card;
}

async function approveAsChecker(page: Page, userName: string, switchToRegionOne: boolean) {
  await signInFresh(page, userName);
  if (switchToRegionOne) {
    await byId(page, 'homeTabs.Profile.tab').click();
    await byId(page, 'profile.changeRegion.row').click();
    await byId(page, 'changeRegion.row.0').click();
    await expect(byId(page, 'changeRegion.row.0').getByTestId('changeRegion.current.icon')).toBeVisible();
    await byId(page, 'changeRegion.back.button').click();
  }
  await openDeliveryProcess(page);
  await (await findCard(page, 2)).click();
  await expect(byId(page, 'deliAgentDeliDetail.approve.text')).toHaveText('Approve');
  await byId(page, 'deliAgentDeliDetail.approve.button').click();
  await expect(byId(page, 'deliAgentDeliDetail.approve.text')).toHaveText('Approved');
  await byId(page, 'deliAgentDeliDetail.back.button').click();
  await expect(byId(page, 'deliAgentDeliList.row.2.0')).toBeVisible();
}

test.describe('a delivery to its agent', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('goes from the end of the inspector stage to Confirmed and is approved by the three checkers', async ({ page }) => {
    await signInFresh(page, 'agent');
    await openDeliveryProcess(page);
    await expect(await findCard(page, 0)).toContainText('Checking');

    await serverStep(page, 'whmanager', 'deliveryguy/assignpackages', {
      sale_region: '1',
      delivery_man_id: '7',
      delivery_list: JSON.stringify([{ id: DELIVERY_ID }]),
      assign_date: new Date().toISOString().slice(0, 10),
    });
    await serverStep(page, 'deliveryman', 'deliveryguy/picketpackage', { sale_region: '1', delivery_id: DELIVERY_ID, delivery_man_id: '7' });
    await serverStep(page, 'deliveryman', 'deliveryguy/shippingpackage', { delivery_id: DELIVERY_ID, delivery_man_id: '7', description: 'On the way' });
    await expect(await findCard(page, 0)).toContainText('Shipping');
    await serverStep(page, 'deliveryman', 'deliveryguy/deliveredpackage', { delivery_id: DELIVERY_ID, delivery_man_id: '7', description: 'At the shop' });
    const delivered = await findCard(page, 1);
    await expect(delivered).toContainText('Delivered');

    await delivered.click();
    await expect(byId(page, 'deliAgentDeliSetup.confirm.text')).toHaveText('Confirm');
    await expect(byId(page, 'deliAgentDeliSetup.deliveryMan')).toContainText('Ko Ko');
    await byId(page, 'deliAgentDeliSetup.confirm.button').click();
    await byId(page, 'deliAgentDeliSetup.remark.input').fill('Two boxes, all there');
    await byId(page, 'deliAgentDeliSetup.confirmSheet.confirm.button').click();
    await expect(byId(page, 'deliAgentDeliSetup.confirm.text')).toHaveText('Confirmed');
    await expect(byId(page, 'deliAgentDeliSetup.confirmed')).toContainText('Two boxes, all there');
    await byId(page, 'deliAgentDeliSetup.back.button').click();
    await expect(await findCard(page, 2)).toContainText('Confirmed');

    await approveAsChecker(page, 'pkgchecker', false);
    await approveAsChecker(page, 'whchecker', true);
    await approveAsChecker(page, 'delichecker', false);

    await signInFresh(page, 'master');
    await openDeliveryProcess(page);
    const card = await findCard(page, 2);
    for (const bar of ['package_checker_status', 'warehouse_checker_status', 'delivery_checker_status']) {
      await expect(card.getByTestId(`deliAgentDeliList.row.2.0.${bar}`)).not.toHaveCSS('background-color', 'rgb(223, 223, 223)');
    }
    await card.click();
    await byId(page, 'deliAgentDeliSetup.checkers.button').click();
    for (const role of ['Package Checker', 'Warehouse Checker', 'Delivery Checker']) await expect(page.getByText(role, { exact: true })).toBeVisible();
  });
});
