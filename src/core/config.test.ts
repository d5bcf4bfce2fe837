import { buildConfigs, checkApiBase, sameCode } from './config';
import { ThemeColor } from './theme';

describe('server configuration', () => {
  it.each([
    ['https://api.example.com/v1/', 'https://api.example.com/v1/'],
    ['https://api.example.com/v1', 'https://api.example.com/v1/'],
    ['http://127.0.0.1:4000/api/v1/', 'http://127.0.0.1:4000/api/v1/'],
    ['http://localhost:4000/v1/', 'http://localhost:4000/v1/'],
  ])('accepts %s', (url, expected) => {
    expect(checkApiBase(url)).toBe(expected);
  });

  it.each([
    ['http://api.example.com/v1/', /https/],
    ['http://10.0.0.5/v1/', /https/],
    ['https://api.example.com/v2/', /v1/],
    ['not a url', /valid URL/],
  ])('refuses %s', (url, message) => {
    expect(() => checkApiBase(url)).toThrow(message);
  });

  it('gives every configuration its own name, host and push id, and a base ending in "v1/"', () => {
    const configs = buildConfigs({});
    expect(Object.values(configs).map((c) => c.server)).toEqual(['Production', 'Testing', 'Development']);
    expect(new Set(Object.values(configs).map((c) => c.domain)).size).toBe(3);
    expect(new Set(Object.values(configs).map((c) => c.push_app_id)).size).toBe(3);
    for (const config of Object.values(configs)) {
      expect(config.domain.endsWith('v1/')).toBe(true);
      expect(config.push_app_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      expect(config.domain.slice(0, -3) + 'user-manual/').toMatch(/user-manual\/$/);
    }
  });

  it('paints a Testing build in its own background', () => {
    expect(ThemeColor('testing').background).toBe('#c2e9e9');
    expect(ThemeColor('production').background).toBe('#d5dce6');
    expect(ThemeColor('development').background).toBe('#d5dce6');
  });

  it('compares codes loosely', () => {
    expect(sameCode(1, '1')).toBe(true);
    expect(sameCode('10', 1)).toBe(false);
    expect(sameCode(undefined, '')).toBe(false);
  });
});
