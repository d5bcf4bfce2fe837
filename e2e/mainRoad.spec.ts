// One business day of the main road on a touch phone, every step on screen by the person whose work
// it is: the agent Kyaw Zin orders, Nay Lin of Sales approves the order and packages it, Zaw Lin of
// the warehouse gives the package to Su Su, who picks, packs and inspects it, and then to Ko Ko, who
// carries it to the agent; the agent confirms it, the three checkers approve the delivery, the agent
// pays for the order and Nay Lin of Sales approves the payment. The stock check follows the order: its
// pieces are held while it waits and leave the warehouse's stock with the package, which the issue
// note books on the day it left. In the evening the month's sales report, the daily sales report and
// the agent's bill show the order's amount and the payment.
import { expect, type Page, test } from '@playwright/test';
import * as XLSX from 'xlsx';

import { businessNow } from '../local-api/clock';
import { typeInto } from './gestures';
import { byId, downloadWorkbook, expectToast, PASSWORD, resetApi } from './helpers';
import {
  addPhoto,
  addProduct,
  approveAsChecker,
  approveOrder,
  approvePackage,
  approvePaymentOnList,
  assignToSuSu,
  completeStageOnList,
  confirmReceipt,
  findDelivery,
  openDeliveryProcess,
  openPackages,
  openPayments,
  openSalesOrders,
  openStockCheck,
  openTouchPhone,
  press,
  recordPayment,
  saveOrder,
  savePackage,
  signInAs,
  type Stage,
  startPackage,
} from './roadSteps';

const AGENT_ID = '3';
// 12 Aloe Soap at 8.00 (one more free by the FOC rule) and 4 Herbal Cream at 12.50.
const ORDER_AMOUNT = 12 * 8 + 4 * 12.5;
const SOAPS = 12 + 1;

const money = (amount: number) => amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

interface Figures {
  sales: number;
  payment: number;
  monthSoFar: number;
  today: number;
  billSales: number;
  billPaid: number;
  billBalance: string;
}

/** A reply of the server to the master of region 1, asked for the way another device would. */
async function askAsMaster<T>(page: Page, path: string, fields: Record<string, string>): Promise<T> {
  const login = await page.request.post('/api/v1/login', { multipart: { user_name: 'master', password: PASSWORD } });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  return (await (
    await page.request.post(`/api/v1/${path}`, {
      headers: { Authorization: `Bearer ${token}` },
      multipart: { sale_region: '1', ...fields },
    })
  ).json()) as T;
}

/** The stock check's figures of Aloe Soap in a new order for Kyaw Zin, which is left unsaved. */
async function soapsInStockCheck(page: Page) {
  await press(byId(page, 'salesOrderList.add.button'));
  await press(byId(page, 'selectAgent.list').getByText('Kyaw Zin', { exact: true }));
  await press(byId(page, 'createSale.notice.backdrop'), { x: 10, y: 10 });
  const shown = await openStockCheck(page, 'Aloe Soap');
  await press(byId(page, 'stockChecking.back.button'));
  await press(byId(page, 'selectProduct.back.button'));
  return shown;
}

/** The agent's figures of the month as the server gives them in the morning. */
async function morningFigures(page: Page, month: string, first: string, today: string): Promise<Figures> {
  const ask = <T>(path: string, fields: Record<string, string>) => askAsMaster<T>(page, path, fields);
  type Row = { agent_id: string; total_sales: number; payment: string; daily_sales: number };
  const sales = await ask<{ data: Row[] }>('report/getsalesreport', { from_month: month, to_month: month });
  const daily = await ask<{ data: Row[]; daily_sales: Row[] }>('report/getdailysalesreport', { start_date: first, end_date: today });
  let bill = await ask<{ status_code: number; data: { total_sales: string; total_paid: string; total_balance: string } }>(
    'agent/getagentbilldetails',
    { agent_id: AGENT_ID, actual_month: month },
  );
  if (bill.status_code === 404) {
    // No bill of the month yet: the day's order opens it, with what the last bill left to pay carried in.
    const bills = await ask<{ data: { bill_amount: string } }>('agent/getagentbill', { agent_id: AGENT_ID });
    bill = { status_code: 200, data: { total_sales: '0', total_paid: '0', total_balance: bills.data.bill_amount } };
  }
  const ours = (rows: Row[]) => rows.find((row) => row.agent_id === AGENT_ID) as Row;
  return {
    sales: ours(sales.data).total_sales,
    payment: Number(ours(sales.data).payment),
    monthSoFar: ours(daily.data).total_sales,
    today: ours(daily.daily_sales).daily_sales,
    billSales: Number(bill.data.total_sales),
    billPaid: Number(bill.data.total_paid),
    billBalance: bill.data.total_balance,
  };
}

const STAGES: [Stage, string, string][] = [
  ['picker', 'AssignPicker', 'all lines picked'],
  ['packager', 'AssignPackager', 'one box, taped'],
  ['inspector', 'AssignInspector', 'checked and sealed'],
];

/** The delivery man's row of the package on a tab of his list, and the step button beside it. */
async function deliveryStep(page: Page, tab: number, deliveryNo: string, step: 'pickup' | 'shipping' | 'delivered') {
  await press(byId(page, `deliveryList.tab.tab.${tab}`));
  const row = page.getByTestId(new RegExp(`^deliveryList\\.row\\.${tab}\\.\\d+$`)).filter({ hasText: deliveryNo });
  await expect(row).toBeVisible();
  await press(byId(page, `${await row.getAttribute('data-testid')}.${step}.button`));
}

async function closeStep(page: Page, remark: string, toast: string) {
  await addPhoto(page);
  await typeInto(byId(page, 'completePackage.remark.input'), remark);
  await press(byId(page, 'completePackage.upload.button'));
  await expectToast(page, toast);
}

/** The card of the agent in a report list whose cards are named `<prefix>.<index>`. */
const agentCard = (page: Page, prefix: string) =>
  page.getByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.\\d+$`)).filter({ hasText: 'Kyaw Zin' });

test('a day of the main road on a touch phone, from the order to its payment, ends in the month’s reports and the agent’s bill', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  const page = await openTouchPhone(browser);
  await resetApi(page);
  const now = businessNow();
  const month = now.format('YYYY MMM');
  const before = await morningFigures(page, month, now.startOf('month').format('DD-MM-YYYY'), now.format('DD-MM-YYYY'));

  let orderNo = '';
  let soap: { inStock: number; inOrder: number } = { inStock: 0, inOrder: 0 };
  await test.step('Kyaw Zin orders 12 Aloe Soap, with one free, and 4 Herbal Cream', async () => {
    await signInAs(page, 'agent');
    await openSalesOrders(page);
    await press(byId(page, 'salesOrderList.add.button'));
    await expect(byId(page, 'createSale.agentName.text')).toHaveText('Kyaw Zin');
    await expect(byId(page, 'createSale.notice.text')).toBeVisible();
    await press(byId(page, 'createSale.notice.backdrop'), { x: 10, y: 10 });
    await expect(byId(page, 'createSale.notice.text')).toBeHidden();
    soap = await addProduct(page, 'Aloe Soap', '12');
    expect(soap.inStock).toBeGreaterThan(SOAPS);
    await expect(byId(page, 'createSale.foc.0.name')).toHaveText('Aloe Soap');
    await expect(byId(page, 'createSale.foc.0.qty')).toHaveText('1');
    await addProduct(page, 'Herbal Cream', '4');
    await expect(byId(page, 'createSale.product.0.amount')).toHaveText('96.00');
    await expect(byId(page, 'createSale.product.1.amount')).toHaveText('50.00');
    orderNo = await saveOrder(page, 0);
  });

  let deliveryNo = '';
  await test.step('Nay Lin of Sales approves the order and packages all of it', async () => {
    await signInAs(page, 'sales');
    await openSalesOrders(page);
    await approveOrder(page, orderNo);
    await press(byId(page, 'salesOrderList.back.button'));
    await openPackages(page);
    await startPackage(page, 'Kyaw Zin', { orderNo, viaConfirmation: true });
    const lines = page.getByTestId(/^createPackageSetup\.line\.\d+$/);
    await expect(lines).toHaveCount(3);
    await expect(lines.filter({ hasText: 'FOC' }).getByTestId(/quantity\.input$/)).toHaveValue('1');
    await expect(lines.filter({ hasText: 'Herbal Cream' }).getByTestId(/quantity\.input$/)).toHaveValue('4');
    await expect(
      lines
        .filter({ hasText: 'Aloe Soap' })
        .filter({ hasNotText: 'FOC' })
        .getByTestId(/quantity\.input$/),
    ).toHaveValue('12');
    deliveryNo = await savePackage(page, 'Kyaw Zin');
    await approvePackage(page, deliveryNo);
  });

  await test.step('the order holds its 13 soaps while the package waits in the warehouse', async () => {
    await signInAs(page, 'sales');
    await openSalesOrders(page);
    expect(await soapsInStockCheck(page)).toEqual({ inStock: soap.inStock, inOrder: soap.inOrder + SOAPS });
  });

  await test.step('Zaw Lin of the warehouse gives the package to Su Su for picking, packing and inspection', async () => {
    await signInAs(page, 'whmanager');
    for (const [, tile] of STAGES) await assignToSuSu(page, tile, deliveryNo);
  });

  await test.step('Su Su picks, packs and inspects it, each with a remark and a photo', async () => {
    await signInAs(page, 'whstaff');
    for (const [stage, , remark] of STAGES) {
      await press(byId(page, `homeStack.tile.${stage}`));
      await completeStageOnList(page, stage, deliveryNo, remark);
    }
  });

  await test.step('picked from the warehouse, the 13 soaps leave its stock and no order holds them; the issue note books the package today', async () => {
    await signInAs(page, 'sales');
    await openSalesOrders(page);
    expect(await soapsInStockCheck(page)).toEqual({ inStock: soap.inStock - SOAPS, inOrder: soap.inOrder });
    const issued = await askAsMaster<{ data: { delivery_no: string; issue_date: string }[] }>(page, 'report/getissuenotereport', {
      report_type: '1',
      start_date: now.format('DD-MM-YYYY'),
      end_date: now.format('DD-MM-YYYY'),
    });
    const note = issued.data.find((row) => row.delivery_no === deliveryNo);
    expect(note?.issue_date.slice(0, 10)).toBe(now.format('YYYY-MM-DD'));
  });

  await test.step('Zaw Lin gives it to Ko Ko, the delivery man; the newest package heads the picker', async () => {
    await signInAs(page, 'whmanager');
    await press(byId(page, 'homeTabs.Delivery.tab'));
    await press(byId(page, 'deliveryTab.tile.DeliveryManAssigns'));
    await press(byId(page, 'deliveryManAssigns.add.button'));
    await press(byId(page, 'assignDeliveryMan.strip').getByText('Ko Ko', { exact: true }));
    await press(byId(page, 'assignDeliveryMan.add.button'));
    await expect(byId(page, 'selectDeliveryManPackages.row.0')).toContainText(deliveryNo);
    await press(byId(page, 'selectDeliveryManPackages.row.0'));
    await expect(page.locator('[data-testid$=".picked"]')).toHaveCount(1);
    await press(byId(page, 'selectDeliveryManPackages.confirm.button'));
    await expect(byId(page, 'assignDeliveryMan.package.0')).toContainText(deliveryNo);
    await press(byId(page, 'assignDeliveryMan.save.button'));
    await expectToast(page, 'Packages assigned successfully.');
    await expect(byId(page, 'deliveryManAssigns.list')).toContainText('Ko Ko');
  });

  await test.step('Ko Ko picks it up, ships it and delivers it', async () => {
    await signInAs(page, 'deliveryman');
    await press(byId(page, 'homeStack.tile.DeliveryList'));
    await deliveryStep(page, 0, deliveryNo, 'pickup');
    await expectToast(page, 'Package picked up successfully.');
    await deliveryStep(page, 1, deliveryNo, 'shipping');
    await closeStep(page, 'on the way to the shop', 'Package is shipping now.');
    await deliveryStep(page, 2, deliveryNo, 'delivered');
    await closeStep(page, 'left with the shop keeper', 'Package delivered successfully.');
    await press(byId(page, 'deliveryList.tab.tab.3'));
    await expect(byId(page, 'deliveryList.list.3')).toContainText(deliveryNo);
  });

  await test.step('Kyaw Zin confirms he received it', async () => {
    await signInAs(page, 'agent');
    await openDeliveryProcess(page);
    const delivered = await findDelivery(page, 1, deliveryNo);
    await expect(delivered).toContainText('Delivered');
    await confirmReceipt(page, delivered, 'One box, all there');
    await expect(await findDelivery(page, 2, deliveryNo)).toContainText('Confirmed');
  });

  await test.step('the package, warehouse and delivery checkers approve the delivery', async () => {
    await approveAsChecker(page, 'pkgchecker', deliveryNo, false);
    // The warehouse checker signs in to Thailand, his main region.
    await approveAsChecker(page, 'whchecker', deliveryNo, true);
    await approveAsChecker(page, 'delichecker', deliveryNo, false);
  });

  let paymentNo = '';
  await test.step('Kyaw Zin pays for the order, and Nay Lin of Sales approves the payment', async () => {
    await signInAs(page, 'agent');
    await openPayments(page);
    paymentNo = await recordPayment(page, {
      agentName: 'Kyaw Zin',
      amount: String(ORDER_AMOUNT),
      shown: money(ORDER_AMOUNT),
      description: `Payment for ${orderNo}`,
    });
    // Sales approves from the PENDING badge of the payment list; the payment form offers Sales no approval.
    await signInAs(page, 'sales');
    await openPayments(page);
    await approvePaymentOnList(page, paymentNo);
  });

  await test.step('in the evening Nay Lin finds the order and the payment in the month’s sales report and in the daily sales report', async () => {
    await signInAs(page, 'sales');
    await press(byId(page, 'homeTabs.Report.tab'));
    await press(byId(page, 'reportTab.tile.SalesReport'));
    await press(byId(page, 'salesReport.period.2'));
    await expect(byId(page, 'salesReport.range.from.text')).toHaveText(month);
    await expect(agentCard(page, 'salesReport.agent')).toContainText(money(before.sales + ORDER_AMOUNT));
    const { book } = await downloadWorkbook(page, async () => {
      await press(byId(page, 'salesReport.export.button'));
      await press(byId(page, 'salesReport.exportOptions.option.1'));
    });
    const rows = XLSX.utils.sheet_to_json<Record<string, unknown>>(book.Sheets.Agents);
    const ours = rows.find((row) => row.NAME === 'Kyaw Zin');
    expect(ours?.['SALES AMOUNT']).toBeCloseTo(before.sales + ORDER_AMOUNT, 2);
    expect(ours?.PAYMENT).toBeCloseTo(before.payment + ORDER_AMOUNT, 2);
    await press(page.getByText('OK', { exact: true }));
    await press(byId(page, 'salesReport.back.button'));

    await press(byId(page, 'reportTab.tile.DailySalesReport'));
    await expect(byId(page, 'dailySalesReport.range.to.text')).toHaveText(now.format('DD MMM YYYY'));
    await expect(agentCard(page, 'dailySalesReport.agent')).toContainText(money(before.monthSoFar + ORDER_AMOUNT));
    await press(byId(page, 'dailySalesReport.tab.tab.2'));
    await expect(agentCard(page, 'dailySalesReport.day')).toContainText(money(before.today + ORDER_AMOUNT));
  });

  await test.step('Kyaw Zin’s bill of the month counts the order in its sales and the payment in what he paid', async () => {
    await signInAs(page, 'agent');
    await press(byId(page, 'homeTab.tile.AgentPortfolio'));
    await expect(byId(page, 'agentPortfolio.credit.row.0')).toContainText(month);
    await press(byId(page, 'agentPortfolio.credit.row.0'));
    await expect(byId(page, 'agentCreditDetail.totalSales')).toHaveText(money(before.billSales + ORDER_AMOUNT));
    await expect(byId(page, 'agentCreditDetail.totalPaid')).toHaveText(money(before.billPaid + ORDER_AMOUNT));
    // The sales and the payment of the day weigh the same: the balance is the morning's.
    await expect(byId(page, 'agentCreditDetail.balance')).toContainText(money(Number(before.billBalance)));
    await expect(byId(page, 'agentCreditDetail.notice.text')).toBeHidden();
    await press(byId(page, 'agentCreditDetail.totalPaid.button'));
    await expect(byId(page, 'agentCreditDetail.payments')).toContainText(paymentNo);
  });

  await page.context().close();
});
