import { useLocalApi } from '@test/localApi';
import { renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { stackOf } from '@test/stack';
import { refuseStore } from '@test/storeFaults';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import { callApi } from '@/core/api';
import { STORAGE_KEYS, type StorageKey } from '@/core/config';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import type { LoginResult } from '@/core/types';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { push, pushStatus } from '@/platform/push';

import ChangePassword from './ChangePassword';

const { server } = useLocalApi();
const PASSWORD = process.env.LOCAL_API_PASSWORD ?? 'orvella123';

beforeEach(() => clearAlerts());

async function openForm(session: TestSession) {
  return renderScreen({ name: 'ChangePassword', component: ChangePassword, session, below: [{ name: 'HomeTabs' }], recorders: ['Login'] });
}

async function submit(oldPassword: string, newPassword: string) {
  if (oldPassword) await fireEvent.changeText(screen.getByTestId('changePassword.oldPassword.input'), oldPassword);
  if (newPassword) await fireEvent.changeText(screen.getByTestId('changePassword.newPassword.input'), newPassword);
  await fireEvent.press(screen.getByTestId('changePassword.submit.button'));
}

describe('ChangePassword', () => {
  it('shows both errors and sends nothing when both fields are empty', async () => {
    const session = await signInAs('master');
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await openForm(session);
    await submit('', '');
    expect(screen.getByText('Please type your old password')).toBeTruthy();
    expect(screen.getByText('Please type your new password')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('keeps the old-password error while typing there, and clears the new-password error at once', async () => {
    await openForm(await signInAs('master'));
    await submit('', '');
    await fireEvent.changeText(screen.getByTestId('changePassword.oldPassword.input'), 'a');
    await fireEvent.changeText(screen.getByTestId('changePassword.newPassword.input'), 'b');
    expect(screen.getByText('Please type your old password')).toBeTruthy();
    expect(screen.queryByText('Please type your new password')).toBeNull();
  });

  it('shows the refusal above the button and keeps what was typed', async () => {
    await openForm(await signInAs('master'));
    await submit('wrong-one', 'new-secret');
    expect(await screen.findByText('The old password is incorrect.')).toBeTruthy();
    expect(screen.getByTestId('changePassword.oldPassword.input').props.value).toBe('wrong-one');
    expect(screen.getByTestId('changePassword.newPassword.input').props.value).toBe('new-secret');
  });

  it('ends the session on success: saved account, stored session, push, memory and stack', async () => {
    const master = await signInAs('master');
    const other: LoginResult = { token: 'other', data: { id: 77, role_id: '2' } };
    secureStoreFake.entries.set(STORAGE_KEYS.USERS, JSON.stringify([master.login, other]));
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, master.login.token);
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify(master.login));
    await keyValueStore.setItem(STORAGE_KEYS.REGION, JSON.stringify(master.region));
    await keyValueStore.setItem(STORAGE_KEYS.REGIONS, JSON.stringify(master.regions));
    push.login(`u_${master.login.data.id}`);
    const { store, navigation } = await openForm(master);

    await submit(PASSWORD, 'new-secret');
    expect(await screen.findByText('Success')).toBeTruthy();
    expect(screen.getByText('Your password has been changed. Please login with your new password.')).toBeTruthy();
    expect(stackOf(navigation)).toEqual([['Login', { previousScreen: 'GetStarted' }]]);
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USERS) ?? '[]')).toEqual([other]);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USER)).toBe(false);
    expect(await keyValueStore.getItem(STORAGE_KEYS.REGION)).toBeNull();
    expect(await keyValueStore.getItem(STORAGE_KEYS.REGIONS)).not.toBeNull();
    expect(pushStatus().externalId).toBeUndefined();
    expect(store.get(userAtom)).toBe('');
    expect(store.get(tokenAtom)).toBe('');
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Success')).toBeNull();

    const relogin = await callApi<LoginResult>('login', { user_name: 'master', password: 'new-secret' }, undefined);
    expect(relogin.ok).toBe(true);
  });

  it.each<[string, 'setItem' | 'removeItem', StorageKey[]]>([
    [
      'the stored token, user and region cannot be removed',
      'removeItem',
      [STORAGE_KEYS.AUTH_TOKEN, STORAGE_KEYS.USER, STORAGE_KEYS.REGION],
    ],
    ['the stored token alone cannot be removed', 'removeItem', [STORAGE_KEYS.AUTH_TOKEN]],
    ['the saved accounts cannot be written back', 'setItem', [STORAGE_KEYS.USERS]],
  ])('still ends the session in memory, on the push service and on the stack when %s', async (_case, operation, keys) => {
    const login: LoginResult = { token: 'old-token', data: { id: 12, role_id: '1', agent_name: 'Aung Min' } };
    const region = { id: '1', name: 'Myanmar', image: '', currency_code: 'MMK' };
    secureStoreFake.entries.set(STORAGE_KEYS.USERS, JSON.stringify([login]));
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, login.token);
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify(login));
    await keyValueStore.setItem(STORAGE_KEYS.REGION, JSON.stringify(region));
    push.login('u_12');
    server.use(http.post(/user\/changepassword$/, () => HttpResponse.json({ status_code: 200, message: 'Changed' })));
    const faults = refuseStore(operation, keys);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, navigation } = await openForm({ login, region, regions: [region] });
    await submit('old', 'new');
    expect(await screen.findByText('Success')).toBeTruthy();
    faults.restore();
    expect(faults.refused).toEqual(keys);
    expect(log).toHaveBeenCalledWith('Storage Error', expect.anything());
    log.mockRestore();
    expect(stackOf(navigation)).toEqual([['Login', { previousScreen: 'GetStarted' }]]);
    expect(pushStatus().externalId).toBeUndefined();
    expect([store.get(tokenAtom), store.get(userAtom), store.get(regionAtom), store.get(regionsAtom)]).toEqual(['', '', '', []]);
    expect(screen.getByText('Changed. Please login with your new password.')).toBeTruthy();
  });

  it('sends the region, the user and both passwords, in that order', async () => {
    const master = await signInAs('master');
    let fields: [string, unknown][] = [];
    server.use(
      http.post(/user\/changepassword$/, async ({ request }) => {
        // React Native's FormData type lacks entries(); the request's form has them.
        const form = (await request.formData()) as unknown as { entries(): Iterable<[string, unknown]> };
        fields = [...form.entries()];
        return HttpResponse.json({ status_code: 200 });
      }),
    );
    await openForm(master);
    await submit('old', 'new');
    // A reply without a message still tells the user what to do next.
    expect(await screen.findByText('. Please login with your new password.')).toBeTruthy();
    expect(fields).toEqual([
      ['sale_region', String(master.region.id)],
      ['user_id', String(master.login.data.id)],
      ['old_password', 'old'],
      ['new_password', 'new'],
    ]);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USERS)).toBe(false);
  });

  it('shows nothing and keeps the session when the request fails in transport', async () => {
    const master = await signInAs('master');
    server.use(http.post(/user\/changepassword$/, () => HttpResponse.error()));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await openForm(master);
    await submit('old', 'new');
    await waitFor(() => expect(log).toHaveBeenCalledWith('error', expect.anything()));
    expect(screen.getByTestId('changePassword.message.text').props.children).toBe('');
    expect(store.get(userAtom)).toEqual(master.login);
    expect(screen.queryByTestId('recorder.Login')).toBeNull();
    log.mockRestore();
  });
});
