// Writers of the session: sign-in, account switch, region switch, profile merge and the end of a
// session (logout, password change, removal of the signed-in account); start-up's restore is in
// storedSession.ts. Only the app shell writes the token, user and region; every other screen reads them.
import { callApi, type ListPage, rowsOf } from '@/core/api';
import { sameCode, STORAGE_KEYS } from '@/core/config';
import { logError } from '@/core/log';
import { type AppNavigation, rootOf } from '@/core/navigation';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import { clearStoredSession, getItem, multiRemove, multiSet, readSavedAccounts, setItem, writeSavedAccounts } from '@/core/sessionStore';
import type { LoginResult, SalesRegionRecord, SavedAccounts, SessionUser } from '@/core/types';
import { push } from '@/platform/push';

import type { SessionStore } from './storedSession';

export function mainRegionOf(regions: SalesRegionRecord[]): SalesRegionRecord | undefined {
  return regions.find((r) => sameCode(r.is_user_main_sale_region, '1'));
}

export function sameAccount(a: LoginResult, b: LoginResult): boolean {
  return sameCode(a.data.id, b.data.id);
}

/** Saved accounts are unique by user id; signing in again replaces the entry's token and data. */
export function upsertSavedAccount(list: SavedAccounts | undefined, account: LoginResult): SavedAccounts {
  const current = list ?? [];
  return current.some((entry) => sameAccount(entry, account))
    ? current.map((entry) => (sameAccount(entry, account) ? account : entry))
    : [...current, account];
}

export type RegionLoad = { ok: true; regions: SalesRegionRecord[] } | { ok: false; message: string; refused: boolean };

export async function loadRegions(token: string, tags: { failTag: string; errorTag: string }): Promise<RegionLoad> {
  const result = await callApi<ListPage<SalesRegionRecord>>('salesregion/getlistforlogin', undefined, token, { ...tags, shape: 'list' });
  return result.ok
    ? { ok: true, regions: rowsOf(result.data) }
    : { ok: false, message: result.message, refused: result.reply !== undefined };
}

/**
 * Makes an account the signed-in one: session values first, then the device entries in the
 * background. With `remember` the token and user are stored and the saved account is added or
 * refreshed; without it any earlier stored token and user are removed, so the next start can't
 * restore another account in this account's region.
 */
export function signIn(
  store: SessionStore,
  account: LoginResult,
  region: SalesRegionRecord | undefined,
  regions: SalesRegionRecord[],
  remember: boolean,
): Promise<void> {
  const signedIn: LoginResult = { ...account, data: { ...account.data, sale_region: region } };
  store.set(userAtom, signedIn);
  store.set(tokenAtom, signedIn.token);
  store.set(regionAtom, region ?? '');
  store.set(regionsAtom, regions);

  const regionWrite = multiSet([
    [STORAGE_KEYS.REGION, JSON.stringify(region ?? null)],
    [STORAGE_KEYS.REGIONS, JSON.stringify(regions)],
  ]).catch((error: unknown) => logError('Store Region Error', error));

  const accountWrite = remember
    ? multiSet([
        [STORAGE_KEYS.AUTH_TOKEN, signedIn.token],
        [STORAGE_KEYS.USER, JSON.stringify(signedIn)],
      ]).then(
        async () => writeSavedAccounts(upsertSavedAccount(await readSavedAccounts(), signedIn)),
        (error: unknown) => logError('Remember Me Error', error),
      )
    : multiRemove([STORAGE_KEYS.AUTH_TOKEN, STORAGE_KEYS.USER]).catch((error: unknown) => logError('Remember Me Error', error));

  push.login(`u_${signedIn.data.id}`);
  return Promise.all([regionWrite, accountWrite]).then(() => undefined);
}

/** Reloads the account's region list into the session and the device. */
export async function onLoadRegion(store: SessionStore): Promise<void> {
  const load = await loadRegions(store.get(tokenAtom), { failTag: 'get region fail', errorTag: 'region error' });
  if (!load.ok) return;
  store.set(regionsAtom, load.regions);
  await setItem(STORAGE_KEYS.REGIONS, JSON.stringify(load.regions)).catch((error: unknown) => logError('Storage Error', error));
}

// Switches of one session run one after another, so two quick taps can't interleave their writes.
const switching = new WeakMap<SessionStore, Promise<unknown>>();

/**
 * Makes `region` the current one, from the region popups, the region screen and notification taps
 * alike. It either completes (the stored user when one is stored, the stored region, then the
 * session values) or leaves everything as it was: when the region can't be written, the user
 * entry written before it is put back. Returns whether the switch went through.
 */
export function onPressRegion(store: SessionStore, region: SalesRegionRecord): Promise<boolean> {
  const previous = switching.get(store) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(() => switchRegion(store, region));
  switching.set(store, next);
  return next;
}

async function switchRegion(store: SessionStore, region: SalesRegionRecord): Promise<boolean> {
  const login = store.get(userAtom);
  if (!login) return false;
  const copy: LoginResult = { ...login, data: { ...login.data, sale_region: region } };
  let storedUser: string | null;
  try {
    storedUser = await getItem(STORAGE_KEYS.USER);
    if (storedUser) await setItem(STORAGE_KEYS.USER, JSON.stringify(copy));
  } catch (error) {
    logError('Storage Error', error);
    return false;
  }
  try {
    await setItem(STORAGE_KEYS.REGION, JSON.stringify(region));
  } catch (error) {
    logError('Storage Error', error);
    if (storedUser) {
      await setItem(STORAGE_KEYS.USER, storedUser).catch((undo: unknown) => logError('Storage Error', undo));
    }
    return false;
  }
  void updateSavedRegion(copy);
  store.set(userAtom, copy);
  store.set(regionAtom, region);
  return true;
}

async function updateSavedRegion(account: LoginResult): Promise<void> {
  try {
    const list = await readSavedAccounts();
    if (!list?.some((entry) => sameAccount(entry, account))) return;
    await writeSavedAccounts(
      list.map((entry) =>
        sameAccount(entry, account) ? { ...entry, data: { ...entry.data, sale_region: account.data.sale_region } } : entry,
      ),
    );
  } catch {
    // The saved account keeps its former region.
  }
}

// Ending and switching sessions. Each of them resets the navigation stack, so no earlier home stays
// mounted with the old account's token, menus and notification listener.

export type SessionEndRoute =
  | { name: 'Login'; params: { previousScreen: 'GetStarted' } }
  | { name: 'ProfileList'; params: { previousScreen: 'GetStarted' }; key?: string };

export const LOGIN_AFRESH: SessionEndRoute = { name: 'Login', params: { previousScreen: 'GetStarted' } };

/** After a logout: the saved-accounts list while accounts remain, else the login screen. */
export async function routeAfterLogout(): Promise<SessionEndRoute> {
  let users: SavedAccounts | undefined;
  try {
    users = await readSavedAccounts();
  } catch (error) {
    logError('Storage Error', error);
  }
  return users && users.length > 0 ? { name: 'ProfileList', params: { previousScreen: 'GetStarted' } } : LOGIN_AFRESH;
}

export function clearSessionValues(store: SessionStore): void {
  store.set(tokenAtom, '');
  store.set(userAtom, '');
  store.set(regionAtom, '');
  store.set(regionsAtom, []);
}

/**
 * Ends the signed-in session (log out, removal of the signed-in saved account): removes the stored
 * token, user and region (the saved accounts and the region list stay), logs the push service out,
 * makes `next` the only route and clears the session values. A failed removal changes nothing and
 * gives false.
 */
export async function endSession(
  store: SessionStore,
  navigation: AppNavigation,
  next: SessionEndRoute | (() => Promise<SessionEndRoute>),
  failTag = 'Storage Error',
): Promise<boolean> {
  try {
    await clearStoredSession();
  } catch (error) {
    logError(failTag, error);
    return false;
  }
  await leaveSession(store, navigation, next);
  return true;
}

/**
 * Ends a session whose token the server has already ended (a password change): as endSession, but
 * a removal that fails is only logged, since staying signed in with a dead token helps nobody.
 */
export async function endRevokedSession(
  store: SessionStore,
  navigation: AppNavigation,
  next: SessionEndRoute,
  failTag = 'Storage Error',
): Promise<void> {
  try {
    await clearStoredSession();
  } catch (error) {
    logError(failTag, error);
  }
  await leaveSession(store, navigation, next);
}

async function leaveSession(
  store: SessionStore,
  navigation: AppNavigation,
  next: SessionEndRoute | (() => Promise<SessionEndRoute>),
): Promise<void> {
  push.logout();
  const route = typeof next === 'function' ? await next() : next;
  rootOf(navigation).reset({ index: 0, routes: [route] });
  clearSessionValues(store);
}

export type SwitchResult = { ok: true } | { ok: false; message: string };

export const SAVED_SIGN_IN_FAILED = 'This account could not be signed in. Please login again.';

/**
 * Continues as a saved account. Its token is tried first on the region list: a refused token (or an
 * unreachable server) leaves everything as it was and gives the message to show. Then the device
 * entries, the push login and the session values, and the account's home as the only route.
 */
export async function switchToSavedAccount(store: SessionStore, navigation: AppNavigation, account: LoginResult): Promise<SwitchResult> {
  const load = await loadRegions(account.token, { failTag: 'region fail', errorTag: 'error' });
  if (!load.ok) return { ok: false, message: load.message || SAVED_SIGN_IN_FAILED };
  const region = account.data.sale_region;
  try {
    await multiSet([
      [STORAGE_KEYS.AUTH_TOKEN, account.token],
      [STORAGE_KEYS.USER, JSON.stringify(account)],
      [STORAGE_KEYS.REGION, JSON.stringify(region ?? null)],
      [STORAGE_KEYS.REGIONS, JSON.stringify(load.regions)],
    ]);
  } catch (error) {
    logError('store_user_error', error);
    return { ok: false, message: '' };
  }
  push.login(`u_${account.data.id}`);
  rootOf(navigation).reset({ index: 0, routes: [{ name: 'HomeTabs' }] });
  store.set(userAtom, account);
  store.set(tokenAtom, account.token);
  store.set(regionAtom, region ?? '');
  store.set(regionsAtom, load.regions);
  return { ok: true };
}

/** Takes an account out of the saved accounts; gives the list that remains. */
export async function forgetSavedAccount(userId: SessionUser['id']): Promise<SavedAccounts | undefined> {
  const list = await readSavedAccounts();
  if (!list) return undefined;
  const remaining = list.filter((entry) => !sameCode(entry.data.id, userId));
  if (remaining.length !== list.length) await writeSavedAccounts(remaining);
  return remaining;
}

/** The reply an agent's profile editor hands back: `data` is the saved agent record. */
export interface ProfileReply {
  data?: Partial<SessionUser> & Record<string, unknown>;
  [key: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a handed-back `response` is the signed-in user's own saved profile. */
export function isOwnProfileReply(response: unknown, user: SessionUser | undefined): response is ProfileReply {
  if (!user || !isRecord(response) || !isRecord(response.data)) return false;
  const id = response.data.id;
  return id === undefined || id === null || id === '' || sameCode(id, user.id);
}

/**
 * Lays a saved profile over the session's user: the saved account's entry (its token kept), the
 * session value, and the stored USER entry when one is stored, so a session that wasn't remembered
 * never gets a user written to the device.
 */
export async function mergeProfile(store: SessionStore, reply: ProfileReply): Promise<boolean> {
  const login = store.get(userAtom);
  if (!login || !reply.data) return false;
  const changes: Record<string, unknown> = { ...reply.data };
  if (changes.role_id !== undefined && changes.role_id !== null) changes.role_id = String(changes.role_id);
  const merged: SessionUser = { ...login.data, ...changes } as SessionUser;
  const next: LoginResult = { data: merged, token: store.get(tokenAtom) || login.token };
  try {
    const list = await readSavedAccounts();
    if (list?.some((entry) => sameCode(entry.data.id, merged.id))) {
      await writeSavedAccounts(
        list.map((entry) => (sameCode(entry.data.id, merged.id) ? { ...entry, data: { ...entry.data, ...merged } } : entry)),
      );
    }
    store.set(userAtom, next);
    if (await getItem(STORAGE_KEYS.USER)) await setItem(STORAGE_KEYS.USER, JSON.stringify(next));
  } catch (error) {
    logError('Storage Error', error);
    return false;
  }
  return true;
}
