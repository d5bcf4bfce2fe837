// The controls as a finger and a mouse take them: a list pulled down from its top on a touch screen,
// the date-range sheet within windows of every shape, a sheet's handle dragged down, a drag that
// starts on a deletable row, and a date wheel turned by the mouse's wheel.
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';

import { boxAtRest, dragBy, onTouchScreen, press, pullDown } from './gestures';
import { byId, openTile, signIn } from './helpers';
import { openPayments, PHOTO } from './roadSteps';

/** The height of a row of a date wheel. */
const WHEEL_ROW = 40;

/** The page a list request asks for (its multipart field). */
const pageAsked = (request: Request) => /name="page"\r\n\r\n(\d+)/.exec(request.postData() ?? '')?.[1];

/** A multipart field of a request. */
const fieldOf = (request: Request, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(request.postData() ?? '')?.[1];

/** The element is drawn wholly inside the window. */
async function expectInWindow(page: Page, element: Locator) {
  const box = await element.boundingBox();
  const window = page.viewportSize();
  expect(box, 'drawn').not.toBeNull();
  if (!box || !window) return;
  expect(box.y, 'its top within the window').toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'its foot within the window').toBeLessThanOrEqual(window.height);
  expect(box.x, 'its left within the window').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'its right within the window').toBeLessThanOrEqual(window.width);
}

/**
 * Holds the replies of a list's path until released, recording the pages asked, so that what shows
 * while a request runs can be seen.
 */
async function holdReplies(page: Page, path: string) {
  const asked: string[] = [];
  let release = () => undefined as void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(`**/api/v1/${path}`, async (route) => {
    asked.push(pageAsked(route.request()) ?? '');
    await held;
    await route.continue();
  });
  return { asked, release };
}

interface PulledList {
  name: string;
  user: string;
  open: (page: Page) => Promise<void>;
  list: string;
  firstRow: string;
  path: string;
  /** A control of the list's screen that a screen opened over it hides. */
  stays: string;
}

const homeTile = (route: string) => (page: Page) => openTile(page, 'homeTab', route);

const PULLED_LISTS: PulledList[] = [
  {
    name: 'the sales orders',
    user: 'admin',
    open: homeTile('SalesOrderList'),
    list: 'salesOrderList.list.0',
    firstRow: 'salesOrderList.row.0.0',
    path: 'salesorder/pendinglist',
    stays: 'salesOrderList.add.button',
  },
  {
    name: 'the sales targets',
    user: 'admin',
    open: homeTile('SalesTargetList'),
    list: 'salesTargetList.list',
    firstRow: 'salesTargetList.row.0',
    path: 'salestarget/getlist',
    stays: 'salesTargetList.add.button',
  },
  {
    name: 'the opening balances',
    user: 'admin',
    open: homeTile('OpeningBalanceList'),
    list: 'openingBalanceList.list',
    firstRow: 'openingBalanceList.row.0',
    path: 'openingbalance/getlist',
    stays: 'openingBalanceList.add.button',
  },
  {
    name: "the delivery man's packages",
    user: 'deliveryman',
    open: (page) => byId(page, 'homeStack.tile.DeliveryList').click(),
    list: 'deliveryList.list.0',
    firstRow: 'deliveryList.row.0.0',
    path: 'deliveryguy/getcurrentlist',
    stays: 'deliveryList.search.filter.button',
  },
  {
    name: 'the warehouse records',
    user: 'admin',
    open: homeTile('WarehouseRecordList'),
    list: 'warehouseRecordList.list',
    firstRow: 'warehouseRecordList.row.0',
    path: 'warehouserecord/getlist',
    stays: 'warehouseRecordList.add.button',
  },
];

/** The spinner a list shows over its top while it is pulled and while it refreshes. */
const spinnerOf = (list: Locator) => list.locator('xpath=..').getByTestId('refreshControl.spinner');

test.describe('pull to refresh', () => {
  for (const pulled of PULLED_LISTS) {
    test(`a finger's pull at the top of ${pulled.name} asks for its first page again, with the spinner, and opens nothing`, async ({
      page,
    }) => {
      test.skip(!(await onTouchScreen(page)), "a pull is a finger's");
      await signIn(page, pulled.user);
      await pulled.open(page);
      const list = byId(page, pulled.list);
      await expect(byId(page, pulled.firstRow)).toBeVisible();
      const replies = await holdReplies(page, pulled.path);

      await pullDown(page, list);
      await expect.poll(() => replies.asked).toEqual(['1']);
      const spinner = spinnerOf(list);
      await expect(spinner).toBeVisible();
      const listBox = await list.boundingBox();
      const spinnerBox = await spinner.boundingBox();
      expect(spinnerBox && listBox && spinnerBox.y >= listBox.y && spinnerBox.y < listBox.y + 100).toBe(true);

      replies.release();
      await expect(spinner).toHaveCount(0);
      await expect(byId(page, pulled.firstRow)).toBeVisible();
      // The pull began on the first row: it was no tap on it.
      await expect(byId(page, pulled.stays)).toBeVisible();
    });
  }

  test('a finger that drags a list scrolled from its top scrolls it back, and asks nothing', async ({ page }) => {
    test.skip(!(await onTouchScreen(page)), "a pull is a finger's");
    await signIn(page, 'admin', { seed: 'long' });
    await homeTile('SalesOrderList')(page);
    const list = byId(page, 'salesOrderList.list.0');
    await expect(byId(page, 'salesOrderList.row.0.0')).toBeVisible();
    await dragBy(page, list, { dx: 0, dy: -400 });
    const scrolled = async () => list.evaluate((node) => node.scrollTop);
    await expect.poll(scrolled).toBeGreaterThan(300);
    // The scroll has come to rest before the finger comes back.
    let before = -1;
    await expect
      .poll(async () => {
        const now = await scrolled();
        const still = now === before;
        before = now;
        return still;
      })
      .toBe(true);
    const replies = await holdReplies(page, 'salesorder/pendinglist');

    await dragBy(page, list, { dx: 0, dy: 150 });
    await expect.poll(scrolled).toBeLessThan(before);
    // The drag is over once the scroll has come to rest: a pull would have shown its spinner by then.
    let last = -1;
    await expect
      .poll(async () => {
        const now = await scrolled();
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    expect(last).toBeGreaterThan(0);
    await expect(spinnerOf(list)).toHaveCount(0);
    expect(replies.asked).toEqual([]);
    replies.release();
  });
});

test.describe('the date-range sheet', () => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 412, height: 860 },
    { width: 860, height: 412 },
  ]) {
    test.describe(`in a ${viewport.width}×${viewport.height} window`, () => {
      test.use({ viewport });

      test('shows the dates, the month arrows and every week, and sends the range picked on it', async ({ page }) => {
        await signIn(page, 'deliveryman');
        await byId(page, 'homeStack.tile.DeliveryList').click();
        await expect(byId(page, 'deliveryList.row.0.0')).toBeVisible();
        await press(byId(page, 'deliveryList.search.filter.button'));
        await press(byId(page, 'filter.startDate.button'));

        const sheet = 'filter.dateRangePicker';
        const first = page.getByTestId(/^filter\.dateRangePicker\.day\.\d{4}-\d{2}-01$/);
        await expect(first).toBeVisible();
        const month = ((await first.getAttribute('data-testid')) ?? '').slice(-10, -3);
        const last = byId(page, `${sheet}.day.${month}-28`);
        // The sheet has risen into place: its foot stands on the window's foot.
        await expect
          .poll(async () => {
            const box = await byId(page, `${sheet}.select.button`).boundingBox();
            return box ? Math.round(box.y + box.height) : -1;
          })
          .toBe(viewport.height);
        for (const part of [
          byId(page, `${sheet}.start.text`),
          byId(page, `${sheet}.prev.button`),
          byId(page, `${sheet}.next.button`),
          first,
          last,
          byId(page, `${sheet}.select.button`),
        ]) {
          await expectInWindow(page, part);
        }

        await press(first);
        await expect(byId(page, `${sheet}.end.text`)).toHaveText('');
        await press(byId(page, `${sheet}.day.${month}-20`));
        await expect(byId(page, `${sheet}.start.text`)).toContainText('01 ');
        await expect(byId(page, `${sheet}.end.text`)).toContainText('20 ');
        // The filter shows the dates as "YYYY MMM DD".
        const [, monthName, year] = (await byId(page, `${sheet}.start.text`).innerText()).split(' ');
        await press(byId(page, `${sheet}.select.button`));
        await expect(byId(page, 'filter.startDate.button')).toHaveText(`${year} ${monthName} 01`);
        await expect(byId(page, 'filter.endDate.button')).toHaveText(`${year} ${monthName} 20`);

        const asked = page.waitForRequest((request) => request.url().includes('deliveryguy/getcurrentlist') && pageAsked(request) === '1');
        await press(byId(page, 'filter.search.button'));
        const request = await asked;
        expect([fieldOf(request, 'start_date'), fieldOf(request, 'end_date')]).toEqual([`${month}-01`, `${month}-20`]);
      });
    });
  }
});

interface DraggedSheet {
  name: string;
  open: (page: Page) => Promise<void>;
  /** What the drag starts on. */
  handle: string;
  /** What the drag closes. */
  sheet: string;
}

/** A purchase invoice's payments, in their sheet. */
async function openInvoicePayments(page: Page) {
  await signIn(page, 'admin');
  await openTile(page, 'homeTab', 'PurchaseInvoiceList');
  await press(byId(page, 'purchaseInvoiceList.row.0.0'));
  await press(byId(page, 'purchaseInvoiceSetup.payments.button'));
}

/** An agent's new payment form. */
async function newPayment(page: Page) {
  await signIn(page, 'agent');
  await openPayments(page);
  await press(byId(page, 'salesTransactionList.add.button'));
}

const DRAGGED_SHEETS: DraggedSheet[] = [
  {
    name: "the payment form's date wheels",
    open: async (page) => {
      await newPayment(page);
      await press(byId(page, 'createPayment.date.button'));
    },
    handle: 'createPayment.datePicker.handle',
    sheet: 'createPayment.datePicker.sheet',
  },
  {
    name: "the payment's picture",
    open: async (page) => {
      await newPayment(page);
      const chooser = page.waitForEvent('filechooser');
      await press(byId(page, 'createPayment.attachment.button'));
      await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PHOTO });
      await press(byId(page, 'createPayment.attachment.picture'));
    },
    handle: 'createPayment.viewer.image',
    sheet: 'createPayment.viewer',
  },
  {
    name: "a purchase invoice's payments",
    open: openInvoicePayments,
    handle: 'purchaseInvoiceSetup.payments.handle',
    sheet: 'purchaseInvoiceSetup.payments',
  },
  {
    name: "a bonus award's product sheet",
    open: async (page) => {
      await signIn(page, 'sales');
      await openTile(page, 'homeTab', 'AgentListForBonus');
      await press(byId(page, 'agentListForBonus.row.0'));
      await press(byId(page, 'agentDetailForBonus.card.3'));
      await press(byId(page, 'quarterly.line.0'));
      await press(byId(page, 'quarterlyDetail.currentQty'));
    },
    handle: 'quarterlyDetail.sheet.handle',
    sheet: 'quarterlyDetail.sheet',
  },
];

test('a list sheet stays 80 % of the window high as the window changes', async ({ page }) => {
  await openInvoicePayments(page);
  const frame = byId(page, 'purchaseInvoiceSetup.payments.frame');
  await expect(frame).toBeVisible();
  for (const viewport of [
    { width: 412, height: 860 },
    { width: 860, height: 412 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    // Risen into place: it stands on the window's foot.
    await expect
      .poll(async () => {
        const box = await frame.boundingBox();
        return box ? [Math.round(box.height), Math.round(box.y + box.height)] : [];
      })
      .toEqual([Math.round(viewport.height * 0.8), viewport.height]);
  }
});

test.describe('in a short window', () => {
  test.use({ viewport: { width: 860, height: 260 } });

  test("the payment form's date sheet shows its handle and SELECT, and what lies between scrolls", async ({ page }) => {
    await newPayment(page);
    await press(byId(page, 'createPayment.date.button'));
    const select = byId(page, 'createPayment.datePicker.select.button');
    await expect(select).toBeVisible();
    // The sheet has risen into place: its foot stands on the window's foot.
    await expect
      .poll(async () => Math.round(((await select.boundingBox())?.y ?? 0) + ((await select.boundingBox())?.height ?? 0)))
      .toBe(260);
    await expectInWindow(page, byId(page, 'createPayment.datePicker.handle'));
    await expectInWindow(page, select);
  });

  test('the export choices fit the window and scroll to their last choice', async ({ page }) => {
    // Shorter still: the choices are taller than this window.
    await page.setViewportSize({ width: 860, height: 120 });
    await signIn(page, 'master');
    await press(byId(page, 'homeTabs.Report.tab'));
    await press(byId(page, 'reportTab.tile.DeliveryProcessReportList'));
    await press(byId(page, 'deliveryProcessReportList.export.button'));
    const content = byId(page, 'deliveryProcessReportList.exportOptions.content');
    await expect(content).toBeVisible();
    await expectInWindow(page, content);
    const last = byId(page, 'deliveryProcessReportList.exportOptions.status.2');
    await last.scrollIntoViewIfNeeded();
    await expectInWindow(page, last);
  });
});

test.describe("a sheet's handle", () => {
  for (const sheet of DRAGGED_SHEETS) {
    test(`dragged down closes ${sheet.name}`, async ({ page }) => {
      await sheet.open(page);
      const handle = byId(page, sheet.handle);
      await expect(handle).toBeVisible();
      // The sheet has risen into place.
      let top = -1;
      await expect
        .poll(async () => {
          const now = (await handle.boundingBox())?.y ?? -1;
          const still = now === top;
          top = now;
          return still;
        })
        .toBe(true);
      await dragBy(page, handle, { dx: 0, dy: 200 });
      await expect(byId(page, sheet.sheet)).toHaveCount(0);
    });
  }

  // Every sheet with a handle strip takes the one drag: it follows the pull and, let go short of
  // closing, comes back to its place, open.
  for (const sheet of DRAGGED_SHEETS.filter(({ handle }) => handle.endsWith('.handle'))) {
    test(`dragged a little way, ${sheet.name} comes back to its place`, async ({ page }) => {
      await sheet.open(page);
      const handle = byId(page, sheet.handle);
      const before = await boxAtRest(handle);
      await dragBy(page, handle, { dx: 0, dy: 60 });
      await expect.poll(async () => (await boxAtRest(handle)).y).toBe(before.y);
      await expect(byId(page, sheet.sheet)).toHaveCount(1);
    });
  }
});

test.describe('a deletable row', () => {
  for (const dy of [120, -120]) {
    test(`dragged ${dy > 0 ? 'down' : 'up'} from a row opens nothing; a tap on it opens it`, async ({ page }) => {
      await signIn(page, 'admin', { seed: 'long' });
      await homeTile('SalesOrderList')(page);
      const row = byId(page, 'salesOrderList.row.0.1');
      await expect(row).toBeVisible();

      await dragBy(page, row, { dx: 0, dy });
      // The drag is over once the row has come to rest where the list left it.
      await boxAtRest(row);
      // A screen opened over the list hides its add button at once.
      expect(await byId(page, 'salesOrderList.add.button').isVisible()).toBe(true);

      await press(row);
      await expect(byId(page, 'salesOrderList.add.button')).toBeHidden();
    });
  }
});

test.describe('a date wheel', () => {
  for (const [wheel, turn] of [
    ['day', 1],
    ['month', -1],
    ['year', 1],
  ] as const) {
    test(`turns its ${wheel} one row a notch of the mouse's wheel`, async ({ page }) => {
      test.skip(await onTouchScreen(page), "a mouse's wheel");
      await newPayment(page);
      await press(byId(page, 'createPayment.date.button'));
      const column = byId(page, `createPayment.datePicker.${wheel}.wheel`);
      await expect(column).toBeVisible();
      const rows = column.getByRole('button');
      // The wheel's row is drawn bold.
      const chosen = () =>
        rows.evaluateAll((all) => all.findIndex((row) => getComputedStyle(row.firstElementChild ?? row).fontWeight === '700'));
      const top = () => column.evaluate((node) => node.scrollTop);
      const from = await chosen();
      expect(from).toBeGreaterThanOrEqual(0);
      // At either end a notch the other way.
      const step = from + turn < 0 || from + turn >= (await rows.count()) ? -turn : turn;
      await expect.poll(top).toBe(from * WHEEL_ROW);

      // Turned where the sheet has come to rest: a notch while it still slides in may land beside the wheel.
      const box = await boxAtRest(column);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, step * 100);
      await expect.poll(chosen).toBe(from + step);
      await expect.poll(top).toBe((from + step) * WHEEL_ROW);

      await page.mouse.wheel(0, -step * 100);
      await expect.poll(chosen).toBe(from);
      await expect.poll(top).toBe(from * WHEEL_ROW);
    });
  }
});
