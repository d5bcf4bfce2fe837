import { expect, type Page, test } from '@playwright/test';

import { byId, login, openApp, resetApi } from './helpers';

const DELIVERY_NO = /DL-\d{4}/;

async function openPackages(page: Page, userName: string) {
  await openApp(page);
  await login(page, userName);
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, 'deliveryTab.tile.CreatePackageList').click();
  await expect(byId(page, 'createPackageList.add.button')).toBeVisible();
}

/** Makes a package of the agent's approved order from the list's "+" and returns its number. */
async function makePackage(page: Page, agentName: string, viaConfirmation: boolean): Promise<string> {
  await byId(page, 'createPackageList.add.button').click();
  await byId(page, 'selectSalesOrder.list').getByText(agentName, { exact: true }).click();
  if (viaConfirmation) {
    // His delivered packages (and his delivery agent's) still wait for confirmation.
    await expect(byId(page, 'confirmationList.row.1')).toBeVisible();
    await expect(byId(page, 'confirmationList.row.0.address')).not.toHaveText(/,\s*$/);
    await byId(page, 'confirmationList.skip.button').click();
  }
  await expect(byId(page, 'createPackageSetup.line.0')).toBeVisible();
  await expect(byId(page, 'createPackageSetup.agentName.text')).toHaveText(agentName);
  // A typed quantity above what is left is cut to it.
  await byId(page, 'createPackageSetup.line.0.quantity.input').fill('999');
  const left = await byId(page, 'createPackageSetup.line.0.total').innerText();
  await expect(byId(page, 'createPackageSetup.line.0.quantity.input')).toHaveValue(left);
  await byId(page, 'createPackageSetup.line.0.minus.button').click();
  await byId(page, 'createPackageSetup.save.button').click();
  await expect(page.getByText('Create Package Successfully')).toBeVisible();
  const first = byId(page, 'createPackageList.row.0.0');
  await expect(first).toContainText('PENDING');
  await expect(first).toContainText(agentName);
  const number = DELIVERY_NO.exec(await first.innerText())?.[0];
  expect(number).toBeTruthy();
  return number as string;
}

async function approve(page: Page, deliveryNo: string) {
  const row = byId(page, 'createPackageList.list.0').locator('[data-testid^="createPackageList.row.0."]', { hasText: deliveryNo }).first();
  await row.getByText('PENDING', { exact: true }).click();
  await expect(page.getByText('Are you sure want to approve this package.')).toBeVisible();
  await page.getByText('Approve', { exact: true }).click();
  await expect(page.getByText('Active Package Successfully')).toBeVisible();
  await expect(byId(page, 'createPackageList.list.0')).not.toContainText(deliveryNo);
  await byId(page, 'createPackageList.tab.tab.1').click();
  await expect(byId(page, 'createPackageList.list.1')).toContainText(deliveryNo);
}

test.describe('packages from approved orders', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('a sales user makes a package after the agents still to confirm, and approves it', async ({ page }) => {
    await openPackages(page, 'sales');
    const deliveryNo = await makePackage(page, 'Kyaw Zin', true);
    await approve(page, deliveryNo);
  });

  test('a master makes a package of an agent with nothing to confirm, choosing another saved place, and approves it', async ({ page }) => {
    await openPackages(page, 'master');
    await byId(page, 'createPackageList.add.button').click();
    await byId(page, 'selectSalesOrder.list').getByText('Aye Aye Khine', { exact: true }).click();
    await expect(byId(page, 'createPackageSetup.line.0')).toBeVisible();
    await byId(page, 'createPackageSetup.address.button').click();
    await byId(page, 'addressList.add.button').click();
    await byId(page, 'addressSetup.name.input').fill('Market Stall');
    await byId(page, 'addressSetup.number.input').fill('7');
    await byId(page, 'addressSetup.street.input').fill('Bogyoke Road');
    await byId(page, 'addressSetup.save.button').click();
    await expect(byId(page, 'addressList.list')).toContainText('Market Stall');
    await byId(page, 'addressList.list').getByText('Market Stall', { exact: true }).click();
    await expect(byId(page, 'createPackageSetup.addressName.text')).toHaveText('Market Stall');
    await byId(page, 'createPackageSetup.save.button').click();
    await expect(page.getByText('Create Package Successfully')).toBeVisible();
    const number = DELIVERY_NO.exec(await byId(page, 'createPackageList.row.0.0').innerText())?.[0] as string;
    await approve(page, number);
  });
});
