/*
 * Checks how environment settings become the active server configuration, and that the Expo build
 * config applies the same check. Two tables run activeServerConfig on plain env objects, one for
 * settings it takes and one for settings it refuses with a ServerConfigError. The build test
 * differs: appConfig gets no env argument, so that test changes process.env itself and has to put
 * it back for whatever runs after it. Theme backgrounds and the loose code comparison are covered
 * at the end.
 */
import { sameCode } from './config';
import { activeServerConfig, DEV, PRODUCTION, ServerConfigError, type ServerEnv, TESTING } from './serverConfig';
import { ThemeColor } from './theme';

// app.config.ts loads the shared check through tsx when Expo evaluates it; jest loads it itself.
jest.mock('tsx/cjs/api', () => ({ require: (id: string) => jest.requireActual(`../../${id}`) }));

describe('server configuration', () => {
  const ok = (env: ServerEnv) => activeServerConfig(env);
  // Returns a function instead of a result, because toThrow has to make the call itself to catch
  // the error.
  const refused = (env: ServerEnv) => () => activeServerConfig(env);

  // Each row is a case name, the env, then the expected server label and base. Settings of servers
  // that are not selected may be wrong without failing the row, and an env naming no server falls
  // to Development.
  it.each<[string, ServerEnv, string, string]>([
    [
      'Production over https',
      { EXPO_PUBLIC_CURRENT_SERVER: 'production', EXPO_PUBLIC_PRODUCTION_API: 'https://api.example.com/v1/' },
      'Production',
      'https://api.example.com/v1/',
    ],
    [
      'a base without its last slash',
      { EXPO_PUBLIC_CURRENT_SERVER: 'production', EXPO_PUBLIC_PRODUCTION_API: 'https://api.example.com/v1' },
      'Production',
      'https://api.example.com/v1/',
    ],
    [
      'Production over http to a loopback host',
      { EXPO_PUBLIC_CURRENT_SERVER: 'production', EXPO_PUBLIC_PRODUCTION_API: 'http://127.0.0.1:4000/api/v1/' },
      'Production',
      'http://127.0.0.1:4000/api/v1/',
    ],
    [
      'Testing over http to localhost',
      { EXPO_PUBLIC_CURRENT_SERVER: 'testing', EXPO_PUBLIC_TESTING_API: 'http://localhost:4000/v1/' },
      'Testing',
      'http://localhost:4000/v1/',
    ],
    [
      'Testing over http to [::1]',
      { EXPO_PUBLIC_CURRENT_SERVER: 'testing', EXPO_PUBLIC_TESTING_API: 'http://[::1]:4000/v1/' },
      'Testing',
      'http://[::1]:4000/v1/',
    ],
    [
      'Development over http to a laptop on the local network',
      { EXPO_PUBLIC_CURRENT_SERVER: 'development', EXPO_PUBLIC_DEV_API: 'http://192.168.1.20:4000/api/v1/' },
      'Development',
      'http://192.168.1.20:4000/api/v1/',
    ],
    [
      'Development over http to a named host',
      { EXPO_PUBLIC_DEV_API: 'http://laptop.local:4000/api/v1/' },
      'Development',
      'http://laptop.local:4000/api/v1/',
    ],
    ['no server named: Development', {}, 'Development', 'http://127.0.0.1:4000/api/v1/'],
    [
      'a bad Testing value in a Production build',
      {
        EXPO_PUBLIC_CURRENT_SERVER: 'production',
        EXPO_PUBLIC_PRODUCTION_API: 'https://api.example.com/v1/',
        EXPO_PUBLIC_TESTING_API: 'http://example.com/v1/',
        EXPO_PUBLIC_TESTING_PUSH_APP_ID: 'nope',
      },
      'Production',
      'https://api.example.com/v1/',
    ],
    [
      'a bad Production value in a Development build',
      { EXPO_PUBLIC_CURRENT_SERVER: 'development', EXPO_PUBLIC_PRODUCTION_API: 'not a url', EXPO_PUBLIC_DEV_API: 'http://10.0.0.5/v1/' },
      'Development',
      'http://10.0.0.5/v1/',
    ],
  ])('accepts %s', (_case, env, server, domain) => {
    // toMatchObject compares just these two fields, so a row need not state the push id or other
    // settings.
    expect(ok(env).config).toMatchObject({ server, domain });
  });

  // Each pattern includes the setting's name or the broken rule, so a refusal for some other
  // reason fails the row. The push id row gives no address, leaving the id as the one value under
  // test.
  it.each<[string, ServerEnv, RegExp]>([
    [
      'Production over http to another host',
      { EXPO_PUBLIC_CURRENT_SERVER: 'production', EXPO_PUBLIC_PRODUCTION_API: 'http://example.com/api/v1/' },
      /EXPO_PUBLIC_PRODUCTION_API must be an https address .*Production server: "http:\/\/example.com\/api\/v1\/"/,
    ],
    [
      'Testing over http to a local-network host',
      { EXPO_PUBLIC_CURRENT_SERVER: 'testing', EXPO_PUBLIC_TESTING_API: 'http://10.0.0.5/v1/' },
      /EXPO_PUBLIC_TESTING_API must be an https address .*Testing server/,
    ],
    [
      'Development over another protocol',
      { EXPO_PUBLIC_DEV_API: 'ftp://laptop/v1/' },
      /EXPO_PUBLIC_DEV_API must be an http or https address/,
    ],
    [
      'a base not ending in "v1/"',
      { EXPO_PUBLIC_CURRENT_SERVER: 'production', EXPO_PUBLIC_PRODUCTION_API: 'https://api.example.com/v2/' },
      /must end in "v1\/"/,
    ],
    [
      'a base with a query',
      { EXPO_PUBLIC_CURRENT_SERVER: 'testing', EXPO_PUBLIC_TESTING_API: 'https://api.example.com/v1/?x=1' },
      /query or fragment/,
    ],
    ['a base that is no URL', { EXPO_PUBLIC_DEV_API: 'not a url' }, /EXPO_PUBLIC_DEV_API is not a valid URL/],
    [
      'an unknown server name',
      { EXPO_PUBLIC_CURRENT_SERVER: 'prod' },
      /EXPO_PUBLIC_CURRENT_SERVER is "prod"; it must be "production", "testing" or "development"/,
    ],
    [
      'a push id that is no UUID',
      { EXPO_PUBLIC_CURRENT_SERVER: 'production', EXPO_PUBLIC_PRODUCTION_PUSH_APP_ID: '1234' },
      /EXPO_PUBLIC_PRODUCTION_PUSH_APP_ID must be a UUID/,
    ],
  ])('refuses %s, naming the setting', (_case, env, message) => {
    expect(refused(env)).toThrow(ServerConfigError);
    expect(refused(env)).toThrow(message);
  });

  it('gives every configuration its own name, host and push id, and a base ending in "v1/"', () => {
    // Only the server name is set here, so the bases and push ids compared below are the defaults.
    const configs = [PRODUCTION, TESTING, DEV].map((key) => ok({ EXPO_PUBLIC_CURRENT_SERVER: key }).config);
    expect(configs.map((c) => c.server)).toEqual(['Production', 'Testing', 'Development']);
    // A Set drops duplicates, so two servers sharing a base would give 2 instead of 3.
    expect(new Set(configs.map((c) => c.domain)).size).toBe(3);
    expect(new Set(configs.map((c) => c.push_app_id)).size).toBe(3);
    for (const config of configs) {
      // restFetch joins base and path by plain concatenation: without the slash,
      // "currency/getlist" would be requested as "v1currency/getlist".
      expect(config.domain.endsWith('v1/')).toBe(true);
      expect(config.push_app_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
  });

  it('the build refuses what the app refuses, with the same message', () => {
    const env = { EXPO_PUBLIC_CURRENT_SERVER: 'production', EXPO_PUBLIC_PRODUCTION_API: 'http://example.com/api/v1/' };
    // A copy, since process.env is changed in place and a mere reference would change with it.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const appConfig = (jest.requireActual('../../app.config') as { default: (context: { config: object }) => object }).default;
      expect(() => appConfig({ config: { name: 'Orvella' } })).toThrow(/EXPO_PUBLIC_PRODUCTION_API must be an https address/);
      // The same appConfig is called again after this change, so it must read the environment on
      // each call, not once at load. The bad Testing address set next must not matter to a
      // Production build.
      process.env.EXPO_PUBLIC_PRODUCTION_API = 'https://api.example.com/v1/';
      process.env.EXPO_PUBLIC_TESTING_API = 'http://example.com/v1/';
      // toEqual compares the whole object: the given name is kept and the Android permissions are
      // added in this order.
      expect(appConfig({ config: { name: 'Orvella' } })).toEqual({
        name: 'Orvella',
        android: {
          permissions: [
            'android.permission.ACCESS_FINE_LOCATION',
            'android.permission.BLUETOOTH_SCAN',
            'android.permission.BLUETOOTH_CONNECT',
          ],
        },
      });
    } finally {
      // Assigning the saved values back restores changed keys but cannot remove added ones, so
      // those are deleted first. Being in finally, this also runs when an expectation fails.
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  });

  it('paints a Testing build in its own background', () => {
    expect(ThemeColor('testing').background).toBe('#c2e9e9');
    expect(ThemeColor('production').background).toBe('#d5dce6');
    expect(ThemeColor('development').background).toBe('#d5dce6');
  });

  it('compares codes loosely', () => {
    // findBaseCurrency relies on this: is_default may arrive as the number 1 or the text "1".
    expect(sameCode(1, '1')).toBe(true);
    // Loose about type only: "10" starts with 1 but is another code.
    expect(sameCode('10', 1)).toBe(false);
    expect(sameCode(undefined, '')).toBe(false);
  });
});
