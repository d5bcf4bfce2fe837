// Which server a build talks to, and the check of its settings. Pure: no platform code and no
// process.env of its own, so the app (src/core/config.ts) and the build (app.config.ts) share it
// and a bad setting stops the build with the same message the app would give.

export const PRODUCTION = 'production';
export const TESTING = 'testing';
export const DEV = 'development';

export type ServerKey = typeof PRODUCTION | typeof TESTING | typeof DEV;

export interface ServerConfig {
  server: string;
  domain: string;
  push_app_id: string;
}

export const ENV = {
  CURRENT: 'EXPO_PUBLIC_CURRENT_SERVER',
  PRODUCTION_API: 'EXPO_PUBLIC_PRODUCTION_API',
  TESTING_API: 'EXPO_PUBLIC_TESTING_API',
  DEV_API: 'EXPO_PUBLIC_DEV_API',
  PRODUCTION_PUSH: 'EXPO_PUBLIC_PRODUCTION_PUSH_APP_ID',
  TESTING_PUSH: 'EXPO_PUBLIC_TESTING_PUSH_APP_ID',
  DEV_PUSH: 'EXPO_PUBLIC_DEV_PUSH_APP_ID',
} as const;

type EnvName = (typeof ENV)[keyof typeof ENV];

/** The build settings, by their variable names. */
export type ServerEnv = Partial<Record<EnvName, string>>;

interface ServerEntry {
  server: string;
  apiVariable: EnvName;
  pushVariable: EnvName;
  defaultDomain: string;
  defaultPush: string;
}

const SERVERS: Record<ServerKey, ServerEntry> = {
  production: {
    server: 'Production',
    apiVariable: ENV.PRODUCTION_API,
    pushVariable: ENV.PRODUCTION_PUSH,
    defaultDomain: 'https://api.orvella.example/v1/',
    defaultPush: '6f1c2a7e-3b4d-4e5f-8a9b-0c1d2e3f4a5b',
  },
  testing: {
    server: 'Testing',
    apiVariable: ENV.TESTING_API,
    pushVariable: ENV.TESTING_PUSH,
    defaultDomain: 'https://test-api.orvella.example/v1/',
    defaultPush: '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d',
  },
  development: {
    server: 'Development',
    apiVariable: ENV.DEV_API,
    pushVariable: ENV.DEV_PUSH,
    defaultDomain: 'http://127.0.0.1:4000/api/v1/',
    defaultPush: '00000000-0000-4000-8000-000000000000',
  },
};

export class ServerConfigError extends Error {
  constructor(message: string) {
    super(`Orvella server configuration: ${message}`);
    this.name = 'ServerConfigError';
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The configuration key a build is bound to; unset means Development, anything else unknown is refused. */
export function serverKeyOf(value: string | undefined): ServerKey {
  const key = (value ?? '').trim();
  if (key === '') return DEV;
  if (key === PRODUCTION || key === TESTING || key === DEV) return key;
  throw new ServerConfigError(`${ENV.CURRENT} is "${value}"; it must be "${PRODUCTION}", "${TESTING}" or "${DEV}".`);
}

/**
 * The API base URL of a configuration, ending in "v1/". Production and Testing must use https
 * (plain http only for a loopback host); Development may use plain http to any host, so a phone
 * on the local network can reach a laptop.
 */
export function checkApiBase(url: string, key: ServerKey, variable = SERVERS[key].apiVariable): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ServerConfigError(`${variable} is not a valid URL: "${url}".`);
  }
  const secure = parsed.protocol === 'https:';
  const plain = parsed.protocol === 'http:';
  if (key === DEV ? !(secure || plain) : !(secure || (plain && LOOPBACK.test(parsed.hostname)))) {
    const rule = key === DEV ? 'an http or https address' : 'an https address (plain http only for localhost, 127.x.x.x or [::1])';
    throw new ServerConfigError(`${variable} must be ${rule} for the ${SERVERS[key].server} server: "${url}".`);
  }
  if (parsed.search || parsed.hash) {
    throw new ServerConfigError(`${variable} must not carry a query or fragment: "${url}".`);
  }
  const withSlash = url.endsWith('/') ? url : `${url}/`;
  if (!withSlash.endsWith('v1/')) {
    throw new ServerConfigError(`${variable} must end in "v1/": "${url}".`);
  }
  return withSlash;
}

export function checkPushAppId(id: string, key: ServerKey, variable = SERVERS[key].pushVariable): string {
  if (!UUID.test(id)) throw new ServerConfigError(`${variable} must be a UUID (8-4-4-4-12 hexadecimal digits): "${id}".`);
  return id;
}

/**
 * The configuration the build is bound to, checked. Only that one is read: the settings of the
 * other two servers don't reach this build, so a bad one of them can't break it.
 */
export function activeServerConfig(env: ServerEnv): { key: ServerKey; config: ServerConfig } {
  const key = serverKeyOf(env[ENV.CURRENT]);
  const entry = SERVERS[key];
  const domain = env[entry.apiVariable] || entry.defaultDomain;
  const push = env[entry.pushVariable] || entry.defaultPush;
  return {
    key,
    config: { server: entry.server, domain: checkApiBase(domain, key), push_app_id: checkPushAppId(push, key) },
  };
}
