import { refuseStore } from '@test/storeFaults';
import { waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { STORAGE_KEYS, type StorageKey } from '@/core/config';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import type { LoginResult, SalesRegionRecord } from '@/core/types';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { pushStatus } from '@/platform/push';

import { mergeProfile, onPressRegion, signIn, upsertSavedAccount } from './sessionActions';
import { chooseStartRoute, readStoredSession, type StoredSession } from './storedSession';

const region1: SalesRegionRecord = { id: '1', name: 'Myanmar', image: '', currency_code: 'MMK', is_user_main_sale_region: '1' };
const region2: SalesRegionRecord = { id: '2', name: 'Thailand', image: '', currency_code: 'THB', is_user_main_sale_region: '0' };
const account = (id: string | number, token = `t-${id}`): LoginResult => ({ token, data: { id, role_id: '1', agent_name: `User ${id}` } });

describe('start-up choice', () => {
  it.each<[string, string, StoredSession]>([
    ['token and user', 'HomeTabs', { token: 't', user: account(1), users: [account(1)] }],
    ['only a token', 'Login', { token: 't', users: [account(1)] }],
    ['only a user', 'Login', { user: account(1), users: [account(1)] }],
    ['an empty saved-account list', 'Login', { users: [] }],
    ['nothing at all', 'Login', {}],
    ['one saved account', 'ProfileList', { users: [account(1)] }],
  ])('%s opens %s', (_case, route, stored) => {
    expect(chooseStartRoute(stored).name).toBe(route);
  });

  it('treats an unreadable entry as absent instead of stopping', async () => {
    await secureStoreFake.entries.set(STORAGE_KEYS.USER, '{not json');
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, 'tok');
    await keyValueStore.setItem(STORAGE_KEYS.REGIONS, JSON.stringify([region1]));
    const stored = await readStoredSession();
    expect(stored.user).toBeUndefined();
    expect(stored.token).toBe('tok');
    expect(stored.regions).toEqual([region1]);
    expect(chooseStartRoute(stored).name).toBe('Login');
  });

  it('goes on to Login when the store itself cannot be read', async () => {
    secureStoreFake.fail('read');
    const stored = await readStoredSession();
    expect(stored).toEqual({});
    expect(chooseStartRoute(stored).name).toBe('Login');
  });
});

describe('sign-in', () => {
  it('a repeat remembered login replaces the saved token and data', () => {
    const list = upsertSavedAccount([account(1, 'old'), account(2)], {
      ...account('1', 'new'),
      data: { id: '1', role_id: '1', agent_name: 'Renamed' },
    });
    expect(list).toHaveLength(2);
    expect(list[0].token).toBe('new');
    expect(list[0].data.agent_name).toBe('Renamed');
  });

  it('with "Remember me" stores token, user and the saved account; without it removes an earlier token and user', async () => {
    const store = createStore();
    await signIn(store, account(1), region1, [region1, region2], true);
    expect(secureStoreFake.entries.get(STORAGE_KEYS.AUTH_TOKEN)).toBe('t-1');
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USERS)!)).toHaveLength(1);
    expect(store.get(regionAtom)).toEqual(region1);
    expect(store.get(regionsAtom)).toHaveLength(2);
    expect(pushStatus().externalId).toBe('u_1');

    await signIn(store, account(2), region2, [region2], false);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USER)).toBe(false);
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USERS)!)).toHaveLength(1);
    expect(JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.REGION))!)).toEqual(region2);
    expect(store.get(tokenAtom)).toBe('t-2');
  });
});

describe('region switch', () => {
  async function signedInStore(remember: boolean) {
    const store = createStore();
    await signIn(store, account(1), region1, [region1, region2], remember);
    return store;
  }

  it('rewrites the stored user and the saved account only when they exist', async () => {
    const store = await signedInStore(true);
    expect(await onPressRegion(store, region2)).toBe(true);
    // The saved account follows in the background.
    await waitFor(() => expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USERS)!)[0].data.sale_region.id).toBe('2'));
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USER)!).data.sale_region.id).toBe('2');
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USERS)!)[0].data.sale_region.id).toBe('2');
    expect(store.get(regionAtom)).toEqual(region2);

    const other = await signedInStore(false);
    await onPressRegion(other, region2);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USER)).toBe(false);
  });

  async function storedEntries() {
    return {
      user: secureStoreFake.entries.get(STORAGE_KEYS.USER),
      users: secureStoreFake.entries.get(STORAGE_KEYS.USERS),
      region: await keyValueStore.getItem(STORAGE_KEYS.REGION),
    };
  }

  it.each<[string, StorageKey, boolean]>([
    ['the stored user, remembered', STORAGE_KEYS.USER, true],
    ['the stored region, remembered (the user written before it is put back)', STORAGE_KEYS.REGION, true],
    ['the stored region, not remembered', STORAGE_KEYS.REGION, false],
  ])('a refused write of %s leaves the device and the session as they were', async (_case, key, remember) => {
    const store = await signedInStore(remember);
    const before = await storedEntries();
    const faults = refuseStore('setItem', [key], 1);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await onPressRegion(store, region2)).toBe(false);
    // A turn for any write that would still follow the refusal.
    await new Promise<void>((resolve) => setImmediate(resolve));
    faults.restore();
    log.mockRestore();
    expect(faults.refused).toEqual([key]);
    expect(await storedEntries()).toEqual(before);
    expect(store.get(regionAtom)).toEqual(region1);
    const login = store.get(userAtom);
    expect(login && login.data.sale_region).toEqual(region1);
  });

  it('runs a second switch only after the first, so the last tap wins even when the first write is slow', async () => {
    const store = await signedInStore(true);
    const setItem = keyValueStore.setItem;
    let letFirstGo: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (letFirstGo = resolve));
    const slowFirst = jest.spyOn(keyValueStore, 'setItem').mockImplementationOnce(async (key, value) => {
      await firstHeld;
      return setItem(key, value);
    });
    const both = Promise.all([onPressRegion(store, region2), onPressRegion(store, region1)]);
    // The second switch has had every turn it needs to run ahead; only then does the first write end.
    await new Promise<void>((resolve) => setImmediate(resolve));
    letFirstGo();
    await both;
    slowFirst.mockRestore();
    expect(store.get(regionAtom)).toEqual(region1);
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USER)!).data.sale_region).toEqual(region1);
    expect(JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.REGION))!)).toEqual(region1);
  });

  it('leaves the session as it was when the store refuses the write', async () => {
    const store = await signedInStore(true);
    secureStoreFake.fail('write');
    expect(await onPressRegion(store, region2)).toBe(false);
    // A turn for any write that would still follow the refusal.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(store.get(regionAtom)).toEqual(region1);
    const login = store.get(userAtom);
    expect(login && login.data.sale_region).toEqual(region1);
  });
});

describe('profile merge', () => {
  it.each<[string, string]>([
    ['a saved entry holding an older token', 'older-token'],
    ['a saved entry holding the same token', 't-1'],
  ])('keeps the signed-in token in the session and the stored user, with %s', async (_case, savedToken) => {
    const store = createStore();
    await signIn(store, account(1), region1, [region1], true);
    secureStoreFake.entries.set(
      STORAGE_KEYS.USERS,
      JSON.stringify([{ ...account(1, savedToken), data: { id: 1, role_id: '1', only_saved: 'kept' } }]),
    );
    expect(await mergeProfile(store, { data: { id: '1', agent_name: 'Renamed', role_id: 3 as unknown as string } })).toBe(true);
    const login = store.get(userAtom) as LoginResult;
    expect(login).toEqual({ token: 't-1', data: { id: '1', role_id: '3', agent_name: 'Renamed', sale_region: region1 } });
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USER)!)).toEqual(login);
    const [entry] = JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USERS)!) as LoginResult[];
    expect(entry.token).toBe(savedToken);
    expect(entry.data).toMatchObject({ agent_name: 'Renamed', only_saved: 'kept', role_id: '3' });
  });
});
