// The session entries on the device. Entries holding a token go to the protected store, the rest to
// the plain key-value store; reading several keys reads each from its own store.
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { SECRET_KEYS, STORAGE_KEYS, type StorageKey } from './config';
import type { LoginResult, SalesRegionRecord, SavedAccounts } from './types';

const storeFor = (key: StorageKey) => (SECRET_KEYS.includes(key) ? secureStore : keyValueStore);

export async function multiGet(keys: readonly StorageKey[]): Promise<[StorageKey, string | null][]> {
  return Promise.all(keys.map(async (key) => [key, await storeFor(key).getItem(key)] as [StorageKey, string | null]));
}

export async function multiSet(pairs: readonly (readonly [StorageKey, string])[]): Promise<void> {
  await Promise.all(pairs.map(([key, value]) => storeFor(key).setItem(key, value)));
}

export async function multiRemove(keys: readonly StorageKey[]): Promise<void> {
  await Promise.all(keys.map((key) => storeFor(key).removeItem(key)));
}

export async function getItem(key: StorageKey): Promise<string | null> {
  return storeFor(key).getItem(key);
}

export async function setItem(key: StorageKey, value: string): Promise<void> {
  return storeFor(key).setItem(key, value);
}

// Stored entries are read defensively: anything that doesn't parse into the expected shape counts as absent.

function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function parseRegion(text: string | null | undefined): SalesRegionRecord | undefined {
  const v = parseJson(text);
  return isRecord(v) && (typeof v.id === 'string' || typeof v.id === 'number') ? (v as SalesRegionRecord) : undefined;
}

export function parseRegions(text: string | null | undefined): SalesRegionRecord[] | undefined {
  const v = parseJson(text);
  if (!Array.isArray(v)) return undefined;
  return v.filter((r): r is SalesRegionRecord => parseRegion(JSON.stringify(r)) !== undefined);
}

export function isLoginResult(v: unknown): v is LoginResult {
  return isRecord(v) && typeof v.token === 'string' && isRecord(v.data) && (typeof v.data.id === 'string' || typeof v.data.id === 'number');
}

export function parseLoginResult(text: string | null | undefined): LoginResult | undefined {
  const v = parseJson(text);
  return isLoginResult(v) ? v : undefined;
}

export function parseSavedAccounts(text: string | null | undefined): SavedAccounts | undefined {
  const v = parseJson(text);
  return Array.isArray(v) ? v.filter(isLoginResult) : undefined;
}

export async function readSavedAccounts(): Promise<SavedAccounts | undefined> {
  return parseSavedAccounts(await getItem(STORAGE_KEYS.USERS));
}

export async function writeSavedAccounts(list: SavedAccounts): Promise<void> {
  await setItem(STORAGE_KEYS.USERS, JSON.stringify(list));
}

/** Removes exactly the stored token, user and region; the saved accounts and the region list stay. */
export async function clearStoredSession(): Promise<void> {
  await multiRemove([STORAGE_KEYS.AUTH_TOKEN, STORAGE_KEYS.USER, STORAGE_KEYS.REGION]);
}

/** The current region, as class-style screens read it when they open. */
export async function readStoredRegion(): Promise<SalesRegionRecord | undefined> {
  return parseRegion(await getItem(STORAGE_KEYS.REGION));
}
