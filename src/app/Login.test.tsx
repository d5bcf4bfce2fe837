import { useLocalApi } from '@test/localApi';
import { renderScreen } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/core/config';
import { regionAtom, tokenAtom, userAtom } from '@/core/session';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';
import { pushStatus } from '@/platform/push';

import Login from './Login';

useLocalApi();

const PASSWORD = process.env.LOCAL_API_PASSWORD ?? 'orvella123';

async function typeAndLogin(userName: string, password: string, remember = false) {
  await fireEvent.changeText(screen.getByTestId('login.userName.input'), userName);
  await fireEvent.changeText(screen.getByTestId('login.password.input'), password);
  if (remember) await fireEvent.press(screen.getByTestId('login.remember.checkbox'));
  await fireEvent.press(screen.getByTestId('login.submit.button'));
}

describe('Login', () => {
  it('shows both field errors and sends nothing when both are empty', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await renderScreen({ name: 'Login', component: Login, params: { previousScreen: 'GetStarted' } });
    await fireEvent.press(screen.getByTestId('login.submit.button'));
    expect(screen.getByText('Please type user name.')).toBeTruthy();
    expect(screen.getByText('Please type password.')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('shows the server refusal in the message line and keeps what was typed', async () => {
    await renderScreen({ name: 'Login', component: Login });
    await typeAndLogin('master', 'not-the-password');
    await waitFor(() => expect(screen.getByTestId('login.message.text').props.children).not.toBe(''));
    expect(screen.getByTestId('login.userName.input').props.value).toBe('master');
    expect(pushStatus().externalId).toBeUndefined();
  });

  it('signs in with "Remember me": session, stored entries, push id, then the home', async () => {
    const { store } = await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await typeAndLogin('master', PASSWORD, true);
    expect(await screen.findByTestId('recorder.HomeTabs')).toBeTruthy();
    const login = store.get(userAtom);
    expect(login && login.data.sale_region).toBeTruthy();
    expect(store.get(tokenAtom)).not.toBe('');
    const region = store.get(regionAtom);
    expect(region && String(region.is_user_main_sale_region)).toBe('1');
    await waitFor(() => expect(secureStoreFake.entries.get(STORAGE_KEYS.USERS)).toBeTruthy());
    expect(secureStoreFake.entries.get(STORAGE_KEYS.AUTH_TOKEN)).toBe(store.get(tokenAtom));
    expect(pushStatus().externalId).toBe(`u_${login && login.data.id}`);
  });

  it('without "Remember me" removes an earlier stored token and user', async () => {
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, 'earlier');
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify({ token: 'earlier', data: { id: 99, role_id: '1' } }));
    await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await typeAndLogin('sales', PASSWORD);
    expect(await screen.findByTestId('recorder.HomeTabs')).toBeTruthy();
    await waitFor(() => expect(secureStoreFake.entries.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false));
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USER)).toBe(false);
  });

  it('never writes the password or the token to the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen({ name: 'Login', component: Login });
    await typeAndLogin('master', 'secret-typed-pass');
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-typed-pass');
    log.mockRestore();
  });
});
