// Bad replies answered through the browser's own routing: a list, the login, Change Region, the
// reports, summaries and details, and the forms that open a stored record must tell the failure and
// retry, never blank the page, show the failure as empty data, or throw.
import { expect, type Page, type Route, test } from '@playwright/test';

import { byId, login, openApp, openReport, openTile, resetApi, signIn } from './helpers';

const UNREADABLE = 'The server sent a reply that could not be read.';

type Answer = (route: Route) => Promise<void>;

const json = (body: unknown): Answer => (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

const TRANSPORT: [string, Answer][] = [
  ['an HTML 500', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' })],
  ['a 200 that is not JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Maintenance</body></html>' })],
  ['a network abort', (route) => route.abort('failed')],
];

const NO_DATA: [string, Answer][] = [
  ['a 200 without data', json({ status_code: 200, message: 'Success' })],
  ['a 200 with data null', json({ status_code: 200, message: 'Success', data: null })],
];

/** The real reply with a null row put in front of its rows. */
const withNullRow: Answer = async (route) => {
  const response = await route.fetch();
  const body = (await response.json()) as { data: { data_list: unknown[] } };
  body.data.data_list.unshift(null);
  await route.fulfill({ response, json: body });
};

function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test.describe('a list answered badly', () => {
  const failed = (page: Page) => byId(page, 'salesOrderList.list.0.failed.text');
  const retry = (page: Page) => byId(page, 'salesOrderList.list.0.retry.button');

  async function openSalesAsMaster(page: Page, answer: Answer) {
    await signIn(page, 'master');
    await page.route('**/api/v1/salesorder/pendinglist', answer);
    await openTile(page, 'homeTab', 'SalesOrderList');
  }

  for (const [name, answer] of [...TRANSPORT, ...NO_DATA]) {
    test(`the sales order list tells ${name} and its Retry loads the rows`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await openSalesAsMaster(page, answer);
      await expect(failed(page)).toContainText('Loading failed.');
      await expect(byId(page, 'salesOrderList.list.0').getByText('There is no data')).toHaveCount(0);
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
    await expect(byId(page, 'salesOrderList.row.0.0')).toBeVisible();
    await expect(failed(page)).toBeHidden();
    expect(errors).toEqual([]);
  });
});

test.describe('the login answered badly', () => {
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
      await byId(page, 'login.submit.button').click();
      await expect(home(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  for (const [name, answer] of TRANSPORT) {
    test(`a login lost to ${name} leaves the form as it was, and a second try signs in`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await page.route('**/api/v1/login', answer);
      await login(page, 'master');
      await expect(byId(page, 'loading.spinner')).toBeHidden();
      await expect(byId(page, 'login.userName.input')).toHaveValue('master');
      await page.unroute('**/api/v1/login');
      await byId(page, 'login.submit.button').click();
      await expect(home(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('every request says multipart/form-data; a form with its boundary, a bodiless one without', async ({ page }) => {
    const loginRequest = page.waitForRequest('**/api/v1/login');
    const regionRequest = page.waitForRequest('**/api/v1/salesregion/getlistforlogin');
    await login(page, 'master');
    expect((await loginRequest).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const regions = await regionRequest;
    expect(regions.headers()['content-type']).toBe('multipart/form-data');
    expect(regions.postData()).toBeNull();
    await expect(home(page)).toBeVisible();
  });

  test('a region list of the login with a null row signs in with the main region', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.route('**/api/v1/salesregion/getlistforlogin', withNullRow);
    await login(page, 'master');
    await expect(home(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const [name, answer] of NO_DATA) {
    test(`a region list of ${name} is told and signs nobody in`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await page.route('**/api/v1/salesregion/getlistforlogin', answer);
      await login(page, 'master');
      await expect(message(page)).toHaveText(UNREADABLE);
      await expect(home(page)).toBeHidden();
      await page.unroute('**/api/v1/salesregion/getlistforlogin');
      await byId(page, 'login.submit.button').click();
      await expect(home(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('Change Region answered badly', () => {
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
    body.data[field].unshift(null);
    await route.fulfill({ response, json: body });
  };

/** The real reply with one figure of its record turned into text that is no finite number. */
const withFigure =
  (field: string, figure: string): Answer =>
  async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data[field] = figure;
    await route.fulfill({ response, json: body });
  };

interface LoadCase {
  screen: string;
  /** The path answered badly (after "api/v1/"). */
  path: string;
  /** Signs in and opens the screen; the bad answer is in place before the screen asks. */
  open: (page: Page) => Promise<void>;
  /** The failure text, its retry and what shows once the data has loaded. */
  failed: string;
  retry: string;
  loaded: string;
  /** Shown only with data: never beside the failure. */
  notBeside?: string[];
}

const openSetupTile = async (page: Page, route: string) => {
  await byId(page, 'homeTabs.Setup.tab').click();
  await openTile(page, 'setupTab', route);
};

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

const ALL_ANSWERS = [...TRANSPORT, ...NO_DATA];

test.describe('a report, summary, detail or record form answered badly', () => {
  // The stock report takes every bad reply; each other screen one of them in turn.
  const cases = [
    ...ALL_ANSWERS.map(([name, answer]) => [LOAD_CASES[0], name, answer] as const),
    ...LOAD_CASES.slice(1).map((one, i) => [one, ...ALL_ANSWERS[i % ALL_ANSWERS.length]] as const),
  ];

  for (const [one, name, answer] of cases) {
    test(`${one.screen} tells ${name} as a failed load, and its Retry loads the data`, async ({ page }) => {
      const errors = watchPageErrors(page);
      const pattern = `**/api/v1/${one.path}`;
      await page.route(pattern, answer);
      await one.open(page);
      await expect(byId(page, one.failed)).toContainText('Loading failed.');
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
      await route.fulfill({ response, json: { ...body, status_code: 201 } });
    });
    await openReport(page, 'AccountReportScreen');
    await expect(byId(page, 'accountReport.failed.text')).toContainText('Loading failed.');
    await expect(byId(page, 'accountReport.card.0')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a bill balance that is not a finite number is a reply that can\'t be read, never "MMK 0.00"', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.route('**/api/v1/agent/getagentbilldetails', withFigure('total_balance', '-Infinity'));
    await LOAD_CASES[4].open(page);
    await expect(byId(page, 'agentCreditDetail.load.failed.text')).toContainText(UNREADABLE);
    await expect(page.getByText('MMK 0.00')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the product form with a null price line shows the other lines, and its spinner goes', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signIn(page, 'master');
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
