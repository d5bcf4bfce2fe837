// Build-time configuration: which server this build talks to, and the app's fixed constants.
// Hosts and push ids come from EXPO_PUBLIC_ build settings so a deployment can set them
// without touching the code.

export const PRODUCTION = 'production';
export const TESTING = 'testing';
export const DEV = 'development';

export type ServerKey = typeof PRODUCTION | typeof TESTING | typeof DEV;

export interface ServerConfig {
  server: string;
  domain: string;
  push_app_id: string;
}

const DEFAULT_PUSH_IDS: Record<ServerKey, string> = {
  production: '6f1c2a7e-3b4d-4e5f-8a9b-0c1d2e3f4a5b',
  testing: '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d',
  development: '00000000-0000-4000-8000-000000000000',
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Production and Testing hosts must be https; plain http is only allowed for a loopback host. */
export function checkApiBase(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`API base URL is not a valid URL: ${url}`);
  }
  const loopback = LOOPBACK.test(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    throw new Error(`API base URL must use https (http only for a loopback host): ${url}`);
  }
  const withSlash = url.endsWith('/') ? url : `${url}/`;
  if (!withSlash.endsWith('v1/')) {
    throw new Error(`API base URL must end in "v1/": ${url}`);
  }
  return withSlash;
}

export function buildConfigs(env: {
  production?: string;
  testing?: string;
  development?: string;
  productionPush?: string;
  testingPush?: string;
  developmentPush?: string;
}): Record<ServerKey, ServerConfig> {
  return {
    production: {
      server: 'Production',
      domain: checkApiBase(env.production || 'https://api.orvella.example/v1/'),
      push_app_id: env.productionPush || DEFAULT_PUSH_IDS.production,
    },
    testing: {
      server: 'Testing',
      domain: checkApiBase(env.testing || 'https://test-api.orvella.example/v1/'),
      push_app_id: env.testingPush || DEFAULT_PUSH_IDS.testing,
    },
    development: {
      server: 'Development',
      domain: checkApiBase(env.development || 'http://127.0.0.1:4000/api/v1/'),
      push_app_id: env.developmentPush || DEFAULT_PUSH_IDS.development,
    },
  };
}

function pickServer(value: string | undefined): ServerKey {
  return value === PRODUCTION || value === TESTING || value === DEV ? value : DEV;
}

// Each variable is read by its full name so the bundler can inline it.
export const CURRENT_SERVER: ServerKey = pickServer(process.env.EXPO_PUBLIC_CURRENT_SERVER);

const CONFIGS = buildConfigs({
  production: process.env.EXPO_PUBLIC_PRODUCTION_API,
  testing: process.env.EXPO_PUBLIC_TESTING_API,
  development: process.env.EXPO_PUBLIC_DEV_API,
  productionPush: process.env.EXPO_PUBLIC_PRODUCTION_PUSH_APP_ID,
  testingPush: process.env.EXPO_PUBLIC_TESTING_PUSH_APP_ID,
  developmentPush: process.env.EXPO_PUBLIC_DEV_PUSH_APP_ID,
});

export const APP_CONFIG: ServerConfig = CONFIGS[CURRENT_SERVER];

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

export interface RoleEntry {
  id: string;
  agent_type?: string;
  name: string;
}

export const USER_ROLES: readonly RoleEntry[] = [
  { id: '1', name: 'Master' },
  { id: '2', name: 'Admin' },
  { id: '3', agent_type: '1', name: 'Main Agent' },
  { id: '3', agent_type: '2', name: 'Delivery Agent' },
  { id: '3', agent_type: '3', name: 'Bonus Agent' },
  { id: '4', name: 'Warehouse Manager' },
  { id: '5', name: 'Delivery Man' },
  { id: '6', name: 'Warehouse Staff' },
  { id: '7', name: 'Finance' },
  { id: '8', name: 'Sales' },
  { id: '9', name: 'Warehouse Checker' },
  { id: '10', name: 'Package Checker' },
  { id: '11', name: 'Delivery Checker' },
];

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
