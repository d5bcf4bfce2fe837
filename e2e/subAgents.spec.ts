/*
 * Follows a delivery agent from creation to password reset, as seen by the main agent above him.
 * The main agent is made straight through the server, and the rest of the work is done on screen.
 * Logins through apiPost then confirm that the new accounts' passwords work, without signing the
 * page out of the main agent's session.
 */
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, login, openApp, openTile, resetApi } from './helpers';

/**
 * Posts the fields as a multipart form and returns the parsed body. The HTTP status is not looked
 * at: callers judge by status_code inside the body. Leave the token out for calls made before
 * signing in, such as login. The returned shape is a cast, not a check.
 */
async function apiPost(page: Page, path: string, fields: Record<string, string>, token?: string) {
  const reply = await page.request.post(`/api/v1/${path}`, {
    multipart: fields,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return (await reply.json()) as { status_code: number; message: string; data: Record<string, unknown> };
}

/** An office user makes a main agent through the server, as the agent form would. */
async function createMainAgent(page: Page) {
  // The admin's token is what authorises the creation below; data is typed loosely, which is why
  // the token goes through String there.
  const admin = await apiPost(page, 'login', { user_name: 'admin', password: 'orvella123' });
  const made = await apiPost(
    page,
    'agent/create',
    {
      sale_region: '1',
      agent_type: '1',
      agent_group: '2',
      gender: '1',
      agent_code: 'AG-600',
      parent_agent_code: 'AG-001',
      agent_name: 'Nwe Nwe Lin',
      user_name: 'nwenwe',
      phone_no: '09 600 600',
      address: 'No. 6, Sule Pagoda Road',
      region_id: '1',
      city_id: '',
      township_id: '',
      password: 'main-pass',
      user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1', status: '1' }]),
    },
    String(admin.data.token),
  );
  // The server's message is given as the assertion's text, so a refused creation says why in the
  // report.
  expect(made.status_code, made.message).toBe(200);
}

test.describe('sub-agents', () => {
  test('a new main agent adds a delivery agent under himself, who shows in his list and signs in; then edits him and resets his password from the detail', async ({
    page,
  }) => {
    // Reset comes first, as resetting after the creation could wipe the agent who is about to sign
    // in.
    await resetApi(page);
    await createMainAgent(page);
    await openApp(page);
    await login(page, 'nwenwe', { password: 'main-pass' });
    await openTile(page, 'homeTab', 'DeliveryAgentList');
    // Starting from an empty list makes row 0 further down certain to be the agent added here.
    await expect(page.getByText('There is no data')).toBeVisible();

    await byId(page, 'deliveryAgentList.add.button').click();
    await expect(byId(page, 'deliveryAgentSetup.group.text')).toHaveText('GROUP Mandalay Group');
    // The parent code is filled in from the signed-in agent: AG-600 is the code createMainAgent
    // gave him.
    await expect(byId(page, 'deliveryAgentSetup.parent_agent_code.input')).toHaveValue('AG-600');
    await byId(page, 'deliveryAgentSetup.save.button').click();
    await expect(page.getByText('Please type Agent ID')).toBeVisible();
    await expect(page.getByText('Please type Address')).toBeVisible();

    await typeInto(byId(page, 'deliveryAgentSetup.agent_code.input'), 'DA-600');
    await typeInto(byId(page, 'deliveryAgentSetup.agent_name.input'), 'Su Mon Aye');
    // The user name is derived from the name, lower-cased with its spaces removed: Su Mon Aye
    // gives sumonaye, which the login below uses.
    await expect(byId(page, 'deliveryAgentSetup.user_name.input')).toHaveValue('sumonaye');
    await typeInto(byId(page, 'deliveryAgentSetup.password.input'), 'deli-pass');
    await typeInto(byId(page, 'deliveryAgentSetup.phone_no.input'), '09 601 601');
    // The spaces around the number and the blank floor test how the address is put together: parts
    // are trimmed, empty ones dropped and the rest joined by a comma, giving "No. 21, Bo Aung Kyaw
    // Street".
    await typeInto(byId(page, 'deliveryAgentSetup.number.input'), ' No. 21 ');
    await typeInto(byId(page, 'deliveryAgentSetup.floor.input'), '  ');
    await typeInto(byId(page, 'deliveryAgentSetup.street.input'), 'Bo Aung Kyaw Street');
    await expect(byId(page, 'deliveryAgentSetup.fullAddress.text')).toHaveText('No. 21, Bo Aung Kyaw Street');
    await byId(page, 'deliveryAgentSetup.region.button').click();
    await page.getByText('Yangon Region').click();
    await expect(byId(page, 'deliveryAgentSetup.region.button')).toContainText('Yangon Region');
    await byId(page, 'deliveryAgentSetup.save.button').click();

    await expect(page.getByText('Delivery agent created successfully')).toBeVisible();
    const row = byId(page, 'deliveryAgentList.row.0');
    await expect(row).toContainText('Su Mon Aye');
    await expect(row).toContainText('DA-600');
    await expect(row).toContainText('GROUP Mandalay Group');
    await expect(row).toContainText('No. 21, Bo Aung Kyaw Street');
    const deliveryLogin = await apiPost(page, 'login', { user_name: 'sumonaye', password: 'deli-pass' });
    expect(deliveryLogin.status_code).toBe(200);
    // The user record sits one level deeper, in data.data. Type 2 marks the new account apart from
    // its parent, which was created with type 1.
    expect(deliveryLogin.data.data).toMatchObject({ agent_type: '2', agent_code: 'DA-600' });

    await row.click();
    await expect(byId(page, 'deliveryAgentDetail.name')).toHaveText('Su Mon Aye');
    await byId(page, 'deliveryAgentDetail.menu.edit').click();
    await expect(byId(page, 'deliveryAgentSetup.agent_name.input')).toHaveValue('Su Mon Aye');
    await expect(byId(page, 'deliveryAgentSetup.mainAddress.full')).toContainText('No. 21, Bo Aung Kyaw Street');
    // The edit form opens filled in, so the old number is cleared before the new one is typed.
    await typeInto(byId(page, 'deliveryAgentSetup.phone_no.input'), '09 602 602', { clear: true });
    await byId(page, 'deliveryAgentSetup.save.button').click();
    await expect(page.getByText('Delivery agent updated successfully')).toBeVisible();
    // After the save the detail must show the new phone without being opened again.
    await expect(byId(page, 'deliveryAgentDetail.phone')).toHaveText('09 602 602');

    await byId(page, 'deliveryAgentDetail.menu.password').click();
    await typeInto(byId(page, 'resetPassword.password.input'), 'deli-pass-2');
    await typeInto(byId(page, 'resetPassword.confirm.input'), 'deli-pass-2');
    await byId(page, 'resetPassword.submit.button').click();
    await expect(page.getByText('Reset password successfully.')).toBeVisible();
    // Signing in through the server proves the reset took effect, beyond the success message on
    // screen.
    expect((await apiPost(page, 'login', { user_name: 'sumonaye', password: 'deli-pass-2' })).status_code).toBe(200);

    // The reset only tells: the list gets the edit back.
    await byId(page, 'deliveryAgentDetail.back.button').click();
    await expect(byId(page, 'deliveryAgentList.row.0')).toContainText('09 602 602');
  });
});
