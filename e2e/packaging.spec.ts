import { expect, type Page, test } from '@playwright/test';

import { byId, login, openApp, PASSWORD, resetApi } from './helpers';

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

// --- the warehouse stages: assignment per day, pickup and completion with a remark and a photo ---

// A 2 x 2 PNG, the photo the file chooser hands over.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==', 'base64');

/** The package's delivery step as the server tells it. */
async function deliveryStatusOf(page: Page, deliveryNo: string): Promise<string> {
  const login = await page.request.post('/api/v1/login', { multipart: { user_name: 'master', password: PASSWORD } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await page.request.post('/api/v1/package/approvedlist', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { sale_region: '1', page: '1', keyword: deliveryNo },
  });
  const rows = ((await reply.json()) as { data: { data_list: { delivery_no: string; delivery_status: string }[] } }).data.data_list;
  return rows.find((row) => row.delivery_no === deliveryNo)?.delivery_status ?? '';
}

/** Assigns the package of this number to Su Su for today in the stage of the tile. */
async function assignToSuSu(page: Page, tileKey: string, deliveryNo: string) {
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, `deliveryTab.tile.${tileKey}`).click();
  await byId(page, 'assignList.add.button').click();
  await byId(page, 'assignSetup.strip').getByText('Su Su', { exact: true }).click();
  await byId(page, 'assignSetup.add.button').click();
  const row = page.getByTestId(/^selectPackage\.row\.\d+$/).filter({ hasText: deliveryNo });
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.locator('[data-testid$=".picked"]')).toHaveCount(1);
  await byId(page, 'selectPackage.confirm.button').click();
  await expect(byId(page, 'assignSetup.package.0')).toContainText(deliveryNo);
  await byId(page, 'assignSetup.save.button').click();
  await expect(page.getByText('Packages assigned successfully.')).toBeVisible();
  await expect(byId(page, 'assignList.list')).toContainText('Su Su');
  await byId(page, 'assignList.back.button').click();
}

async function completeStage(page: Page, stage: 'picker' | 'packager' | 'inspector', deliveryNo: string, remark: string) {
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, `deliveryTab.tile.${stage}`).click();
  await byId(page, 'selectWarehouseStaff.list').getByText('Su Su', { exact: true }).click();
  const rowOf = (tab: number) => page.getByTestId(new RegExp(`^packagingProcessList\\.row\\.${tab}\\.\\d+$`)).filter({ hasText: deliveryNo });
  // A row's buttons sit beside it, named after it.
  const buttonOf = async (tab: number, name: string) => byId(page, `${await rowOf(tab).getAttribute('data-testid')}.${name}.button`);
  await expect(rowOf(0)).toBeVisible();
  await (await buttonOf(0, 'pickup')).click();
  await expect(page.getByText('Package picked up successfully.')).toBeVisible();
  await byId(page, 'packagingProcessList.tab.tab.1').click();
  await expect(rowOf(1)).toBeVisible();
  await (await buttonOf(1, 'complete')).click();
  if (stage === 'picker') await byId(page, 'selectWarehouse.row.0').click();
  await byId(page, 'completePackage.camera.button').click();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'completePackage.chooser.gallery.button').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(byId(page, 'completePackage.image.0')).toBeVisible();
  await byId(page, 'completePackage.remark.input').fill(remark);
  await byId(page, 'completePackage.upload.button').click();
  await expect(page.getByText('Package completed successfully.')).toBeVisible();
  await byId(page, 'packagingProcessList.tab.tab.2').click();
  await expect(rowOf(2)).toContainText(remark);
  await byId(page, 'packagingProcessList.back.button').click();
  await byId(page, 'selectWarehouseStaff.back.button').click();
}

test.describe('warehouse stages', () => {
  test('a package made and approved by a master is assigned to Su Su for each stage, and each stage is completed with a remark and a photo', async ({ page }) => {
    await resetApi(page);
    await openPackages(page, 'master');
    const number = await makePackage(page, 'Aye Aye Khine', false);
    await approve(page, number);
    expect(await deliveryStatusOf(page, number)).toBe('1');

    await openApp(page);
    await login(page, 'whmanager');
    await assignToSuSu(page, 'AssignPicker', number);
    await assignToSuSu(page, 'AssignPackager', number);
    await assignToSuSu(page, 'AssignInspector', number);
    expect(await deliveryStatusOf(page, number)).toBe('1');

    await completeStage(page, 'picker', number, 'all lines picked');
    expect(await deliveryStatusOf(page, number)).toBe('2');
    await completeStage(page, 'packager', number, 'two boxes');
    expect(await deliveryStatusOf(page, number)).toBe('4');
    await completeStage(page, 'inspector', number, 'checked and sealed');
    expect(await deliveryStatusOf(page, number)).toBe('5');
  });
});
