import { expect, test } from '@playwright/test';

import { byId, login, openApp, resetApi, signIn } from './helpers';

test.describe('sign-in and the role homes', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('the login screen asks for both fields and shows the server refusal', async ({ page }) => {
    await openApp(page);
    await byId(page, 'login.submit.button').click();
    await expect(page.getByText('Please type user name.')).toBeVisible();
    await expect(page.getByText('Please type password.')).toBeVisible();
    await login(page, 'master', { password: 'wrong-password' });
    await expect(byId(page, 'login.message.text')).not.toHaveText('');
  });

  const homes: [string, string[], string[]][] = [
    ['master', ['Home', 'Delivery', 'Setup', 'Report', 'Profile'], ['AGENTS', 'SALES', 'WAREHOUSE INVENTORY']],
    ['agent', ['Home', 'Delivery', 'Profile'], ['MONTHLY REPORT', 'SALES ORDER', 'MANAGE AGENTS FOR DELIVERY']],
    ['finance', ['Home', 'Setup', 'Report', 'Profile'], ['AGENTS', 'PAYMENTS', 'PURCHASE TRANSACTION']],
    ['whmanager', ['Home', 'Delivery', 'Report', 'Profile'], ['WAREHOUSE RECORD', 'WAREHOUSE INVENTORY']],
  ];

  for (const [user, tabs, tiles] of homes) {
    test(`${user} sees the tabs and Home tiles of the role`, async ({ page }) => {
      await signIn(page, user);
      for (const tab of tabs) await expect(byId(page, `homeTabs.${tab}.tab`)).toBeVisible();
      for (const tile of tiles) await expect(page.getByText(tile, { exact: true }).first()).toBeVisible();
    });
  }

  // Each account's second region is not region "1": the bonus tile turns off there, in "2" and in "3" alike.
  for (const [user, regionId] of [
    ['sales', '2'],
    ['lafinance', '3'],
  ]) {
    test(`the region popup switches the region and the bonus tile follows it (${user}, region ${regionId})`, async ({ page }) => {
      await signIn(page, user);
      const bonus = byId(page, 'homeTab.tile.AgentListForBonus');
      await expect(bonus).toBeVisible();
      await expect(bonus).not.toHaveAttribute('aria-disabled', 'true');
      await byId(page, 'appBar.flag.button').click();
      await expect(byId(page, 'region.popup')).toBeVisible();
      await byId(page, 'region.row.1').click();
      await expect(byId(page, 'region.popup')).toBeHidden();
      await expect(bonus).toHaveAttribute('aria-disabled', 'true');
      const stored = await page.evaluate(() => localStorage.getItem('@Orvella_region'));
      expect(JSON.parse(stored ?? 'null')).toMatchObject({ id: regionId });
    });
  }

  test('a remembered session is restored after a reload', async ({ page }) => {
    await signIn(page, 'master', { remember: true });
    await expect(byId(page, 'homeTabs.Home.tab')).toBeVisible();
    await page.reload();
    await expect(byId(page, 'homeTabs.Home.tab')).toBeVisible();
    await expect(byId(page, 'login.userName.input')).toBeHidden();
  });
});
