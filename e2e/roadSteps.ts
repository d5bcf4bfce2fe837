// The steps of the main road as the browser walks take them, each on screen by the person who does it:
// an order and its approval, a package and its approval, the warehouse stages, the delivery man's
// steps, the agent's confirmation, the checkers' approvals, a payment and its approval. Presses are
// taps on a touch phone (a page opened by `openTouchPhone`) and clicks elsewhere.
import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';

import { press, typeInto } from './gestures';
import { byId, expectToast, login, openApp, PASSWORD } from './helpers';

export { press } from './gestures';

/** A page on a touch phone, as a person holds one, in the business's time zone. */
export async function openTouchPhone(browser: Browser): Promise<Page> {
  const { baseURL, timezoneId } = test.info().project.use;
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true, baseURL, timezoneId });
  return context.newPage();
}

/** Signs in from a fresh app (empty browser storage) and waits for the home. */
export async function signInAs(page: Page, userName: string): Promise<void> {
  await openApp(page);
  await login(page, userName);
  await expect(byId(page, 'login.userName.input')).toBeHidden();
}

/**
 * A step another person takes through the server, as his own screens send it (a walk's set-up);
 * answered 200, its data handed back.
 */
export async function serverStep<T = unknown>(page: Page, userName: string, path: string, fields: Record<string, string>): Promise<T> {
  const login = await page.request.post('/api/v1/login', { multipart: { user_name: userName, password: PASSWORD } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await page.request.post(`/api/v1/${path}`, { multipart: fields, headers: { Authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { status_code: number; message: string; data: T };
  expect(body.status_code, `${path}: ${body.message}`).toBe(200);
  return body.data;
}

/** The first row of a list whose testIDs start with `prefix` that shows `text`. */
export const rowWith = (page: Page, prefix: string, text: string | RegExp) =>
  page.locator(`[data-testid^="${prefix}"]`, { hasText: text }).first();

// --- sales orders ---

const ORDER_NO = /SO-\d{6}/;

export async function openSalesOrders(page: Page): Promise<void> {
  await press(byId(page, 'homeTab.tile.SalesOrderList'));
  await expect(byId(page, 'salesOrderList.add.button')).toBeVisible();
}

export interface StockShown {
  inStock: number;
  inOrder: number;
}

/** Picks a product in the order form's picker and reads the stock check's "In Stock" and "In Order". */
export async function openStockCheck(page: Page, product: string): Promise<StockShown> {
  await press(byId(page, 'createSale.addProduct.button'));
  await press(byId(page, 'selectProduct.list').getByText(product, { exact: true }));
  await expect(byId(page, 'stockChecking.figures')).toBeVisible();
  const figure = async (id: string) => Number((await byId(page, id).innerText()).replace(/,/g, ''));
  return { inStock: await figure('stockChecking.inStock.text'), inOrder: await figure('stockChecking.inOrder.text') };
}

/** Picks a product in the picker and types its quantity in the stock check. */
export async function typeQuantity(page: Page, product: string, qty: string): Promise<StockShown> {
  const shown = await openStockCheck(page, product);
  await typeInto(byId(page, 'stockChecking.qty.input'), qty);
  return shown;
}

/** Adds a product line through the stock check; gives the figures the check showed. */
export async function addProduct(page: Page, product: string, qty: string): Promise<StockShown> {
  const shown = await typeQuantity(page, product, qty);
  await press(byId(page, 'stockChecking.process.button'));
  await expect(byId(page, 'createSale.addProduct.button')).toBeVisible();
  return shown;
}

/**
 * Creates the order through both steps of the confirmation and reads its number off the top of a
 * tab: an agent's order waits under Pending, an office user's save approves it.
 */
export async function saveOrder(page: Page, tab: 0 | 1): Promise<string> {
  await press(byId(page, 'createSale.save.button'));
  await press(byId(page, 'createSale.confirm.ok'));
  await expect(byId(page, 'createSale.confirm.question')).toBeVisible();
  await press(byId(page, 'createSale.confirm.ok'));
  await expect(page.getByText('Sales order created successfully.')).toBeVisible();
  if (tab === 1) await press(byId(page, 'salesOrderList.tab.tab.1'));
  const first = byId(page, `salesOrderList.row.${tab}.0`);
  await expect(first).toBeVisible();
  if (tab === 0) await expect(first).toContainText('PENDING');
  else await expect(first).not.toContainText('PENDING');
  const orderNo = ORDER_NO.exec(await first.innerText())?.[0];
  expect(orderNo).toBeTruthy();
  return orderNo as string;
}

/** Approves a pending order from its badge on the open order list; it moves to the Approved tab. */
export async function approveOrder(page: Page, orderNo: string): Promise<void> {
  const row = rowWith(page, 'salesOrderList.row.0.', orderNo);
  await press(row.getByText('PENDING', { exact: true }));
  await expect(page.getByText('Are you sure want to approve this order.')).toBeVisible();
  await press(page.getByText('Approve', { exact: true }));
  await expect(page.getByText('Approved Sales Order Successfully.')).toBeVisible();
  await expect(byId(page, 'salesOrderList.list.0')).not.toContainText(orderNo);
  await press(byId(page, 'salesOrderList.tab.tab.1'));
  await expect(byId(page, 'salesOrderList.list.1')).toContainText(orderNo);
}

// --- packages ---

const DELIVERY_NO = /DL-\d{4}/;

export async function openPackages(page: Page): Promise<void> {
  await press(byId(page, 'homeTabs.Delivery.tab'));
  await press(byId(page, 'deliveryTab.tile.CreatePackageList'));
  await expect(byId(page, 'createPackageList.add.button')).toBeVisible();
}

/**
 * From the package list's "+": picks the agent's approved order (the one of `orderNo` when given),
 * skips the agents still to confirm when they are asked for, and gives the package form.
 */
export async function startPackage(
  page: Page,
  agentName: string,
  { orderNo, viaConfirmation }: { orderNo?: string; viaConfirmation: boolean },
): Promise<void> {
  await press(byId(page, 'createPackageList.add.button'));
  const order = orderNo
    ? rowWith(page, 'selectSalesOrder.row.', orderNo)
    : byId(page, 'selectSalesOrder.list').getByText(agentName, { exact: true });
  await press(order);
  if (viaConfirmation) {
    // His delivered packages (and his delivery agent's) still wait for confirmation.
    await expect(byId(page, 'confirmationList.row.1')).toBeVisible();
    await expect(byId(page, 'confirmationList.row.0.address')).not.toHaveText(/,\s*$/);
    await press(byId(page, 'confirmationList.skip.button'));
  }
  await expect(byId(page, 'createPackageSetup.line.0')).toBeVisible();
  await expect(byId(page, 'createPackageSetup.agentName.text')).toHaveText(agentName);
}

/** Saves the package form and reads the new package's number off the top of the Pending tab. */
export async function savePackage(page: Page, agentName: string): Promise<string> {
  await press(byId(page, 'createPackageSetup.save.button'));
  await expectToast(page, 'Create Package Successfully');
  const first = byId(page, 'createPackageList.row.0.0');
  await expect(first).toContainText('PENDING');
  await expect(first).toContainText(agentName);
  const number = DELIVERY_NO.exec(await first.innerText())?.[0];
  expect(number).toBeTruthy();
  return number as string;
}

/** Approves a pending package from its badge; it moves to the Approved tab. */
export async function approvePackage(page: Page, deliveryNo: string): Promise<void> {
  const row = byId(page, 'createPackageList.list.0').locator('[data-testid^="createPackageList.row.0."]', { hasText: deliveryNo }).first();
  await press(row.getByText('PENDING', { exact: true }));
  await expect(page.getByText('Are you sure want to approve this package.')).toBeVisible();
  await press(page.getByText('Approve', { exact: true }));
  await expectToast(page, 'Active Package Successfully');
  await expect(byId(page, 'createPackageList.list.0')).not.toContainText(deliveryNo);
  await press(byId(page, 'createPackageList.tab.tab.1'));
  await expect(byId(page, 'createPackageList.list.1')).toContainText(deliveryNo);
}

// --- the warehouse stages ---

// A 2 x 2 PNG, the photo the file chooser hands over.
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

export type Stage = 'picker' | 'packager' | 'inspector';

/** Assigns the package of this number to Su Su for today in the stage of the tile (the warehouse manager's Delivery tab). */
export async function assignToSuSu(page: Page, tileKey: string, deliveryNo: string): Promise<void> {
  await press(byId(page, 'homeTabs.Delivery.tab'));
  await press(byId(page, `deliveryTab.tile.${tileKey}`));
  await press(byId(page, 'assignList.add.button'));
  await press(byId(page, 'assignSetup.strip').getByText('Su Su', { exact: true }));
  await press(byId(page, 'assignSetup.add.button'));
  const row = page.getByTestId(/^selectPackage\.row\.\d+$/).filter({ hasText: deliveryNo });
  await expect(row).toBeVisible();
  await press(row);
  await expect(page.locator('[data-testid$=".picked"]')).toHaveCount(1);
  await press(byId(page, 'selectPackage.confirm.button'));
  await expect(byId(page, 'assignSetup.package.0')).toContainText(deliveryNo);
  await press(byId(page, 'assignSetup.save.button'));
  await expectToast(page, 'Packages assigned successfully.');
  await expect(byId(page, 'assignList.list')).toContainText('Su Su');
  await press(byId(page, 'assignList.back.button'));
}

/** Picks a photo in the completion screen's chooser. */
export async function addPhoto(page: Page): Promise<void> {
  await press(byId(page, 'completePackage.camera.button'));
  const chooser = page.waitForEvent('filechooser');
  await press(byId(page, 'completePackage.chooser.gallery.button'));
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(byId(page, 'completePackage.image.0')).toBeVisible();
}

/**
 * Picks the package up and completes the stage with a remark and a photo, on the stage list that is
 * open; back on the list the remark stands on the Completed tab.
 */
export async function completeStageOnList(page: Page, stage: Stage, deliveryNo: string, remark: string): Promise<void> {
  const rowOf = (tab: number) =>
    page.getByTestId(new RegExp(`^packagingProcessList\\.row\\.${tab}\\.\\d+$`)).filter({ hasText: deliveryNo });
  // A row's buttons sit beside it, named after it.
  const buttonOf = async (tab: number, name: string) => byId(page, `${await rowOf(tab).getAttribute('data-testid')}.${name}.button`);
  await expect(rowOf(0)).toBeVisible();
  await press(await buttonOf(0, 'pickup'));
  await expectToast(page, 'Package picked up successfully.');
  await press(byId(page, 'packagingProcessList.tab.tab.1'));
  await expect(rowOf(1)).toBeVisible();
  await press(await buttonOf(1, 'complete'));
  if (stage === 'picker') await press(byId(page, 'selectWarehouse.row.0'));
  await addPhoto(page);
  await typeInto(byId(page, 'completePackage.remark.input'), remark);
  await press(byId(page, 'completePackage.upload.button'));
  await expectToast(page, 'Package completed successfully.');
  await press(byId(page, 'packagingProcessList.tab.tab.2'));
  await expect(rowOf(2)).toContainText(remark);
  await press(byId(page, 'packagingProcessList.back.button'));
}

// --- the delivery ---

export async function openDeliveryProcess(page: Page): Promise<void> {
  await press(byId(page, 'homeTabs.Delivery.tab'));
  await press(byId(page, 'deliveryTab.tile.DeliAgentDeliList'));
  await expect(byId(page, 'deliAgentDeliList.search.search.input')).toBeVisible();
}

/** Searches the delivery process list for the delivery and gives its card in the tab. */
export async function findDelivery(page: Page, tab: number, deliveryNo: string): Promise<Locator> {
  await press(byId(page, `deliAgentDeliList.tab.tab.${tab}`));
  const input = byId(page, 'deliAgentDeliList.search.search.input');
  await typeInto(input, deliveryNo, { clear: true });
  await input.press('Enter');
  const card = byId(page, `deliAgentDeliList.row.${tab}.0`);
  await expect(card).toContainText(deliveryNo);
  return card;
}

/** The agent confirms receipt of a delivered package from its card on the Delivered tab. */
export async function confirmReceipt(page: Page, delivered: Locator, remark: string): Promise<void> {
  await press(delivered);
  await expect(byId(page, 'deliAgentDeliSetup.confirm.text')).toHaveText('Confirm');
  await expect(byId(page, 'deliAgentDeliSetup.deliveryMan')).toContainText('Ko Ko');
  await press(byId(page, 'deliAgentDeliSetup.confirm.button'));
  await typeInto(byId(page, 'deliAgentDeliSetup.remark.input'), remark);
  await press(byId(page, 'deliAgentDeliSetup.confirmSheet.confirm.button'));
  await expect(byId(page, 'deliAgentDeliSetup.confirm.text')).toHaveText('Confirmed');
  await expect(byId(page, 'deliAgentDeliSetup.confirmed')).toContainText(remark);
  await press(byId(page, 'deliAgentDeliSetup.back.button'));
}

/** Signs in and, when asked, changes to the first region from the profile (for an account whose main region is another). */
export async function signInToRegionOne(page: Page, userName: string, switchToRegionOne: boolean): Promise<void> {
  await signInAs(page, userName);
  if (!switchToRegionOne) return;
  await press(byId(page, 'homeTabs.Profile.tab'));
  await press(byId(page, 'profile.changeRegion.row'));
  await press(byId(page, 'changeRegion.row.0'));
  await expect(byId(page, 'changeRegion.row.0').getByTestId('changeRegion.current.icon')).toBeVisible();
  await press(byId(page, 'changeRegion.back.button'));
}

/** A checker signs in, changes to the first region when asked, and approves the confirmed delivery. */
export async function approveAsChecker(page: Page, userName: string, deliveryNo: string, switchToRegionOne: boolean): Promise<void> {
  await signInToRegionOne(page, userName, switchToRegionOne);
  await openDeliveryProcess(page);
  await press(await findDelivery(page, 2, deliveryNo));
  await expect(byId(page, 'deliAgentDeliDetail.approve.text')).toHaveText('Approve');
  await press(byId(page, 'deliAgentDeliDetail.approve.button'));
  await expect(byId(page, 'deliAgentDeliDetail.approve.text')).toHaveText('Approved');
  await press(byId(page, 'deliAgentDeliDetail.back.button'));
  await expect(byId(page, 'deliAgentDeliList.row.2.0')).toBeVisible();
}

// --- payments ---

const PAYMENT_NO = /ST-\d{6}/;

export async function openPayments(page: Page): Promise<void> {
  await expect(byId(page, 'homeTab.tile.SalesTransactionList')).toBeVisible();
  await press(byId(page, 'homeTab.tile.SalesTransactionList'));
  await expect(byId(page, 'salesTransactionList.add.button')).toBeVisible();
  await expect(byId(page, 'salesTransactionList.row.0.0')).toBeVisible();
}

interface PaymentInput {
  agentName: string;
  amount: string;
  /** The amount as the list card shows it. */
  shown: string;
  description: string;
  picture?: boolean;
}

/** An agent records his payment into the KBZ account from his payment list; it waits under Pending. Gives its number. */
export async function recordPayment(page: Page, { agentName, amount, shown, description, picture = false }: PaymentInput): Promise<string> {
  await press(byId(page, 'salesTransactionList.add.button'));
  await expect(byId(page, 'createPayment.agent.name')).toHaveText(agentName);
  await press(byId(page, 'createPayment.bank.button'));
  await press(byId(page, 'createPayment.bankSheet.row.1'));
  await expect(byId(page, 'createPayment.bank.name')).toHaveText('KBZ Bank');
  await typeInto(byId(page, 'createPayment.amount.input'), amount, { clear: true });
  await typeInto(byId(page, 'createPayment.description.input'), description);
  if (picture) {
    const chooser = page.waitForEvent('filechooser');
    await press(byId(page, 'createPayment.attachment.button'));
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(byId(page, 'createPayment.attachment.remove')).toBeVisible();
  }
  await press(byId(page, 'createPayment.save.button'));
  await expect(page.getByText('Sales transaction created successfully.')).toBeVisible();
  const first = byId(page, 'salesTransactionList.row.0.0');
  await expect(first).toContainText(shown);
  await expect(first).toContainText('PENDING');
  const paymentNo = PAYMENT_NO.exec(await first.innerText())?.[0];
  expect(paymentNo).toBeTruthy();
  return paymentNo as string;
}

/** Approves a pending payment from its badge on the open payment list; it moves to the Approved tab. */
export async function approvePaymentOnList(page: Page, paymentNo: string): Promise<void> {
  const row = rowWith(page, 'salesTransactionList.row.0.', paymentNo);
  await press(row.getByText('PENDING', { exact: true }));
  await expect(page.getByText('Are you sure want to approve this order.')).toBeVisible();
  await press(page.getByText('Approve', { exact: true }));
  await expect(page.getByText('Approved Payment Successfully.')).toBeVisible();
  await expect(byId(page, 'salesTransactionList.list.0')).not.toContainText(paymentNo);
  await press(byId(page, 'salesTransactionList.tab.tab.1'));
  await expect(byId(page, 'salesTransactionList.list.1')).toContainText(paymentNo);
}

/** Opens a pending payment on the form from the payment list. */
export async function openPendingPayment(page: Page, paymentNo: string): Promise<void> {
  await press(rowWith(page, 'salesTransactionList.row.0.', paymentNo).getByText(paymentNo));
  await expect(byId(page, 'createPayment.pending.button')).toBeVisible();
}

/** An office user approves the pending payment open on the form. */
export async function approvePayment(page: Page): Promise<void> {
  await press(byId(page, 'createPayment.pending.button'));
  await expect(page.getByText('Are you sure want to approve this payment.')).toBeVisible();
  await press(page.getByText('Approve', { exact: true }));
  await expect(byId(page, 'createPayment.pending.button')).toBeHidden();
  await expect(byId(page, 'createPayment.export.button')).toBeEnabled();
}
