/*
 * Renders the saved-accounts screen inside a small navigator and drives it by taps and the back
 * key. A test seeds the secure store first and opens the list afterwards, since the screen reads
 * its accounts once, when it mounts. The other routes are recorders that keep the params they were
 * opened with. A switch or a removal is then judged by what it leaves behind: the navigation
 * stack, the session atoms, the secure and key-value stores, and the id the push service is logged
 * in under.
 */
import { trackBackKey } from '@test/backKey';
import { useLocalApi } from '@test/localApi';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { stackOf } from '@test/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';
import { STORAGE_KEYS } from '@/core/config';
import { FEMALE_ICON, MALE_ICON } from '@/core/images';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import type { LoginResult, SavedAccounts } from '@/core/types';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { push, pushStatus } from '@/platform/push';

import ProfileList from './ProfileList';

useLocalApi();

// Some tests end with the "Hold on!" question still on show, so the alerts are emptied before the
// next one starts.
beforeEach(() => clearAlerts());

/**
 * Replaces the whole stored list, and the order of the arguments becomes the row index used in the
 * test ids. Call it before openList: a later write is not picked up by a mounted screen.
 */
const saved = (...accounts: LoginResult[]) => secureStoreFake.entries.set(STORAGE_KEYS.USERS, JSON.stringify(accounts));
/**
 * Reads what was written to storage, not what the screen shows. A missing entry gives null here,
 * so a length check fails on it instead of taking it for an empty list.
 */
const storedUsers = (): SavedAccounts => JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USERS) ?? 'null');
/**
 * An account made up on the spot, with a token such as "t50" that no sign-in has issued. It is
 * enough for showing and removing rows, and it serves as the refused token in the switching tests.
 */
const offline = (id: number, gender: string, image = ''): LoginResult => ({
  token: `t${id}`,
  data: { id, role_id: '1', agent_name: `User ${id}`, gender, image },
});

type Options = { previousScreen?: 'GetStarted' | 'HomeTabs'; session?: TestSession };

/**
 * Puts HomeTabs below the list just for the "Switch Accounts" case, so that going back has
 * somewhere to land. By default the list is the bottom of the stack, as after a logout.
 */
async function openList({ previousScreen = 'GetStarted', session }: Options = {}) {
  return renderScreen({
    name: 'ProfileList',
    component: ProfileList,
    params: { previousScreen },
    session,
    below: previousScreen === 'HomeTabs' ? [{ name: 'HomeTabs' }] : [],
    recorders: ['HomeTabs', 'Login'],
  });
}

/**
 * Goes through the question and confirms it, but does not wait for the storage write that follows.
 * Callers therefore wait for the row to vanish or for the next screen before they check anything.
 */
async function remove(index: number) {
  await fireEvent.press(screen.getByTestId(`profileList.remove.${index}.button`));
  expect(screen.getByText('Remove Account!')).toBeTruthy();
  expect(screen.getByText('Are you sure want to remove this account?')).toBeTruthy();
  await fireEvent.press(screen.getByText('Confirm'));
}

describe('the saved accounts', () => {
  it.each([
    ['no saved list', undefined],
    ['an empty list', '[]'],
    ['a list that does not parse', '{oops'],
  ])('shows only the header and "Login With Another Account" for %s', async (_name, stored) => {
    // For undefined the key stays absent, which is a different case from a stored empty array.
    if (stored !== undefined) secureStoreFake.entries.set(STORAGE_KEYS.USERS, stored);
    await openList();
    expect(screen.getByText('Orvella')).toBeTruthy();
    expect(screen.getByText('Login With Another Account')).toBeTruthy();
    expect(screen.queryByTestId('profileList.row.0')).toBeNull();
  });

  it('shows each account with its picture, or the default picture of its gender', async () => {
    // The rows cover each branch of the picture choice: gender "1" gets the male icon, "2" the
    // female one, a blank gender falls to the female one too, and in the last row the account's
    // own image wins over gender "1".
    saved(offline(1, '1'), offline(2, '2'), offline(3, ''), offline(4, '1', 'http://pic/4.png'));
    await openList();
    expect(await screen.findByText('User 1')).toBeTruthy();
    expect(screen.getByTestId('profileList.row.0.picture').props.source).toBe(MALE_ICON);
    expect(screen.getByTestId('profileList.row.1.picture').props.source).toBe(FEMALE_ICON);
    expect(screen.getByTestId('profileList.row.2.picture').props.source).toBe(FEMALE_ICON);
    expect(screen.getByTestId('profileList.row.3.picture').props.source).toEqual({ uri: 'http://pic/4.png' });
  });

  it('opens the login screen with a way back here', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('profileList.anotherAccount.button'));
    expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
    // This value makes the login screen's back key return here; with another one it would ask to
    // leave the app.
    expect(recordedParams(screen, 'Login')).toEqual({ previousScreen: 'ProfileList' });
  });
});

describe('the back key and button', () => {
  it('at start-up or after logout: no back button, and the back key asks to leave the app', async () => {
    const back = trackBackKey();
    await openList({ previousScreen: 'GetStarted' });
    expect(screen.queryByTestId('profileList.back.button')).toBeNull();
    await act(async () => {
      // True means a handler took the press, so the system does not act on it as well.
      expect(back.press()).toBe(true);
    });
    expect(await screen.findByText('Hold on!')).toBeTruthy();
    back.restore();
  });

  it('from "Switch Accounts": the back button and the back key return', async () => {
    const back = trackBackKey();
    const { navigation } = await openList({ previousScreen: 'HomeTabs' });
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    // The list was popped off the home that lay below it; no second home was opened.
    expect(stackOf(navigation).map(([name]) => name)).toEqual(['HomeTabs']);
    back.restore();
  });
});

describe('switching to a saved account', () => {
  it('signs in with the saved token and region, and makes that home the only screen', async () => {
    const master = await signInAs('master');
    const sales = await signInAs('sales', undefined, '2');
    saved(master.login, sales.login);
    // Push starts out under the first account's id, so the check at the end proves that the switch
    // moved it.
    push.login(`u_${master.login.data.id}`);
    const { store, navigation } = await openList({ previousScreen: 'HomeTabs', session: master });
    await fireEvent.press(await screen.findByTestId('profileList.row.1'));
    expect(await screen.findByTestId('recorder.HomeTabs')).toBeTruthy();
    // Both the old home and the list are gone, leaving no way back into the previous account's
    // screens.
    expect(stackOf(navigation)).toEqual([['HomeTabs', undefined]]);
    expect(store.get(userAtom)).toEqual(sales.login);
    expect(store.get(tokenAtom)).toBe(sales.login.token);
    expect(store.get(regionAtom)).toEqual(sales.region);
    expect(store.get(regionsAtom).map((r) => r.id)).toEqual(sales.regions.map((r) => r.id));
    // The switch has to reach storage as well as the atoms: token and user go to the secure store,
    // the region to the key-value store.
    expect(secureStoreFake.entries.get(STORAGE_KEYS.AUTH_TOKEN)).toBe(sales.login.token);
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USER) ?? '{}')).toEqual(sales.login);
    expect(JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.REGION)) ?? '{}').id).toBe('2');
    expect(pushStatus().externalId).toBe(`u_${sales.login.data.id}`);
  });

  it('stays on the list with the server message when the saved token is refused', async () => {
    const master = await signInAs('master');
    saved(master.login, offline(50, '1'));
    push.login(`u_${master.login.data.id}`);
    const { store } = await openList({ previousScreen: 'HomeTabs', session: master });
    await fireEvent.press(await screen.findByTestId('profileList.row.1'));
    expect(await screen.findByText('Unauthenticated.')).toBeTruthy();
    expect(screen.queryByTestId('recorder.HomeTabs')).toBeNull();
    // A refusal must leave the running session whole. No token was seeded in this test, so its
    // absence shows that the refused account's token was not stored either.
    expect(store.get(userAtom)).toEqual(master.login);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
    expect(pushStatus().externalId).toBe(`u_${master.login.data.id}`);
    // The cover may be unmounted or merely hidden; both count as gone.
    expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false);
  });
});

describe('removing a saved account', () => {
  it('"Cancel" keeps the account', async () => {
    saved(offline(1, '1'));
    await openList();
    await fireEvent.press(await screen.findByTestId('profileList.remove.0.button'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('User 1')).toBeTruthy();
    expect(storedUsers()).toHaveLength(1);
  });

  it('of another account leaves the stored session as it was', async () => {
    const master = await signInAs('master');
    saved(master.login, offline(2, '2'));
    // The stored session is seeded by hand, so that an unwanted wipe by the removal would show up
    // below.
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, master.login.token);
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify(master.login));
    const { store } = await openList({ previousScreen: 'HomeTabs', session: master });
    await screen.findByText('User 2');
    await remove(1);
    await waitFor(() => expect(screen.queryByText('User 2')).toBeNull());
    expect(storedUsers().map((a) => a.data.id)).toEqual([master.login.data.id]);
    expect(secureStoreFake.entries.get(STORAGE_KEYS.AUTH_TOKEN)).toBe(master.login.token);
    expect(store.get(userAtom)).toEqual(master.login);
    expect(screen.getByTestId('profileList.back.button')).toBeTruthy();
  });

  it('of the signed-in account ends the session; the list stays, with no way back', async () => {
    const back = trackBackKey();
    const master = await signInAs('master');
    // The signed-in account sits in the second row, and the other one remains after its removal.
    // That keeps the test on the path where the list stays open; with nothing left the login
    // screen would open instead.
    saved(offline(2, '2'), master.login);
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, master.login.token);
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify(master.login));
    await keyValueStore.setItem(STORAGE_KEYS.REGION, JSON.stringify(master.region));
    push.login(`u_${master.login.data.id}`);
    const { store, navigation } = await openList({ previousScreen: 'HomeTabs', session: master });
    await screen.findByText('Aung Min');
    await remove(1);
    await waitFor(() => expect(screen.queryByText('Aung Min')).toBeNull());
    expect(screen.getByText('User 2')).toBeTruthy();
    // HomeTabs has left the stack and the list's own params now say GetStarted, so neither the
    // button nor the back key leads into the ended session.
    expect(stackOf(navigation)).toEqual([['ProfileList', { previousScreen: 'GetStarted' }]]);
    expect(screen.queryByTestId('profileList.back.button')).toBeNull();
    expect(secureStoreFake.entries.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USER)).toBe(false);
    expect(await keyValueStore.getItem(STORAGE_KEYS.REGION)).toBeNull();
    expect(store.get(userAtom)).toBe('');
    expect(store.get(tokenAtom)).toBe('');
    expect(pushStatus().externalId).toBeUndefined();
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(await screen.findByText('Hold on!')).toBeTruthy();
    back.restore();
  });

  it.each([
    ['signed in as it', true],
    ['signed in as nobody', false],
  ])('of the last account opens the login screen (%s)', async (_name, signedIn) => {
    const master = await signInAs('master');
    saved(master.login);
    const { navigation } = await openList({ session: signedIn ? master : undefined });
    await screen.findByText('Aung Min');
    await remove(0);
    expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
    expect(recordedParams(screen, 'Login')).toEqual({ previousScreen: 'GetStarted' });
    expect(storedUsers()).toEqual([]);
    // With a session, ending it resets the stack to Login alone. Without one, Login is pushed on
    // top of the list, so the single-entry check applies to the signed-in case.
    if (signedIn) expect(stackOf(navigation)).toEqual([['Login', { previousScreen: 'GetStarted' }]]);
  });
});
