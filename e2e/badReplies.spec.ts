// Bad replies answered through the browser's own routing: a list, the login and Change Region must
// tell the failure and retry, never blank the page or throw.
import { expect, type Page, type Route, test } from '@playwright/test';

import { byId, login, openApp, openTile, resetApi, signIn } from './helpers';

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
