/*
 * Covers what happens to a session around the profile screen: remembered accounts, a refused
 * token, a changed password, notifications that cross regions, and the About and manual rows. The
 * tests act through the interface, then read localStorage through stored where the screen alone
 * cannot show what was kept or cleared. The server is reset before each test, so a password
 * changed in one does not carry into the next.
 */
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, login, PASSWORD, resetApi, signIn } from './helpers';

/**
 * Returns once the log-out row is visible, so callers can use the profile's rows straight away.
 */
const openProfile = async (page: Page) => {
  await byId(page, 'homeTabs.Profile.tab').click();
  await expect(byId(page, 'profile.logout.row')).toBeVisible();
};

/**
 * The key is passed as an argument because the function runs in the page and cannot see this
 * scope. A missing key gives null. It reads once without retrying, so callers first wait for the
 * screen to settle or wrap it in a poll.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('session and profile', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('two remembered accounts: switch between them, then log out to the saved accounts', async ({ page }) => {
    await signIn(page, 'master', { remember: true });
    await openProfile(page);
    await expect(byId(page, 'profile.name.text')).toHaveText('Aung Min');
    // With one remembered account there is nothing to switch to, so the row is absent.
    await expect(byId(page, 'profile.switchAccounts.row')).toBeHidden();

    await byId(page, 'profile.logout.row').click();
    await expect(byId(page, 'profileList.row.0')).toContainText('Aung Min');
    // After a log-out there is no profile to go back to; the same list opened from the profile
    // further down does have its back button.
    await expect(byId(page, 'profileList.back.button')).toBeHidden();
    expect(await stored(page, 'secure:@Orvella_token')).toBeNull();

    await byId(page, 'profileList.anotherAccount.button').click();
    await login(page, 'sales', { remember: true });
    await openProfile(page);
    await expect(byId(page, 'profile.name.text')).toHaveText('Nay Lin');

    await byId(page, 'profile.switchAccounts.row').click();
    await expect(byId(page, 'profileList.row.1')).toContainText('Nay Lin');
    await expect(byId(page, 'profileList.back.button')).toBeVisible();
    // Picking a saved row signs in without a password. Rows keep the order in which the accounts
    // were remembered: master at 0, sales at 1.
    await byId(page, 'profileList.row.0').click();
    await openProfile(page);
    await expect(byId(page, 'profile.name.text')).toHaveText('Aung Min');

    await byId(page, 'profile.logout.row').click();
    await expect(byId(page, 'profileList.row.0')).toContainText('Aung Min');
    await expect(byId(page, 'profileList.row.1')).toContainText('Nay Lin');
    expect(await stored(page, 'secure:@Orvella_token')).toBeNull();
    expect(await stored(page, 'secure:@Orvella_user')).toBeNull();
    // Two keys that differ by one letter: the chosen region goes with the session, while the list
    // of regions outlives it.
    expect(await stored(page, '@Orvella_region')).toBeNull();
    expect(await stored(page, '@Orvella_regions')).not.toBeNull();
    // The push service no longer holds the signed-out account.
    expect(
      await page.evaluate(
        () => (window as unknown as { orvellaPush: { status(): { externalId?: string } } }).orvellaPush.status().externalId,
      ),
    ).toBeUndefined();
  });

  test('a refused saved token keeps the list and says why', async ({ page }) => {
    await signIn(page, 'admin', { remember: true });
    await openProfile(page);
    await byId(page, 'profile.logout.row').click();
    await expect(byId(page, 'profileList.row.0')).toBeVisible();
    // The server forgets every session (as a reset does), so the saved token no longer works.
    await resetApi(page);
    await byId(page, 'profileList.row.0').click();
    await expect(byId(page, 'profileList.message.text')).toHaveText('Unauthenticated.');
    await expect(byId(page, 'homeTabs.Profile.tab')).toBeHidden();
  });

  test('changing the password ends the session; the new password signs in', async ({ page }) => {
    await signIn(page, 'finance');
    await openProfile(page);
    await byId(page, 'profile.changePassword.row').click();
    await typeInto(byId(page, 'changePassword.oldPassword.input'), PASSWORD);
    await typeInto(byId(page, 'changePassword.newPassword.input'), 'brand-new-secret');
    await byId(page, 'changePassword.submit.button').click();
    await expect(byId(page, 'alert.title.text')).toHaveText('Success');
    await expect(byId(page, 'alert.message.text')).toHaveText('Your password has been changed. Please login with your new password.');
    await byId(page, 'alert.button.0').click();

    // The first attempt passes no new password and must leave a message on the login form; the
    // second passes it and must reach the home.
    await login(page, 'finance');
    await expect(byId(page, 'login.message.text')).not.toHaveText('');
    await login(page, 'finance', { password: 'brand-new-secret' });
    await expect(byId(page, 'homeTabs.Home.tab')).toBeVisible();
  });

  test('a notification of another region switches the region, then opens its record', async ({ page }) => {
    const refused: unknown[] = [];
    // Listens from before the sign-in so that no refusal is missed. The second console argument
    // holds the route that was asked for; if there is none, undefined is recorded.
    page.on('console', async (message) => {
      if (message.text().startsWith('route not available')) refused.push(await message.args()[1]?.jsonValue());
    });
    await signIn(page, 'master');
    await expect(byId(page, 'homeTab.tile.AgentList')).toBeVisible();
    const tap = (payload: object) =>
      page.evaluate((p) => (window as unknown as { orvellaPush: { tap(p: object): void } }).orvellaPush.tap(p), payload);

    // A package without a sales order, in the third region. Its screen may not be part of this
    // build yet; then the route is refused (and logged with what it was asked), else it opens.
    await tap({ type: 7, id: 5, sale_region: '3', sales_order_id: '0' });
    // The region is written some time after the tap, hence the poll. Until the key exists, '{}'
    // stands in and gives an undefined id, so the poll goes on instead of failing in JSON.parse.
    await expect.poll(async () => JSON.parse((await stored(page, '@Orvella_region')) ?? '{}').id).toBe('3');
    const notAvailable = page.getByText('Not available');
    const packageScreen = page.locator('[data-testid^="createPackageDetail."]').first();
    // Either outcome may come, so this waits for whichever shows first; the outer first() keeps
    // the locator to one element should both match.
    await expect(notAvailable.or(packageScreen).first()).toBeVisible();
    if (await notAvailable.isVisible()) {
      expect(refused).toContainEqual({ name: 'CreatePackageDetail', params: { data: { id: 5 }, previousScreen: 'HomeTabs' } });
      // The alert is closed so that it does not cover the screen the next tap opens.
      await byId(page, 'alert.button.0').click();
    } else {
      expect(refused).toEqual([]);
    }

    // A sales order in the second region opens the order screen there.
    await tap({ type: 1, id: '1', sale_region: '2' });
    await expect(page.getByText('Sales Order', { exact: true }).first()).toBeVisible();
    // Read once, without a poll: by the time the order screen shows, the region must already have
    // moved from 3 to 2.
    expect(JSON.parse((await stored(page, '@Orvella_region')) ?? '{}').id).toBe('2');
  });

  test('About shows the version and the server; the user manual downloads', async ({ page }) => {
    await signIn(page, 'master');
    await openProfile(page);
    // The wait starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await byId(page, 'profile.userManual.row').click();
    expect((await download).suggestedFilename()).toBe('orvella-user-manual.pdf');
    await expect(byId(page, 'alert.title.text')).toHaveText('Download Success');
    await byId(page, 'alert.button.0').click();

    await byId(page, 'profile.about.row').click();
    await expect(byId(page, 'about.version.text')).toHaveText('version 7.3.1');
    await expect(byId(page, 'about.server.text')).toHaveText('Development');
    await byId(page, 'about.back.button').click();
    await expect(byId(page, 'profile.logout.row')).toBeVisible();
  });
});
