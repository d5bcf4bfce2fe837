// Build-time configuration: which server this build talks to, and the app's fixed constants.
// Hosts and push ids come from EXPO_PUBLIC_ build settings so a deployment can set them
// without touching the code.

import { activeServerConfig, type ServerConfig, type ServerKey } from './serverConfig';

export { DEV, PRODUCTION, type ServerConfig, ServerConfigError, type ServerKey, TESTING } from './serverConfig';

// Each variable is read by its full name so the bundler can inline it. Only the configuration the
// build is bound to is checked; app.config.ts runs the same check, so a bad one stops the build.
const ACTIVE = activeServerConfig({
  EXPO_PUBLIC_CURRENT_SERVER: process.env.EXPO_PUBLIC_CURRENT_SERVER,
  EXPO_PUBLIC_PRODUCTION_API: process.env.EXPO_PUBLIC_PRODUCTION_API,
  EXPO_PUBLIC_TESTING_API: process.env.EXPO_PUBLIC_TESTING_API,
  EXPO_PUBLIC_DEV_API: process.env.EXPO_PUBLIC_DEV_API,
  EXPO_PUBLIC_PRODUCTION_PUSH_APP_ID: process.env.EXPO_PUBLIC_PRODUCTION_PUSH_APP_ID,
  EXPO_PUBLIC_TESTING_PUSH_APP_ID: process.env.EXPO_PUBLIC_TESTING_PUSH_APP_ID,
  EXPO_PUBLIC_DEV_PUSH_APP_ID: process.env.EXPO_PUBLIC_DEV_PUSH_APP_ID,
});

export const CURRENT_SERVER: ServerKey = ACTIVE.key;
export const APP_CONFIG: ServerConfig = ACTIVE.config;

/**
 * The user ids shown the package reset on a delivery record ("1,7"), a build setting that is empty by
 * default. It only shows the button: the server decides who may reset.
 */
export const PACKAGE_RESET_USER_IDS: readonly string[] = idList(process.env.EXPO_PUBLIC_PACKAGE_RESET_USER_IDS);

export function idList(value: string | undefined): string[] {
  return String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

export const APP_NAME = 'Orvella';
export const APP_VERSION = '7.3.1';

export const STORAGE_KEYS = {
  AUTH_TOKEN: '@Orvella_token',
  USER: '@Orvella_user',
  USERS: '@Orvella_users',
  REGION: '@Orvella_region',
  REGIONS: '@Orvella_regions',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Entries that hold a token live in the protected store; the rest in the plain key-value store. */
export const SECRET_KEYS: readonly StorageKey[] = [STORAGE_KEYS.AUTH_TOKEN, STORAGE_KEYS.USER, STORAGE_KEYS.USERS];

export interface DeliStatusEntry {
  name: string;
  fontColor: string;
  backgroundColor: string;
}

const step = (name: string): DeliStatusEntry => ({ name, fontColor: '#f4f4f4', backgroundColor: '#27A09E' });

export const DELI_STATUS: Record<string, DeliStatusEntry> = {
  '0': step('Pending'),
  '1': step('Approved'),
  '2': step('Collecting'),
  '3': step('Adding'),
  '4': step('Packaging'),
  '5': step('Checking'),
  '6': step('Shipping'),
  '7': step('Delivered'),
  '8': step('Confirmed'),
};

/** Looks a delivery step up by its code, given as number or text. */
export function deliStatus(code: unknown): DeliStatusEntry | undefined {
  return DELI_STATUS[String(code ?? '')];
}

/** Codes are decimal text but the server sometimes sends numbers: compare loosely. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
