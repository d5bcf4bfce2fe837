/*
 * Opens the app's lists, homes and headers and measures what is drawn there, expecting an empty
 * list of faults each time. The first group scrolls through purchase and sales lists to see that
 * cards hold their parts and don't overlap. The touch-phone groups walk the table of homes, user
 * by user and tile by tile, first with the server's own values and then with replies rewritten to
 * carry long texts. The last groups look at the profile and at headers that must keep codes and
 * months in view. The rewriting has to be in place before a list is opened, since it acts on
 * replies as they arrive.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  backgroundFaults,
  CARD,
  linesOver,
  numbersOutOfView,
  ownPicturesCutByCorners,
  partsCutByFrames,
  textsCovered,
  TILE,
  tileLabelsOffRoom,
  tileRowsOffLine,
} from './frames';
import { press } from './gestures';
import { byId, openTile, signIn } from './helpers';

/**
 * Cards of one tab of a list, shown now, that don't hold what they draw: a part (a product line, a
 * badge) reaching below the card itself, or the card reaching below the top of the card after it.
 */
function cardsNotHolding(page: Page, rowPrefix: string): Promise<string[]> {
  // The callback runs inside the page and can't see variables of this file, so the prefix is
  // handed over as an argument and the faults come back as plain strings.
  return page.evaluate((prefix) => {
    // The dots are escaped and both ends anchored, so the prefix "salesOrderList.row.0" finds
    // "salesOrderList.row.0.3" but not a part of that card such as
    // "salesOrderList.row.0.3.amount".
    const pattern = new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.(\\d+)$`);
    const cards = new Map<number, Element>();
    for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
      const found = pattern.exec(element.getAttribute('data-testid') ?? '');
      // An element that isn't rendered has no client rects. Skipping it keeps cards of a hidden
      // screen or tab from being measured with zero boxes, or from taking the place of a shown
      // card with the same index.
      if (found && element.getClientRects().length > 0) cards.set(Number(found[1]), element);
    }
    const faults: string[] = [];
    for (const [index, card] of cards) {
      const name = `${prefix}.${index} (${(card.textContent ?? '').slice(0, 30)})`;
      const bottom = card.getBoundingClientRect().bottom;
      // A descendant's box keeps its full size even where the card clips it, which is how a cut
      // part is noticed. A card without descendants gives -Infinity and so has no fault.
      const lowest = Math.max(...Array.from(card.querySelectorAll('*')).map((part) => part.getBoundingClientRect().bottom));
      // Half a pixel is allowed for rounding: with the card's foot at 200, a part ending at 200.4
      // passes and one at 200.6 is reported.
      if (lowest > bottom + 0.5) faults.push(`${name} cuts off its lowest part`);
      // The neighbour is looked up by its index and not by its place in the document. The last
      // card drawn has none, so only its own parts are checked.
      const next = cards.get(index + 1);
      if (next && bottom > next.getBoundingClientRect().top + 0.5) faults.push(`${name} runs under the next card`);
    }
    return faults;
  }, rowPrefix);
}

/** Scrolls a list down by its own height and waits for the frame that draws it. */
function scrollOneScreen(page: Page, listId: string): Promise<void> {
  return page.evaluate(
    (id) =>
      new Promise<void>((done) => {
        const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
        // The browser stops the scroll at the list's end, so a short list is simply measured again
        // where it stands.
        if (list) list.scrollTop += list.clientHeight;
        // The first callback runs before the frame with the new position is painted, the second in
        // the frame after it. Resolving after one would let the cards be measured before newly
        // reached rows have been drawn.
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    listId,
  );
}

/** Checks the cards on screen, then on the next two screens down. */
async function expectCardsHolding(page: Page, screen: string, tab: 0 | 1) {
  const rowPrefix = `${screen}.row.${tab}`;
  // Without a drawn card the check below would find nothing to measure and pass, so the first one
  // must be visible before it starts.
  await expect(byId(page, `${rowPrefix}.0`)).toBeVisible();
  for (let step = 0; step < 3; step += 1) {
    // Measured before scrolling, so the top of the list is covered too. This check is a hard one:
    // the first screen with a fault ends the test.
    expect(await cardsNotHolding(page, rowPrefix)).toEqual([]);
    await scrollOneScreen(page, `${screen}.list.${tab}`);
  }
}

const LISTS = [
  { route: 'PurchaseOrderList', screen: 'purchaseOrderList' },
  { route: 'PurchaseInvoiceList', screen: 'purchaseInvoiceList' },
  { route: 'PurchaseTransactionList', screen: 'purchaseTransactionList' },
];

test.describe('cards are as tall as what they hold', () => {
  for (const { route, screen } of LISTS) {
    test(`every card of the ${route.replace(/List$/, '')} list holds all its product lines and ends above the next`, async ({ page }) => {
      await signIn(page, 'admin');
      await openTile(page, 'homeTab', route);
      await expectCardsHolding(page, screen, 0);
      // The second tab has its own list and row ids, ending in 1, so the same helper is called
      // again with that number rather than going by what is on screen.
      await byId(page, `${screen}.tab.tab.1`).click();
      await expectCardsHolding(page, screen, 1);
    });
  }

  test('every sales order card ends above the next', async ({ page }) => {
    await signIn(page, 'master');
    await openTile(page, 'homeTab', 'SalesOrderList');
    await expectCardsHolding(page, 'salesOrderList', 0);
  });
});

/** The lists each home opens from its tiles, by the tab that holds the tile and the first card's test id. */
const HOMES: { user: string; tiles: [tab: string | undefined, tile: string, firstCard: string][] }[] = [
  {
    user: 'master',
    tiles: [
      ['Home', 'homeTab.tile.AgentList', 'agentList.row.0'],
      ['Home', 'homeTab.tile.SalesOrderList', 'salesOrderList.row.0.0'],
      ['Home', 'homeTab.tile.SalesTransactionList', 'salesTransactionList.row.0.0'],
      ['Home', 'homeTab.tile.PurchaseOrderList', 'purchaseOrderList.row.0.0'],
      ['Home', 'homeTab.tile.PurchaseInvoiceList', 'purchaseInvoiceList.row.0.0'],
      ['Home', 'homeTab.tile.PurchaseTransactionList', 'purchaseTransactionList.row.0.0'],
      ['Home', 'homeTab.tile.AccountTransactionList', 'accountTransactionList.row.0'],
      ['Home', 'homeTab.tile.WarehouseRecordList', 'warehouseRecordList.row.0'],
      ['Home', 'homeTab.tile.SelectWarehouse', 'selectWarehouse.row.0'],
      ['Delivery', 'deliveryTab.tile.CreatePackageList', 'createPackageList.row.0.0'],
      ['Delivery', 'deliveryTab.tile.DeliveryList', 'selectDeliveryMan.row.0'],
      ['Delivery', 'deliveryTab.tile.DeliAgentDeliList', 'deliAgentDeliList.row.0.0'],
      ['Setup', 'setupTab.tile.FocList', 'focList.row.0'],
      ['Setup', 'setupTab.tile.MonthlyPromotionList', 'monthlyPromotionList.row.0'],
      ['Setup', 'setupTab.tile.DiscountList', 'discountList.row.0'],
      ['Setup', 'setupTab.tile.BonusRuleList', 'bonusRuleList.row.0'],
      ['Setup', 'setupTab.tile.PromotionItemList', 'promotionItemList.row.0'],
      ['Setup', 'setupTab.tile.ProductList', 'productList.row.0'],
      ['Setup', 'setupTab.tile.ProductGroupList', 'productGroupList.row.0'],
      ['Setup', 'setupTab.tile.AgentGroupList', 'agentGroupList.row.0'],
      ['Setup', 'setupTab.tile.PaymentTypeList', 'paymentTypeList.row.0'],
      ['Setup', 'setupTab.tile.BankAccountList', 'bankAccountList.row.0'],
      ['Setup', 'setupTab.tile.LocationList', 'locationList.row.0.0'],
      ['Setup', 'setupTab.tile.SupplierList', 'supplierList.row.0'],
      ['Setup', 'setupTab.tile.WarehouseList', 'warehouseList.row.0'],
      ['Setup', 'setupTab.tile.AgentBillList', 'agentBillList.row.0'],
      ['Report', 'reportTab.tile.StockReport', 'stockReport.detail.row.0'],
      ['Report', 'reportTab.tile.IssueNoteReport', 'issueNoteReport.row.0'],
      ['Report', 'reportTab.tile.SalesTargetReportList', 'salesTarget.list.0.row.0'],
      ['Report', 'reportTab.tile.DeliveryProcessReportList', 'deliveryProcessReportList.row.0.0'],
      ['Report', 'reportTab.tile.WarehouseSummaryReport', 'warehouseSummary.row.0'],
      ['Report', 'reportTab.tile.InventoryByWarehouseReport', 'InventoryByWarehouseReport.row.0'],
      ['Report', 'reportTab.tile.InvoicePaymentReport', 'InvoicePaymentReport.row.0'],
      ['Report', 'reportTab.tile.InvoiceInventoryReport', 'InvoiceInventoryReport.row.0'],
      ['Report', 'reportTab.tile.WarehouseRecordReport', 'WarehouseRecordReport.row.0'],
      ['Report', 'reportTab.tile.LogisticsReport', 'LogisticsReport.row.0'],
    ],
  },
  {
    user: 'agent',
    tiles: [
      ['Home', 'homeTab.tile.AgentPortfolio', 'agentPortfolio.credit.row.0'],
      ['Home', 'homeTab.tile.SalesTargetList', 'salesTargetList.row.0'],
      ['Home', 'homeTab.tile.DeliveryAgentList', 'deliveryAgentList.row.0'],
    ],
  },
  { user: 'deliveryman', tiles: [[undefined, 'homeStack.tile.DeliveryList', 'deliveryList.row.0.0']] },
  {
    user: 'whmanager',
    tiles: [
      ['Delivery', 'deliveryTab.tile.WarehouseTeamListingScreen', 'warehouseTeam.row.0'],
      ['Delivery', 'deliveryTab.tile.picker', 'selectWarehouseStaff.row.0'],
      ['Delivery', 'deliveryTab.tile.DeliveryManListingScreen', 'deliveryManList.row.0'],
      ['Report', 'reportTab.tile.RemainingPackReport', 'remainingPack.row.0'],
    ],
  },
  { user: 'finance', tiles: [['Home', 'homeTab.tile.AgentListForBonus', 'agentListForBonus.row.0']] },
  { user: 'whstaff', tiles: [] },
  { user: 'deliagent', tiles: [] },
];

/** The home again, as the app opens for a remembered user. */
async function backHome(page: Page, tab: string | undefined): Promise<void> {
  // Loading the page anew closes whatever the previous tile opened. The user must have been signed
  // in with `remember`, or the home wouldn't come back by itself.
  await page.goto('/');
  // A home without tabs is recognised by its first tile. With a tab, the tab button is awaited and
  // then pressed, so the caller can press the tile straight away.
  const home = tab ? byId(page, `homeTabs.${tab}.tab`) : page.locator('[data-testid^="homeStack.tile."]').first();
  await expect(home).toBeVisible();
  if (tab) await home.click();
}

test.describe('on a touch phone cards and tiles cut nothing they hold', () => {
  test.skip(({ isMobile }) => !isMobile, 'the walk of a touch phone');

  for (const { user, tiles } of HOMES) {
    test(`${user}: every home tile keeps its picture level with its row's, and every card opened from a tile holds its texts and pictures`, async ({
      page,
    }) => {
      // The limit grows with the walk, since every tile costs a page load and a list: the agent's
      // three tiles give 60 + 3 × 15 = 105 seconds.
      test.setTimeout(60_000 + tiles.length * 15_000);
      await signIn(page, user, { remember: true });
      // The tabs are read from the page and not from the table, so a tab with no tile listed above
      // is checked as well.
      const tabs = await page
        .locator('[data-testid^="homeTabs."][data-testid$=".tab"]')
        .evaluateAll((found) => found.map((tab) => tab.getAttribute('data-testid') ?? ''));
      // A home without tabs gives no ids. The single empty entry then makes the loop run once,
      // with no tab to press, so its tiles are still measured.
      for (const tab of tabs.length > 0 ? tabs : ['']) {
        if (tab) await byId(page, tab).click();
        await expect(page.locator('[data-testid*=".tile."]').first()).toBeVisible();
        // A soft check records its failure and lets the walk go on, so one run reports the faults
        // of all tabs. The second argument names the tab in the report.
        expect.soft(await tileRowsOffLine(page), tab).toEqual([]);
        expect.soft(await partsCutByFrames(page, TILE), tab).toEqual([]);
        expect.soft(await tileLabelsOffRoom(page), tab).toEqual([]);
        expect.soft(await ownPicturesCutByCorners(page, TILE), tab).toEqual([]);
      }
      for (const [tab, tile, firstCard] of tiles) {
        // Starting each tile from a fresh home keeps the steps apart: no way back from the
        // previous list is needed, and none of its cards are left to be measured.
        await backHome(page, tab);
        await byId(page, tile).click();
        await expect(byId(page, firstCard)).toBeVisible();
        expect.soft(await partsCutByFrames(page, CARD), tile).toEqual([]);
        expect.soft(await ownPicturesCutByCorners(page, CARD), tile).toEqual([]);
      }
    });
  }

  test('the payment type form draws its default picture whole in its round frame', async ({ page }) => {
    await signIn(page, 'admin');
    await byId(page, 'homeTabs.Setup.tab').click();
    await openTile(page, 'setupTab', 'PaymentTypeList');
    await byId(page, 'paymentTypeList.add.button').click();
    await expect(byId(page, 'paymentTypeSetup.picture')).toBeVisible();
    // This measure takes a pattern of test ids. The one given is anchored to the picture's button
    // alone, so no other picture on the form can fail the test.
    expect(await ownPicturesCutByCorners(page, '^paymentTypeSetup\\.picture\\.button$')).toEqual([]);
  });
});

/** What a long value is made of: words, and one word longer than a card line. */
const LONGER = ' Extended With Several More Words Supercalifragilisticexpialidocious';
/** Fields whose values stay as the server sent them: ids, numbers, codes, dates, pictures, states. */
const KEPT =
  /(^|_)(id|ids|image|images|picture|photo|file|date|month|time|status|type|no|code|phone|qty|price|amount|balance|total|percent|rate|lat|lng|latitude|longitude|url|token|role|key|value|count|level|sort)($|_)|^(is|can|has)_/;

/** The rows of a list reply with every name, title, note and address made long. */
function lengthened(value: unknown, key = ''): unknown {
  // Items of an array are judged under the array's own key: texts in a list called "images" are
  // kept, those in one called "notes" are made long.
  if (Array.isArray(value)) return value.map((one) => lengthened(one, key));
  // Null counts as an object in JavaScript, so it is ruled out here first; it then leaves by the
  // check below as a value that is no string.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, lengthened(inner, name)]));
  // A text is left alone when its key is one of the kept kinds, when it has no three letters in a
  // row, when it has four digits in a row, or when it starts like an address or a path. So "Hair
  // Oil" under "name" grows, while "A1", "INV-2024" and anything under "agent_id" stay.
  if (
    typeof value !== 'string' ||
    KEPT.test(key) ||
    !/[A-Za-z\u1000-\u109f]{3}/.test(value) ||
    /\d{4}/.test(value) ||
    /^(https?:|data:|\/)/.test(value)
  )
    return value;
  // The addition goes at the end, so the value still begins as the server sent it, and passing the
  // result through again makes it longer each time.
  return `${value}${LONGER}`;
}

/**
 * A list's page (and the record of a detail screen that loads its own, `deliveryagent/get`): its rows
 * come with long values, `times` the usual length; everything else is answered as it is.
 */
async function withLongValues(page: Page, times = 1): Promise<void> {
  // The pattern must reach the end of the address, so a request with a query isn't caught.
  // "/api/v1/salesorder/pendinglist" matches; "/api/v1/salesregion/list" is ruled out by the part
  // in front. The route belongs to the page and outlives the reloads of `backHome`.
  await page.route(
    /\/api\/v1\/(?!salesregion\/|login|appsettings)[^?]*(list|getall[a-z]*|report[a-z]*|deliveryagent\/get)$/,
    async (route) => {
      // The request really goes to the server, and only its reply is changed. A body that isn't
      // JSON becomes undefined here, and the next check hands the reply on untouched.
      const response = await route.fetch();
      const body = (await response.json().catch(() => undefined)) as { data?: unknown } | undefined;
      if (!body || typeof body !== 'object' || body.data === undefined) return route.fulfill({ response });
      let data: unknown = body.data;
      // Each round works on the result of the last, so a value gets the addition `times` times
      // over; with 4 an address ends in four copies.
      for (let i = 0; i < times; i += 1) data = lengthened(data);
      // Status and headers come from the real reply, and fields beside `data`, such as a message,
      // are copied as they were.
      await route.fulfill({ response, json: { ...body, data } });
    },
  );
}

test.describe('on a touch phone a card with long values ends every line within it and keeps its record number in view', () => {
  test.skip(({ isMobile }) => !isMobile, 'the walk of a touch phone');

  // Users without tiles are left out, because here a test has nothing but the cards behind the
  // tiles to look at.
  for (const { user, tiles } of HOMES.filter((home) => home.tiles.length > 0)) {
    test(`${user}: every card opened from a tile`, async ({ page }) => {
      test.setTimeout(60_000 + tiles.length * 15_000);
      await signIn(page, user, { remember: true });
      // Set after signing in and before the first list is opened, so each list of the walk arrives
      // with long values.
      await withLongValues(page);
      for (const [tab, tile, firstCard] of tiles) {
        await backHome(page, tab);
        await byId(page, tile).click();
        await expect(byId(page, firstCard)).toBeVisible();
        expect.soft(await partsCutByFrames(page, CARD), tile).toEqual([]);
        expect.soft(await numbersOutOfView(page, CARD), tile).toEqual([]);
      }
    });
  }
});

test.describe('a card with a text of several lines stops it at its lines', () => {
  test.skip(({ isMobile }) => !isMobile, 'the walk of a touch phone');

  test("an agent card's address, however long, takes at most its three lines", async ({ page }) => {
    await signIn(page, 'master', { remember: true });
    // One addition might still fit within three lines; four of them make the address overrun, so
    // that the limit is really put to the test.
    await withLongValues(page, 4);
    await openTile(page, 'homeTab', 'AgentList');
    await expect(byId(page, 'agentList.row.0')).toBeVisible();
    expect(await linesOver(page, CARD, 3)).toEqual([]);
  });
});

/** The desktop page is a wide window; the touch phone keeps its own. */
async function atProfileSize(page: Page, isMobile: boolean): Promise<void> {
  // Called before signing in, so that the app lays itself out at the final size from the start.
  if (!isMobile) await page.setViewportSize({ width: 1280, height: 800 });
}

test.describe('the profile', () => {
  for (const user of ['admin', 'agent']) {
    test(`${user}: the blurred picture fills the screen and every text stands on it in a light colour`, async ({ page, isMobile }) => {
      await atProfileSize(page, isMobile);
      await signIn(page, user);
      await press(byId(page, 'homeTabs.Profile.tab'));
      await expect(byId(page, 'profile.logout.row')).toBeVisible();
      expect(await backgroundFaults(page, 'profile.screen', 'profile.background.image')).toEqual([]);
    });
  }
});

/**
 * Each text of the month chip (test id `chipId`) that isn't drawn whole on one line inside the chip,
 * as "text: where".
 */
function chipCut(page: Page, chipId: string): Promise<string[]> {
  return byId(page, chipId).evaluate((chip) => {
    const bounds = chip.getBoundingClientRect();
    const faults: string[] = [];
    for (const element of Array.from(chip.querySelectorAll('[dir="auto"]'))) {
      const rect = element.getBoundingClientRect();
      // The number of lines comes from the height: a text 40 pixels high with a line height of
      // 20px counts as 2 lines and is a fault.
      const lines = Math.round(rect.height / parseFloat(getComputedStyle(element).lineHeight || '1'));
      // A text wider than its own box has been shortened or clipped, even if that box lies well
      // inside the chip. One pixel is allowed for rounding in all but the last test, as nothing
      // may pass the window's right edge.
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        lines > 1 ||
        rect.left < bounds.left - 1 ||
        rect.right > bounds.right + 1 ||
        rect.right > innerWidth
      ) {
        // The report gives both spans in whole pixels, as in "May: 300–352 in 296–340", where the
        // text runs 12 past the chip's right side.
        faults.push(
          `${element.textContent ?? ''}: ${Math.round(rect.left)}–${Math.round(rect.right)} in ${Math.round(bounds.left)}–${Math.round(bounds.right)}`,
        );
      }
    }
    return faults;
  });
}

/** The headers that show an agent's code beside his group or a month beside his name, and how each opens. */
const HEADERS: { name: string; user: string; open: (page: Page) => Promise<void>; frames: string[] }[] = [
  {
    name: 'the Agent Bonus header and the 3-month award and line',
    user: 'sales',
    // The headers passed on the way are checked here, before the next press leaves their screen;
    // `frames` names just the header of the screen reached last. The chip's check is a hard one
    // and ends the walk, the soft ones let it go on.
    open: async (page) => {
      await openTile(page, 'homeTab', 'AgentListForBonus');
      await press(byId(page, 'agentListForBonus.row.0'));
      await expect(byId(page, 'agentDetailForBonus.card.3')).toBeVisible();
      expect(await chipCut(page, 'agentDetailForBonus.month.button')).toEqual([]);
      expect.soft(await numbersOutOfView(page, '^agentDetailForBonus\\.agent$')).toEqual([]);
      expect.soft(await textsCovered(page, 'agentDetailForBonus.agent')).toEqual([]);
      await press(byId(page, 'agentDetailForBonus.card.3'));
      await expect(byId(page, 'quarterly.agent')).toBeVisible();
      expect.soft(await numbersOutOfView(page, '^quarterly\\.agent$')).toEqual([]);
      await press(byId(page, 'quarterly.line.0'));
    },
    frames: ['quarterlyDetail.agent'],
  },
  {
    name: 'the delivery detail header',
    user: 'deliveryman',
    open: async (page) => {
      await press(byId(page, 'homeStack.tile.DeliveryList'));
      await press(byId(page, 'deliveryList.row.0.0'));
    },
    frames: ['deliveryDetail.agent'],
  },
  {
    name: "the Delivery Process Report's detail",
    user: 'master',
    open: async (page) => {
      await press(byId(page, 'homeTabs.Report.tab'));
      await press(byId(page, 'reportTab.tile.DeliveryProcessReportList'));
      await press(byId(page, 'deliveryProcessReportList.row.0.0'));
    },
    frames: ['deliveryProcessReportDetail.agent'],
  },
];

test.describe('a header with long values keeps the code and the month whole and in view; the name gives way', () => {
  for (const header of HEADERS) {
    test(header.name, async ({ page, isMobile }) => {
      await atProfileSize(page, isMobile);
      await signIn(page, header.user);
      // The order matters: the long values must be in force before `open` loads the lists and
      // details whose headers are measured.
      await withLongValues(page);
      await header.open(page);
      for (const frame of header.frames) {
        await expect(byId(page, frame)).toBeVisible();
        // This measure takes a pattern, so the id is escaped and anchored to mean the header
        // itself and not its parts. The one below takes the plain id.
        expect.soft(await numbersOutOfView(page, `^${frame.replace(/\./g, '\\.')}$`), frame).toEqual([]);
        expect.soft(await textsCovered(page, frame), frame).toEqual([]);
      }
    });
  }
});
