// Bad replies answered through the browser's own routing: a list, the login, Change Region, the
// reports, summaries and details, and the forms that open a stored record must tell the failure and
// retry, never blank the page, show the failure as empty data, or throw. The failure is told once,
// where it reads as the screen opened (nothing scrolled), and its Retry answers a tap at once: no
// dialog, panel or row lies over either. The walk also runs on the touch phone.
import { expect, type Page, type Route, test } from '@playwright/test';

import { byId, login, openApp, openReport, openTile, resetApi, signIn } from './helpers';

/**
 * Expected where a reply arrives but can't be used: JSON without data, a page that is not JSON, or
 * a figure that is not finite. The screens must show it word for word, since several checks
 * compare the whole text.
 */
const UNREADABLE = 'The server sent a reply that could not be read.';
/**
 * Expected when the envelope parses but its status_code is one the screen does not take as
 * success, such as the 201 below.
 */
const UNCLEAR = "The server's reply was not understood.";

/**
 * A handler for page.route. It has to settle the request by fulfilling or aborting it, or the
 * screen would wait on a reply that never comes.
 */
type Answer = (route: Route) => Promise<void>;

/**
 * Builds an Answer with a fixed JSON body. The HTTP status is 200 whatever the body says: json({
 * status_code: 422, ... }) goes out as HTTP 200, and the refusal lies in the envelope alone.
 */
const json =
  (body: unknown): Answer =>
  (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * Failures in which no envelope can be read at all: a wrong HTTP status, a body that is not JSON,
 * and no response. The first item of each pair goes into the test title, so the names must stay
 * distinct.
 */
const TRANSPORT: [string, Answer][] = [
  [
    'an HTML 500',
    (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  ],
  [
    'a 200 that is not JSON',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Maintenance</body></html>' }),
  ],
  ['a network abort', (route) => route.abort('failed')],
];

/**
 * Envelopes that parse and claim success but carry no record. They are kept apart from TRANSPORT
 * because the login tests expect UNREADABLE in the message line for these, and for the transport
 * failures check only that the form survives.
 */
const NO_DATA: [string, Answer][] = [
  ['a 200 without data', json({ status_code: 200, message: 'Success' })],
  ['a 200 with data null', json({ status_code: 200, message: 'Success', data: null })],
];

/** The real reply with a null row put in front of its rows. */
const withNullRow: Answer = async (route) => {
  // The request goes on to the server, so all but the added null is the reply the screen would
  // normally get.
  const response = await route.fetch();
  // The cast checks nothing: this answer fits only paths whose data holds a data_list array. On
  // any other reply the unshift would throw inside the handler.
  const body = (await response.json()) as { data: { data_list: unknown[] } };
  // Null goes first, where code that looks at the first row meets it at once: [A, B] becomes
  // [null, A, B].
  body.data.data_list.unshift(null);
  // Passing response keeps the reply's status and headers, while json replaces its body.
  await route.fulfill({ response, json: body });
};

/**
 * Collects uncaught exceptions of the page. The returned array is live and goes on filling after
 * the call, so a test calls this before the steps it watches and compares the array with [] at the
 * end. An exception thrown earlier would not be in it.
 */
function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * Each element lies wholly inside the view, as the screen opened (nothing scrolls it there), and
 * nothing lies over it: its middle and points towards its edges find the element itself, not a
 * dialog, a panel or a row drawn over it.
 */
async function expectAtHand(page: Page, ...ids: string[]): Promise<void> {
  // An open modal fails the check even where it leaves the element itself uncovered. The count is
  // retried, so a dialog that is just closing gets time to go.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  // viewportSize is null when the page has no fixed viewport. The 0 by 0 fallback then makes the
  // bounds check fail for an element of any size, rather than letting it pass unmeasured.
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  for (const id of ids) {
    // Measuring and judging are retried together, because a screen may still be moving as it
    // opens. Each round takes a new box; reusing the first one would repeat a stale position until
    // the time ran out.
    await expect(async () => {
      const where = await byId(page, id).evaluate((element) => {
        // The box is measured from the viewport's corner, the same origin elementFromPoint uses,
        // and reading it scrolls nothing. A box at left 10, top 200, 100 wide and 40 high is
        // probed at x 60, 35 and 85 and y 220, 210 and 230, nine points in all.
        const box = element.getBoundingClientRect();
        // The middle, and a point towards each corner (clear of a button's rounded ones).
        const points = [0.5, 0.25, 0.75].flatMap((fx) =>
          [0.5, 0.25, 0.75].map((fy) => [box.left + box.width * fx, box.top + box.height * fy]),
        );
        // A hit on a child, such as the label within a button, counts as the element itself.
        // Outside the viewport elementFromPoint returns null, which counts as covered.
        const onTop = points.every(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && element.contains(hit);
        });
        // The result must be plain data to travel back from the browser. Rounding forgives
        // fractions of a pixel: a right edge at 360.3 becomes 360 and still fits a view 360 wide,
        // while 360.6 becomes 361 and fails.
        return {
          left: Math.round(box.left),
          top: Math.round(box.top),
          right: Math.round(box.right),
          bottom: Math.round(box.bottom),
          onTop,
        };
      });
      // The message carries the measured edges, so a failure on the phone shows which side ran out
      // of the view.
      expect(
        where.left >= 0 && where.top >= 0 && where.right <= view.width && where.bottom <= view.height,
        `${id} inside the view: ${JSON.stringify(where)}`,
      ).toBe(true);
      expect(where.onTop, `${id} under nothing else: ${JSON.stringify(where)}`).toBe(true);
    }).toPass({ timeout: 10_000 });
  }
}

test.describe('a list answered badly', () => {
  // These take the page as an argument since each test gets its own; a locator kept here could not
  // be shared between them.
  const failed = (page: Page) => byId(page, 'salesOrderList.list.0.failed.text');
  const retry = (page: Page) => byId(page, 'salesOrderList.list.0.retry.button');

  // The order matters: the bad answer is registered after the sign-in and before the tile is
  // opened, so that the list's first request already meets it.
  async function openSalesAsMaster(page: Page, answer: Answer) {
    await signIn(page, 'master');
    await page.route('**/api/v1/salesorder/pendinglist', answer);
    await openTile(page, 'homeTab', 'SalesOrderList');
  }

  // Five tests, one for each transport failure and each reply without data. All must end in the
  // same failure text, whatever the cause.
  for (const [name, answer] of [...TRANSPORT, ...NO_DATA]) {
    test(`the sales order list tells ${name} and its Retry loads the rows`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await openSalesAsMaster(page, answer);
      await expect(failed(page)).toContainText('Loading failed.');
      // A failed load must not read as an empty list. This runs after the failure text has
      // appeared, so it judges the settled screen and not the one still loading.
      await expect(byId(page, 'salesOrderList.list.0').getByText('There is no data')).toHaveCount(0);
      // From here the request reaches the server again. With the route still in place, Retry would
      // only meet the same bad answer.
      await page.unroute('**/api/v1/salesorder/pendinglist');
      await retry(page).click();
      await expect(byId(page, 'salesOrderList.row.0.0')).toBeVisible();
      await expect(failed(page)).toBeHidden();
      expect(errors).toEqual([]);
    });
  }

  test('the sales order list leaves out a null row and shows the others', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openSalesAsMaster(page, withNullRow);
    // Row 0 has to be the first real record: the null at the head of the reply may neither take a
    // place on the screen nor turn the whole load into a failure.
    await expect(byId(page, 'salesOrderList.row.0.0')).toBeVisible();
    await expect(failed(page)).toBeHidden();
    expect(errors).toEqual([]);
  });
});

test.describe('the login answered badly', () => {
  // These tests type the login themselves through login instead of calling signIn, so the reset
  // and the opening of the app are done here before each one.
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
    await openApp(page);
  });

  const home = (page: Page) => byId(page, 'homeTab.tile.SalesOrderList');
  const message = (page: Page) => byId(page, 'login.message.text');

  for (const [name, answer] of NO_DATA) {
    test(`a login of ${name} is told in the message line, and a second try signs in`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await page.route('**/api/v1/login', answer);
      await login(page, 'master');
      await expect(message(page)).toHaveText(UNREADABLE);
      await page.unroute('**/api/v1/login');
      // The second try only taps the button and types nothing, so it works only if the user name
      // and password are still in the form after the failure.
      await byId(page, 'login.submit.button').click();
      await expect(home(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  // No wording is checked for these failures. What counts is that the spinner goes, the typed name
  // stays and a plain second tap signs in.
  for (const [name, answer] of TRANSPORT) {
    test(`a login lost to ${name} leaves the form as it was, and a second try signs in`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await page.route('**/api/v1/login', answer);
      await login(page, 'master');
      // A spinner left on after the lost request would keep the user from trying again.
      await expect(byId(page, 'loading.spinner')).toBeHidden();
      await expect(byId(page, 'login.userName.input')).toHaveValue('master');
      await page.unroute('**/api/v1/login');
      await byId(page, 'login.submit.button').click();
      await expect(home(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('every request says multipart/form-data; a form with its boundary, a bodiless one without', async ({ page }) => {
    // Both waits are set up before the login and awaited later. Awaiting them here would hang, as
    // nothing has been sent yet, and starting them after the login could miss a request already
    // gone.
    const loginRequest = page.waitForRequest('**/api/v1/login');
    const regionRequest = page.waitForRequest('**/api/v1/salesregion/getlistforlogin');
    await login(page, 'master');
    // The boundary is what lets the server split the form into its parts, so a content type set by
    // hand without it would make the login body unreadable.
    expect((await loginRequest).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const regions = await regionRequest;
    // This request has no body and therefore no parts to separate. The comparison is exact, so a
    // boundary added here would fail it.
    expect(regions.headers()['content-type']).toBe('multipart/form-data');
    expect(regions.postData()).toBeNull();
    await expect(home(page)).toBeVisible();
  });

  test('a region list of the login with a null row signs in with the main region', async ({ page }) => {
    const errors = watchPageErrors(page);
    // The null stands ahead of the real regions, so a login that took the first entry without
    // looking would have no region to sign in with.
    await page.route('**/api/v1/salesregion/getlistforlogin', withNullRow);
    await login(page, 'master');
    await expect(home(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const [name, answer] of NO_DATA) {
    test(`a region list of ${name} is told and signs nobody in`, async ({ page }) => {
      const errors = watchPageErrors(page);
      // The login request itself is answered normally here; only the region list that goes with it
      // is bad. The user must still not be let in.
      await page.route('**/api/v1/salesregion/getlistforlogin', answer);
      await login(page, 'master');
      await expect(message(page)).toHaveText(UNREADABLE);
      // Waiting for the message first gives this check its worth: before the replies had come, the
      // home screen would be hidden in any case.
      await expect(home(page)).toBeHidden();
      await page.unroute('**/api/v1/salesregion/getlistforlogin');
      await byId(page, 'login.submit.button').click();
      await expect(home(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('Change Region answered badly', () => {
  // The login asks for this same path, so the route is set only after the sign-in. Set earlier, it
  // would stop the user at the login and the Change Region screen would never open.
  async function openChangeRegion(page: Page, answer: Answer) {
    await signIn(page, 'master');
    await byId(page, 'homeTabs.Profile.tab').click();
    await page.route('**/api/v1/salesregion/getlistforlogin', answer);
    await byId(page, 'profile.changeRegion.row').click();
  }

  for (const [name, answer] of [...TRANSPORT, ...NO_DATA]) {
    test(`tells ${name} and its Retry loads the regions`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await openChangeRegion(page, answer);
      await expect(byId(page, 'changeRegion.failed.text')).toContainText('Loading failed.');
      await page.unroute('**/api/v1/salesregion/getlistforlogin');
      await byId(page, 'changeRegion.retry.button').click();
      await expect(byId(page, 'changeRegion.row.0')).toBeVisible();
      // Exactly one region is marked as current once the list has loaded: neither none nor
      // several.
      await expect(byId(page, 'changeRegion.current.icon')).toHaveCount(1);
      await expect(byId(page, 'changeRegion.failed.text')).toBeHidden();
      expect(errors).toEqual([]);
    });
  }

  test('leaves out a null row and marks the current region', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openChangeRegion(page, withNullRow);
    await expect(byId(page, 'changeRegion.row.0')).toBeVisible();
    await expect(byId(page, 'changeRegion.current.icon')).toHaveCount(1);
    // Row 1 is counted after the null has been left out, so it is a real region. Tapping it must
    // move the mark there, which shows that the rows can be used and not just seen.
    await byId(page, 'changeRegion.row.1').click();
    await expect(byId(page, 'changeRegion.row.1').getByTestId('changeRegion.current.icon')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/** The real reply with a null put in front of the lines of `field` inside its record. */
const withNullLine =
  (field: string): Answer =>
  async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown[]> };
    // The field must name an array inside data, or this throws in the handler. The null goes
    // first, so the form meets it before any real line.
    body.data[field].unshift(null);
    await route.fulfill({ response, json: body });
  };

/** The real reply with one figure of its record turned into text that is no finite number. */
const withFigure =
  (field: string, figure: string): Answer =>
  async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // The figure travels as text because JSON has no infinite numbers: JSON.stringify would turn
    // -Infinity into null, which is another case. The string '-Infinity' arrives whole, and
    // Number() would make it -Infinity.
    body.data[field] = figure;
    await route.fulfill({ response, json: body });
  };

/**
 * One screen with its bad path and the test ids that tell its states apart. One test body runs
 * them all, so a new screen needs just an entry in LOAD_CASES.
 */
interface LoadCase {
  screen: string;
  /** The path answered badly (after "api/v1/"). */
  path: string;
  /** Signs in and opens the screen; the bad answer is in place before the screen asks. */
  open: (page: Page) => Promise<void>;
  /** The failure text, its retry and what shows once the data has loaded. */
  failed: string;
  retry: string;
  /**
   * Proof that Retry worked. The test waits for this to show before it checks that the failure has
   * gone.
   */
  loaded: string;
  /** Shown only with data: never beside the failure. */
  notBeside?: string[];
}

/**
 * Expects a signed-in user. The Setup tab is tapped first because the tile is looked up on that
 * tab.
 */
const openSetupTile = async (page: Page, route: string) => {
  await byId(page, 'homeTabs.Setup.tab').click();
  await openTile(page, 'setupTab', route);
};

/**
 * The order carries meaning. The first entry takes all five bad replies, the place of each later
 * one decides which reply it gets, and the bill balance test picks the monthly credit detail as
 * LOAD_CASES[4]. Inserting or moving an entry shifts these.
 */
const LOAD_CASES: LoadCase[] = [
  {
    screen: 'the stock report',
    path: 'report/getstockreport',
    open: (page) => openReport(page, 'StockReport'),
    failed: 'stockReport.detail.list.failed.text',
    retry: 'stockReport.detail.list.retry.button',
    loaded: 'stockReport.detail.row.0',
    notBeside: ['stockReport.detail.list.empty'],
  },
  {
    screen: 'the sales report',
    path: 'report/getsalesreport',
    open: (page) => openReport(page, 'SalesReport'),
    failed: 'salesReport.agents.failed.text',
    retry: 'salesReport.agents.retry.button',
    loaded: 'salesReport.agent.0',
    notBeside: ['salesReport.agents.empty'],
  },
  {
    screen: 'the accounting report',
    path: 'report/getaccountingreport',
    open: (page) => openReport(page, 'AccountReportScreen'),
    failed: 'accountReport.failed.text',
    retry: 'accountReport.retry.button',
    loaded: 'accountReport.card.0',
    notBeside: ['accountReport.empty'],
  },
  {
    screen: "the agent's bonus summary",
    path: 'report/getagentmultiplebonusreport',
    // The agent list on the way loads normally, since just the summary's own path is answered
    // badly. The failure therefore belongs to the screen behind the tapped row.
    open: async (page) => {
      await signIn(page, 'sales');
      await openTile(page, 'homeTab', 'AgentListForBonus');
      await byId(page, 'agentListForBonus.row.0').click();
    },
    failed: 'agentDetailForBonus.load.failed.text',
    retry: 'agentDetailForBonus.load.retry.button',
    loaded: 'agentDetailForBonus.card.1',
  },
  {
    screen: 'the monthly credit detail',
    path: 'agent/getagentbilldetails',
    // Reaches the detail through the third credit row. The balance test below reuses these steps
    // with another answer, so they must not depend on which reply is in place.
    open: async (page) => {
      await signIn(page, 'agent');
      await openTile(page, 'homeTab', 'AgentPortfolio');
      await byId(page, 'agentPortfolio.credit.row.2').click();
    },
    failed: 'agentCreditDetail.load.failed.text',
    retry: 'agentCreditDetail.load.retry.button',
    loaded: 'agentCreditDetail.balance',
    notBeside: ['agentCreditDetail.footer'],
  },
  {
    screen: 'the FOC-only order form',
    path: 'salesorder/get',
    // The list must offer a stored order to tap: the failure under test comes from reading that
    // one record, not from the list.
    open: async (page) => {
      await signIn(page, 'sales');
      await openTile(page, 'homeTab', 'SalesOrderFocList');
      await byId(page, 'salesOrderFocList.row.0.0').click();
    },
    failed: 'salesOrderFocSetup.load.failed.text',
    retry: 'salesOrderFocSetup.load.retry.button',
    loaded: 'salesOrderFocSetup.lines.0',
    notBeside: ['salesOrderFocSetup.save.button', 'salesOrderFocSetup.delete.button'],
  },
  {
    screen: 'the shell exchange form',
    path: 'shellexchange/get',
    open: async (page) => {
      await signIn(page, 'admin');
      await openTile(page, 'homeTab', 'ShellExchangeList');
      await byId(page, 'shellExchangeList.row.0.0').click();
    },
    failed: 'shellExchangeSetup.load.failed.text',
    retry: 'shellExchangeSetup.load.retry.button',
    loaded: 'shellExchangeSetup.shells.0',
    notBeside: ['shellExchangeSetup.save.button', 'shellExchangeSetup.delete.button'],
  },
  {
    screen: 'the bonus prize form',
    path: 'bonusprize/get',
    open: async (page) => {
      await signIn(page, 'admin');
      await openSetupTile(page, 'BonusPrizeList');
      await byId(page, 'bonusPrizeList.row.0.0').click();
    },
    failed: 'bonusPrizeSetup.load.failed.text',
    retry: 'bonusPrizeSetup.load.retry.button',
    loaded: 'bonusPrizeSetup.save.button',
    notBeside: ['bonusPrizeSetup.delete.button'],
  },
];

/**
 * The order decides which reply each screen after the first is given, by the remainder taken in
 * cases.
 */
const ALL_ANSWERS = [...TRANSPORT, ...NO_DATA];

test.describe('a report, summary, detail or record form answered badly', () => {
  // The stock report takes every bad reply; each other screen one of them in turn.
  const cases = [
    ...ALL_ANSWERS.map(([name, answer]) => [LOAD_CASES[0], name, answer] as const),
    ...LOAD_CASES.slice(1).map((one, i) => [one, ...ALL_ANSWERS[i % ALL_ANSWERS.length]] as const),
  ];

  // Twelve tests: five for the stock report and one for each of the seven others. The sales report
  // (i = 0) gets the HTML 500, the shell exchange form (i = 5) wraps round to it again, and the
  // bonus prize form (i = 6) gets the reply that is not JSON.
  for (const [one, name, answer] of cases) {
    test(`${one.screen} tells ${name} as a failed load, and its Retry loads the data`, async ({ page }) => {
      const errors = watchPageErrors(page);
      const pattern = `**/api/v1/${one.path}`;
      // The route goes in before open, which does the sign-in as well, so the screen's first
      // request can't slip past it.
      await page.route(pattern, answer);
      await one.open(page);
      await expect(byId(page, one.failed)).toContainText('Loading failed.');
      // Checked before Retry is tapped. A Playwright click scrolls its target into view by itself
      // and so would hide a button that had opened off the screen.
      await expectAtHand(page, one.failed, one.retry);
      // Asks that these be absent, not just hidden, so a save or delete button can't stand beside
      // a record that never loaded.
      for (const id of one.notBeside ?? []) await expect(byId(page, id)).toHaveCount(0);
      await expect(page.getByText('There is no data', { exact: true })).toHaveCount(0);
      await page.unroute(pattern);
      await byId(page, one.retry).click();
      await expect(byId(page, one.loaded)).toBeVisible();
      await expect(byId(page, one.failed)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('the accounting report takes a 201 as a failure, never as its rows', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.route('**/api/v1/report/getaccountingreport', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      // Only status_code changes; the rows stay in the body. A report that looked at the data
      // alone would draw them, which the missing card.0 below rules out.
      await route.fulfill({ response, json: { ...body, status_code: 201 } });
    });
    await openReport(page, 'AccountReportScreen');
    await expect(byId(page, 'accountReport.failed.text')).toHaveText(`Loading failed.\n${UNCLEAR}`);
    await expect(byId(page, 'accountReport.card.0')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a bill balance that is not a finite number is a reply that can\'t be read, never "MMK 0.00"', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.route('**/api/v1/agent/getagentbilldetails', withFigure('total_balance', '-Infinity'));
    // Index 4 is the monthly credit detail, the screen that asks for this path. The route must be
    // set first, as open runs right through to the detail.
    await LOAD_CASES[4].open(page);
    await expect(byId(page, 'agentCreditDetail.load.failed.text')).toContainText(UNREADABLE);
    // The bad balance must not be quietly turned into zero, which would tell the agent that
    // nothing is owed.
    await expect(page.getByText('MMK 0.00')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the product form with a null price line shows the other lines, and its spinner goes', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signIn(page, 'master');
    // The null sits first among the price lines. One bad line is left out and the form stays
    // usable, unlike a reply without data, which fails as a whole.
    await page.route('**/api/v1/product/get', withNullLine('product_price_by_sale_region'));
    await openSetupTile(page, 'ProductList');
    await byId(page, 'productList.row.0').click();
    await expect(byId(page, 'productSetup.price.0')).toBeVisible();
    await expect(byId(page, 'productSetup.save.button')).toBeVisible();
    await expect(byId(page, 'loading.spinner')).toBeHidden();
    await expect(byId(page, 'productSetup.load.failed.text')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

/**
 * Comes from the server's message, and the screens must pass it on unchanged under "Loading
 * failed."
 */
const REFUSAL = 'You have no access to this sales region.';
const refused: Answer = json({ status_code: 422, message: REFUSAL });
/**
 * A page from a network's sign-in portal: HTTP 200 with HTML, so the status gives no hint and the
 * failure shows only when the body is parsed.
 */
const notJson: Answer = (route) =>
  route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><form>Sign in to the Wi-Fi</form></body></html>' });

/**
 * One report, opened by its route name. The route also names the test.
 */
interface ReportCase {
  route: string;
  path: string;
  /** The failure's test id before ".failed.text" and ".retry.button". */
  failure: string;
  /**
   * Handed to openReport as it is, so undefined when left out. Only the remaining pack report
   * names a user.
   */
  user?: string;
}

/**
 * The failure prefixes are spelled exactly as in the screens' test ids, some with a capital first
 * letter and some without. Evening them out would make the lookups find nothing.
 */
const REPORT_CASES: ReportCase[] = [
  { route: 'SalesReport', path: 'report/getsalesreport', failure: 'salesReport.agents' },
  { route: 'DailySalesReport', path: 'report/getdailysalesreport', failure: 'dailySalesReport.agents' },
  { route: 'StockReport', path: 'report/getstockreport', failure: 'stockReport.detail.list' },
  { route: 'IssueNoteReport', path: 'report/getissuenotereport', failure: 'issueNoteReport' },
  { route: 'SalesTargetReportList', path: 'report/monthlysalestargetreport', failure: 'salesTarget.list.0' },
  { route: 'AccountReportScreen', path: 'report/getaccountingreport', failure: 'accountReport' },
  { route: 'DeliveryProcessReportList', path: 'report/currentprocesslist', failure: 'deliveryProcessReportList.list.0' },
  { route: 'WarehouseSummaryReport', path: 'report/warehousesummaryreport', failure: 'warehouseSummary.list' },
  { route: 'InventoryByWarehouseReport', path: 'report/inventorybywarehousereport', failure: 'InventoryByWarehouseReport.list' },
  { route: 'InvoicePaymentReport', path: 'report/invoicepaymentreport', failure: 'InvoicePaymentReport.list' },
  { route: 'InvoiceInventoryReport', path: 'report/invoiceinventoryreport', failure: 'InvoiceInventoryReport.list' },
  { route: 'WarehouseRecordReport', path: 'report/warehouserecordreport', failure: 'WarehouseRecordReport.list' },
  { route: 'LogisticsReport', path: 'report/logisticreport', failure: 'LogisticsReport.list' },
  { route: 'RemainingPackReport', path: 'report/getsolditemsremainingtopack', failure: 'remainingPack.list', user: 'whmanager' },
];

test.describe('every report tells a failed load once, where it reads, with its Retry at hand', () => {
  // Every report takes a refusal; the two that once put an "Oops!" box over their own failure also a
  // Wi-Fi sign-in page, a reply that could not be read.
  const cases = [
    ...REPORT_CASES.map((one) => [one, 'a refusal', refused, REFUSAL] as const),
    ...REPORT_CASES.filter((one) => ['WarehouseSummaryReport', 'DailySalesReport'].includes(one.route)).map(
      (one) => [one, 'a 200 that is not JSON', notJson, UNREADABLE] as const,
    ),
  ];

  // Sixteen tests: a refusal for each of the fourteen reports, and the page that is not JSON for
  // two of them.
  for (const [one, name, answer, told] of cases) {
    test(`${one.route} tells ${name}`, async ({ page }) => {
      const errors = watchPageErrors(page);
      const pattern = `**/api/v1/${one.path}`;
      await page.route(pattern, answer);
      await openReport(page, one.route, one.user);
      // The whole text is compared, so words added around the reason fail too.
      await expect(byId(page, `${one.failure}.failed.text`)).toHaveText(`Loading failed.\n${told}`);
      await expectAtHand(page, `${one.failure}.failed.text`, `${one.failure}.retry.button`);
      // The reason may be seen once on the entire page. A toast or dialog repeating it would make
      // two, while copies that are not visible don't count.
      await expect(page.getByText(told).filter({ visible: true })).toHaveCount(1);
      await expect(page.getByText('Oops!')).toHaveCount(0);
      await page.unroute(pattern);
      await byId(page, `${one.failure}.retry.button`).click();
      await expect(byId(page, `${one.failure}.failed.text`)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test("the accounting report's bank accounts tell their own failure across the open panel, and the report's Retry loads them too", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const paths = ['**/api/v1/report/getaccountingreport', '**/api/v1/bankaccount/getall'];
    // Both loads are refused with the same words, so the panel's failure has to be told apart by
    // its own test id.
    for (const pattern of paths) await page.route(pattern, refused);
    await openReport(page, 'AccountReportScreen');
    // Both refusals say the same: told once over the rows, while the panel is still closed.
    await expect(byId(page, 'accountReport.failed.text')).toHaveText(`Loading failed.\n${REFUSAL}`);
    await byId(page, 'accountReport.panel.toggle.button').click();
    await expect(byId(page, 'accountReport.accounts.failed.text')).toHaveText(`Loading failed.\n${REFUSAL}`);
    // All four are checked with the panel open: neither failure may push the other off the view or
    // lie over it. The panel can't be a modal either, since expectAtHand accepts none.
    await expectAtHand(
      page,
      'accountReport.accounts.failed.text',
      'accountReport.accounts.retry.button',
      'accountReport.failed.text',
      'accountReport.retry.button',
    );
    for (const pattern of paths) await page.unroute(pattern);
    // Only the report's Retry is tapped, never the panel's own. The accounts showing below prove
    // that it asked for both.
    await byId(page, 'accountReport.retry.button').click();
    await expect(byId(page, 'accountReport.card.0')).toBeVisible();
    await expect(byId(page, 'accountReport.account.all')).toBeVisible();
    await expect(byId(page, 'accountReport.accounts.failed.text')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

/**
 * A form opened from a stored row, with the request that fails as it opens.
 */
interface FormCase {
  form: string;
  user: string;
  /** The home tab and the tile of the list the form opens from, by its first row. */
  tab: 'homeTab' | 'setupTab';
  /**
   * Serves twice: as the tile's route and, with its first letter lowered, as the prefix of the
   * rows' test ids. A list whose ids don't follow that pattern can't be added as it is.
   */
  list: string;
  path: string;
  /** The failure's test id before ".failed.text" and ".retry.button". */
  failure: string;
  /** What needs the stored record: not offered until it has loaded. */
  needsRecord: string[];
}

/**
 * The first entry of needsRecord is also the one awaited after Retry, so it must be a control that
 * shows once this record has loaded. The payment form's list is empty, so there just the failure's
 * coming and going is checked.
 */
const FORM_CASES: FormCase[] = [
  {
    form: 'the purchase invoice form',
    user: 'master',
    tab: 'homeTab',
    list: 'PurchaseInvoiceList',
    path: 'purchaseinvoice/get',
    failure: 'purchaseInvoiceSetup.load',
    needsRecord: ['purchaseInvoiceSetup.addPayment.button', 'purchaseInvoiceSetup.save.button', 'purchaseInvoiceSetup.delete.button'],
  },
  {
    form: 'the purchase order form',
    user: 'master',
    tab: 'homeTab',
    list: 'PurchaseOrderList',
    path: 'purchaseorder/get',
    failure: 'purchaseOrderSetup.load',
    needsRecord: ['purchaseOrderSetup.prePay.button', 'purchaseOrderSetup.createInvoice.button', 'purchaseOrderSetup.save.button'],
  },
  {
    form: 'the sales order form',
    user: 'master',
    tab: 'homeTab',
    list: 'SalesOrderList',
    path: 'salesorder/get',
    failure: 'createSale.load',
    needsRecord: ['createSale.save.button', 'createSale.delete.button'],
  },
  {
    form: 'the warehouse record form',
    user: 'master',
    tab: 'homeTab',
    list: 'WarehouseRecordList',
    path: 'warehouserecord/get',
    failure: 'editWarehouseRecord.load',
    needsRecord: ['editWarehouseRecord.update.button'],
  },
  {
    form: 'the payment form',
    user: 'master',
    tab: 'homeTab',
    list: 'SalesTransactionList',
    path: 'bankaccount/getallforagent',
    failure: 'createPayment.load',
    needsRecord: [],
  },
  {
    form: 'the warehouse form',
    user: 'admin',
    tab: 'setupTab',
    list: 'WarehouseList',
    path: 'warehouse/get',
    failure: 'warehouseSetup.load',
    needsRecord: ['warehouseSetup.save.button'],
  },
  {
    form: 'the supplier form',
    user: 'admin',
    tab: 'setupTab',
    list: 'SupplierList',
    path: 'supplier/get',
    failure: 'supplierSetup.load',
    needsRecord: ['supplierSetup.save.button'],
  },
  {
    form: 'the product form',
    user: 'admin',
    tab: 'setupTab',
    list: 'ProductList',
    path: 'product/get',
    failure: 'productSetup.load',
    needsRecord: ['productSetup.save.button'],
  },
];

test.describe('a form tells the failed load of what it opens at its top, with its Retry at hand', () => {
  for (const one of FORM_CASES) {
    test(`${one.form} tells a refusal above its fields and offers nothing that needs the record`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await signIn(page, one.user);
      if (one.tab === 'setupTab') await byId(page, 'homeTabs.Setup.tab').click();
      await openTile(page, one.tab, one.list);
      // PurchaseInvoiceList becomes purchaseInvoiceList.
      const list = one.list.charAt(0).toLowerCase() + one.list.slice(1);
      // Some lists number their rows with two indexes and some with one, so either form is
      // accepted. first() keeps the locator to a single element should both match.
      const row = page.locator(`[data-testid="${list}.row.0.0"], [data-testid="${list}.row.0"]`).first();
      await expect(row).toBeVisible();
      // The glob must match the whole URL, so warehouse/get does not also catch warehouse/getlist.
      const pattern = `**/api/v1/${one.path}`;
      // Set only once the list shows its row, so the refusal meets the form's request and not one
      // made on the way to it.
      await page.route(pattern, refused);
      await row.click();
      await expect(byId(page, `${one.failure}.failed.text`)).toHaveText(`Loading failed.\n${REFUSAL}`);
      await expectAtHand(page, `${one.failure}.failed.text`, `${one.failure}.retry.button`);
      for (const id of one.needsRecord) await expect(byId(page, id)).toHaveCount(0);
      await page.unroute(pattern);
      await byId(page, `${one.failure}.retry.button`).click();
      await expect(byId(page, `${one.failure}.failed.text`)).toHaveCount(0);
      // Controls held back during the failure must return once the record is there. This is
      // skipped where the list is empty.
      if (one.needsRecord[0]) await expect(byId(page, one.needsRecord[0])).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

/**
 * The order is the order in which the form must tell the messages. They differ so that the text
 * shows which load failed.
 */
const OPENING_LOADS = [
  { path: 'warehouserecord/getrecordtitlelist', message: 'The titles are not there now.' },
  { path: 'warehouse/getlist', message: 'The warehouses are not there now.' },
];

test.describe('a form that makes several loads as it opens tells every one that failed, at its top, with one Retry for them all', () => {
  // Each load failing alone, then both. The sets hold the same objects as OPENING_LOADS, which the
  // includes check at the end relies on, as it compares by identity.
  const sets = [[OPENING_LOADS[0]], [OPENING_LOADS[1]], OPENING_LOADS];
  for (const failing of sets) {
    test(`the new warehouse record with ${failing.map((one) => one.path).join(' and ')} refused`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await signIn(page, 'whmanager');
      await openTile(page, 'homeTab', 'WarehouseRecordList');
      // The list must have settled before counting starts, or a request of its own to one of these
      // paths could be counted as the form's.
      await expect(byId(page, 'warehouseRecordList.row.0')).toBeVisible();
      const asked = new Map(OPENING_LOADS.map((one) => [one.path, 0]));
      // The event fires for requests answered by a route as well, so refused ones are counted too.
      // Matching the end of the URL keeps longer paths out.
      page.on('request', (request) => {
        for (const one of OPENING_LOADS)
          if (request.url().endsWith(`/api/v1/${one.path}`)) asked.set(one.path, (asked.get(one.path) ?? 0) + 1);
      });
      for (const one of failing) await page.route(`**/api/v1/${one.path}`, json({ status_code: 422, message: one.message }));
      await byId(page, 'warehouseRecordList.add.button').click();
      const failed = byId(page, 'warehouseRecordSetup.load.failed.text');
      // With both refused the text is "Loading failed.", then the titles' message, then the
      // warehouses' message, all in one element.
      await expect(failed).toHaveText(`Loading failed.\n${failing.map((one) => one.message).join('\n')}`);
      await expectAtHand(page, 'warehouseRecordSetup.load.failed.text', 'warehouseRecordSetup.load.retry.button');
      await expect(failed).toHaveCount(1);
      // Read before Retry: one request for each load shows that the form did not repeat a failed
      // one by itself.
      for (const one of OPENING_LOADS) expect(asked.get(one.path), one.path).toBe(1);
      for (const one of failing) await page.unroute(`**/api/v1/${one.path}`);
      await byId(page, 'warehouseRecordSetup.load.retry.button').click();
      // The first title, Receive, is chosen: its invoice selector shows.
      await expect(byId(page, 'warehouseRecordSetup.invoice')).toContainText('Select Invoice');
      await expect(byId(page, 'warehouseRecordSetup.warehouse')).toContainText('Hlaing Main Warehouse');
      await expect(failed).toHaveCount(0);
      // Retry asks again only for what failed. With the titles alone refused, the titles stand at
      // 2 and the warehouses at 1; with both refused, both stand at 2.
      for (const one of OPENING_LOADS) expect(asked.get(one.path), one.path).toBe(failing.includes(one) ? 2 : 1);
      expect(errors).toEqual([]);
    });
  }
});
