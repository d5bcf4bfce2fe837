/*
 * Drives the admin's agent screens: creating an agent, losing the certificate upload that follows
 * a creation, and resetting a password. Each test signs in as admin and starts from the agent
 * list, which it later searches by name to bring the agent it needs to the first row. What the
 * screens report is then checked against the server by a login sent straight to the API with the
 * agent's own user name and password.
 */
import { expect, type Page, test } from '@playwright/test';

import { press, typeInto } from './gestures';
import { byId, expectPickedPicture, openTile, pressOk, signIn } from './helpers';
import { PHOTO } from './roadSteps';

/** Signs in through the API itself, as another device would: the status code of the reply. */
async function apiLogin(page: Page, userName: string, password: string): Promise<number> {
  const reply = await page.request.post('/api/v1/login', { multipart: { user_name: userName, password } });
  // The code is read from the reply's body, not from the HTTP status. A body without status_code
  // gives NaN, which equals neither 200 nor 401, so either expectation fails.
  return Number(((await reply.json()) as { status_code?: number }).status_code);
}

test.describe('agents', () => {
  test('admin creates a main agent with a group, a region and a second sales region, who then signs in', async ({ page }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'AgentList');
    await expect(byId(page, 'agentList.row.0')).toContainText('Kyaw Zin');
    await byId(page, 'agentList.add.button').click();

    // Saving the untouched form brings up the messages for required fields and leaves it open, so
    // the same form is filled in below.
    await byId(page, 'agentSetup.save.button').click();
    await expect(page.getByText('Please type Agent ID')).toBeVisible();
    await expect(page.getByText('Please type Address')).toBeVisible();

    await byId(page, 'agentSetup.group.button').click();
    await press(byId(page, 'selectAgentGroup.row.1'));
    await expect(byId(page, 'agentSetup.group.button')).toContainText('GROUP Mandalay Group');
    await typeInto(byId(page, 'agentSetup.agent_code.input'), 'AG-500');
    await typeInto(byId(page, 'agentSetup.parent_agent_code.input'), 'AG-001');
    await typeInto(byId(page, 'agentSetup.agent_name.input'), 'Nay Chi Oo');
    // The user name is never typed: the form derives it from the agent's name, in lower case and
    // without spaces, so "Nay Chi Oo" gives "naychioo". The login at the end relies on it.
    await expect(byId(page, 'agentSetup.user_name.input')).toHaveValue('naychioo');
    await typeInto(byId(page, 'agentSetup.password.input'), 'first-pass');
    await typeInto(byId(page, 'agentSetup.phone_no.input'), '09 111 2222');
    await typeInto(byId(page, 'agentSetup.number.input'), 'No. 9');
    // A floor of spaces only counts as empty: the full address joins number and street as "No. 9,
    // Pyay Road", with no blank part between the commas.
    await typeInto(byId(page, 'agentSetup.floor.input'), '   ');
    await typeInto(byId(page, 'agentSetup.street.input'), 'Pyay Road');
    await expect(byId(page, 'agentSetup.fullAddress.text')).toHaveText('No. 9, Pyay Road');
    await byId(page, 'agentSetup.region.button').click();
    await press(byId(page, 'selectLocation.list').getByText('Yangon Region', { exact: true }));
    await expect(byId(page, 'agentSetup.region.button')).toContainText('Yangon Region');

    // Thailand as a second sales region; Myanmar stays main.
    await byId(page, 'agentSetup.region.1.main').click();
    // The second region is still switched off here, so making it main is refused. The message has
    // to be closed with OK before the switch below can be used.
    await expect(page.getByText('You cannot make inactive sale region to main sale region.')).toBeVisible();
    await pressOk(page);
    await byId(page, 'agentSetup.region.1.switch').click();

    await byId(page, 'agentSetup.save.button').click();
    await expect(page.getByText('Agent created successfully')).toBeVisible();
    await typeInto(byId(page, 'agentList.search.input'), 'Nay Chi');
    await byId(page, 'agentList.search.input').press('Enter');
    // A locator is looked up afresh at each check, so these expectations retry until the searched
    // list has replaced the old rows.
    const row = byId(page, 'agentList.row.0');
    await expect(row).toContainText('Nay Chi Oo');
    await expect(row).toContainText('GROUP Mandalay Group');
    await expect(row).toContainText('No. 9, Pyay Road');

    expect(await apiLogin(page, 'naychioo', 'first-pass')).toBe(200);
  });

  test('a certificate upload lost after the agent was created is told, and the new agent is handed back to the list', async ({ page }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'AgentList');
    await byId(page, 'agentList.add.button').click();
    await typeInto(byId(page, 'agentSetup.agent_code.input'), 'AG-501');
    await typeInto(byId(page, 'agentSetup.parent_agent_code.input'), 'AG-001');
    await typeInto(byId(page, 'agentSetup.agent_name.input'), 'Hnin Wai');
    await typeInto(byId(page, 'agentSetup.password.input'), 'first-pass');
    await typeInto(byId(page, 'agentSetup.phone_no.input'), '09 333 4444');
    await typeInto(byId(page, 'agentSetup.street.input'), 'Bogyoke Road');
    // The wait begins before the click, since a file chooser that opened earlier than the wait
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'agentSetup.certificate.button').click();
    await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: PHOTO });
    await expectPickedPicture(byId(page, 'agentSetup.certificate.picture'));

    // The pattern matches the picture upload alone, so the request that creates the agent still
    // reaches the server and the save fails halfway.
    await page.route('**/api/v1/agentphoto/create', (route) => route.abort('internetdisconnected'));
    await byId(page, 'agentSetup.save.button').click();
    await expect(page.getByText('The agent was saved, but his certificate picture could not be uploaded. Please try again.')).toBeVisible();
    await expect(page.getByText('Oops!')).toBeVisible();
    await pressOk(page);

    await expect(page.getByText('Agent created successfully')).toBeVisible();
    await typeInto(byId(page, 'agentList.search.input'), 'Hnin Wai');
    await byId(page, 'agentList.search.input').press('Enter');
    await expect(byId(page, 'agentList.row.0')).toContainText('Hnin Wai');
    // This user name too was derived by the form, from "Hnin Wai". The login shows that the agent
    // exists in full although his picture was lost.
    expect(await apiLogin(page, 'hninwai', 'first-pass')).toBe(200);
  });

  test("admin resets an agent's password from the agent's detail, and only the new one signs in", async ({ page }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'AgentList');
    await typeInto(byId(page, 'agentList.search.input'), 'Htet Aung');
    await byId(page, 'agentList.search.input').press('Enter');
    await expect(byId(page, 'agentList.row.0')).toContainText('Htet Aung');
    await press(byId(page, 'agentList.row.0'));
    // A row of the list opens the agent's portfolio; his detail, which holds the password menu,
    // lies behind the edit button there.
    await byId(page, 'agentPortfolio.edit.button').click();
    await expect(byId(page, 'agentDetail.name')).toHaveText('Htet Aung');

    await byId(page, 'agentDetail.menu.password').click();
    await expect(byId(page, 'resetPassword.userName')).toHaveText('ag-007');
    await typeInto(byId(page, 'resetPassword.password.input'), 'brand-new');
    // Differs from the new password in its last letter only, so the submit is refused and the form
    // stays open for the correction.
    await typeInto(byId(page, 'resetPassword.confirm.input'), 'brand-nex');
    await byId(page, 'resetPassword.submit.button').click();
    await expect(page.getByText('Confirm password is not same with your new password')).toBeVisible();
    // The field still holds the mistyped text, so it is cleared before typing.
    await typeInto(byId(page, 'resetPassword.confirm.input'), 'brand-new', { clear: true });
    await byId(page, 'resetPassword.submit.button').click();
    await expect(page.getByText('Reset password successfully.')).toBeVisible();
    await expect(byId(page, 'agentDetail.name')).toHaveText('Htet Aung');

    expect(await apiLogin(page, 'ag-007', 'brand-new')).toBe(200);
    // The reset replaces the password rather than adding one: the earlier password is now turned
    // away with 401.
    expect(await apiLogin(page, 'ag-007', 'orvella123')).toBe(401);
  });
});
