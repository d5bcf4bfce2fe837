// What start-up reads from the device, under the splash: the stored session, the first route it
// opens and the session values it fills. The rest of the session's writers come with the sign-in.
import type { createStore } from 'jotai';

import { STORAGE_KEYS } from '@/core/config';
import { logError } from '@/core/log';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import { multiGet, parseLoginResult, parseRegion, parseRegions, parseSavedAccounts } from '@/core/sessionStore';
import type { LoginResult, SalesRegionRecord, SavedAccounts } from '@/core/types';

export type SessionStore = ReturnType<typeof createStore>;

export interface StoredSession {
  token?: string;
  user?: LoginResult;
  users?: SavedAccounts;
  region?: SalesRegionRecord;
  regions?: SalesRegionRecord[];
}

/** Reads the five entries; an entry that can't be read or parsed counts as absent. */
export async function readStoredSession(): Promise<StoredSession> {
  let entries: Map<string, string | null>;
  try {
    entries = new Map(
      await multiGet([STORAGE_KEYS.AUTH_TOKEN, STORAGE_KEYS.USER, STORAGE_KEYS.USERS, STORAGE_KEYS.REGION, STORAGE_KEYS.REGIONS]),
    );
  } catch (error) {
    logError('Storage Error', error);
    return {};
  }
  const token = entries.get(STORAGE_KEYS.AUTH_TOKEN);
  return {
    token: token ? token : undefined,
    user: parseLoginResult(entries.get(STORAGE_KEYS.USER)),
    users: parseSavedAccounts(entries.get(STORAGE_KEYS.USERS)),
    region: parseRegion(entries.get(STORAGE_KEYS.REGION)),
    regions: parseRegions(entries.get(STORAGE_KEYS.REGIONS)),
  };
}

export type StartRoute = { name: 'HomeTabs' } | { name: 'Login' | 'ProfileList'; params: { previousScreen: 'GetStarted' } };

export function chooseStartRoute(stored: StoredSession): StartRoute {
  if (stored.token && stored.user) return { name: 'HomeTabs' };
  if (stored.token || stored.user || !stored.users || stored.users.length === 0) {
    return { name: 'Login', params: { previousScreen: 'GetStarted' } };
  }
  return { name: 'ProfileList', params: { previousScreen: 'GetStarted' } };
}

/** Fills the session values from what start-up found on the device. */
export function applyStoredSession(store: SessionStore, stored: StoredSession): void {
  if (stored.token) store.set(tokenAtom, stored.token);
  if (stored.user) store.set(userAtom, stored.user);
  if (stored.region) store.set(regionAtom, stored.region);
  if (stored.regions) store.set(regionsAtom, stored.regions);
}
