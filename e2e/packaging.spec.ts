/*
 * Walks agents' packages through the browser, from an approved order to the last warehouse stage.
 * Each test resets the server's data, signs a user in and carries the number savePackage returns,
 * since the later steps find the package by it. The first group ends at approval. The second has a
 * master make and approve a package, then signs in as the warehouse manager, who assigns the three
 * stages and completes them in turn. Between those steps the package's delivery step is read from
 * the server's API, not from the screen.
 */
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, login, openApp, PASSWORD, resetApi } from './helpers';
import { approvePackage, assignToSuSu, completeStageOnList, openPackages, savePackage, type Stage, startPackage } from './roadSteps';

async function openPackagesAs(page: Page, userName: string) {
  await openApp(page);
  await login(page, userName);
  await openPackages(page);
}

/** Makes a package of the agent's approved order from the list's "+" and returns its number. */
async function makePackage(page: Page, agentName: string, viaConfirmation: boolean): Promise<string> {
  await startPackage(page, agentName, { viaConfirmation });
  // A typed quantity above what is left is cut to it. The field selects its text as it takes the
  // caret, so the keys type over what it held or after it: the quantity is cut either way.
  await typeInto(byId(page, 'createPackageSetup.line.0.quantity.input'), '999');
  // Read after the typing, so the field is held against the total on the same line and no order
  // size is written into the test.
  const left = await byId(page, 'createPackageSetup.line.0.total').innerText();
  await expect(byId(page, 'createPackageSetup.line.0.quantity.input')).toHaveValue(left);
  // Pressed only after the check above, which needs the field still at the full amount.
  await byId(page, 'createPackageSetup.line.0.minus.button').click();
  return savePackage(page, agentName);
}

test.describe('packages from approved orders', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('a sales user makes a package after the agents still to confirm, and approves it', async ({ page }) => {
    await openPackagesAs(page, 'sales');
    const deliveryNo = await makePackage(page, 'Kyaw Zin', true);
    await approvePackage(page, deliveryNo);
  });

  test('a master makes a package of an agent with nothing to confirm, choosing another saved place, and approves it', async ({ page }) => {
    await openPackagesAs(page, 'master');
    await startPackage(page, 'Aye Aye Khine', { viaConfirmation: false });
    await byId(page, 'createPackageSetup.address.button').click();
    await byId(page, 'addressList.add.button').click();
    await typeInto(byId(page, 'addressSetup.name.input'), 'Market Stall');
    await typeInto(byId(page, 'addressSetup.number.input'), '7');
    await typeInto(byId(page, 'addressSetup.street.input'), 'Bogyoke Road');
    await byId(page, 'addressSetup.save.button').click();
    // The saved place must be back in the list before it can be picked; saving alone doesn't
    // choose it for the package.
    await expect(byId(page, 'addressList.list')).toContainText('Market Stall');
    await byId(page, 'addressList.list').getByText('Market Stall', { exact: true }).click();
    // Waits until the package form shows the picked place, so the save below can't run with the
    // earlier address.
    await expect(byId(page, 'createPackageSetup.addressName.text')).toHaveText('Market Stall');
    // The inner await runs first: the package is saved, and its number then goes to the approval.
    await approvePackage(page, await savePackage(page, 'Aye Aye Khine'));
  });
});

// --- the warehouse stages: assignment per day, pickup and completion with a remark and a photo ---

/** The package's delivery step as the server tells it. */
async function deliveryStatusOf(page: Page, deliveryNo: string): Promise<string> {
  // Signs in by a request of its own, so the page stays on its screen, and as master whoever is
  // using the browser.
  const login = await page.request.post('/api/v1/login', { multipart: { user_name: 'master', password: PASSWORD } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await page.request.post('/api/v1/package/approvedlist', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { sale_region: '1', page: '1', keyword: deliveryNo },
  });
  const rows = ((await reply.json()) as { data: { data_list: { delivery_no: string; delivery_status: string }[] } }).data.data_list;
  // The keyword may match more than one row, so the number is compared whole. A package that isn't
  // on the first page gives an empty text, which fails the caller's check on the step.
  return rows.find((row) => row.delivery_no === deliveryNo)?.delivery_status ?? '';
}

/** The warehouse manager completes the stage for Su Su, picked from the stage's staff list. */
async function completeStage(page: Page, stage: Stage, deliveryNo: string, remark: string) {
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, `deliveryTab.tile.${stage}`).click();
  await byId(page, 'selectWarehouseStaff.list').getByText('Su Su', { exact: true }).click();
  await completeStageOnList(page, stage, deliveryNo, remark);
  await byId(page, 'selectWarehouseStaff.back.button').click();
}

test.describe('warehouse stages', () => {
  test('a package made and approved by a master is assigned to Su Su for each stage, and each stage is completed with a remark and a photo', async ({
    page,
  }) => {
    // This group has no beforeEach, so the test resets the data itself.
    await resetApi(page);
    await openPackagesAs(page, 'master');
    const number = await makePackage(page, 'Aye Aye Khine', false);
    await approvePackage(page, number);
    expect(await deliveryStatusOf(page, number)).toBe('1');

    await openApp(page);
    await login(page, 'whmanager');
    await assignToSuSu(page, 'AssignPicker', number);
    await assignToSuSu(page, 'AssignPackager', number);
    await assignToSuSu(page, 'AssignInspector', number);
    // Assigning staff, even for all three stages, leaves the step at 1; only a completed stage
    // moves it.
    expect(await deliveryStatusOf(page, number)).toBe('1');

    await completeStage(page, 'picker', number, 'all lines picked');
    expect(await deliveryStatusOf(page, number)).toBe('2');
    await completeStage(page, 'packager', number, 'two boxes');
    // The step is the server's own code, not a count of finished stages: the three completions
    // take it from 1 to 2, 4 and 5.
    expect(await deliveryStatusOf(page, number)).toBe('4');
    await completeStage(page, 'inspector', number, 'checked and sealed');
    expect(await deliveryStatusOf(page, number)).toBe('5');
  });
});
