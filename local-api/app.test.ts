import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createLocalApi } from './app';
import { ok, type ResourceModule } from './http';
import session from './resources/session';
import { ORIGIN, post, tokenOf } from './testing';

// A small area of its own, to try the pieces later areas build on.
const notes: ResourceModule = {
  seed: (store) => {
    store.define('notes', [{ id: '1', text: 'seeded' }]);
  },
  routes(routes) {
    routes.post('note/create', async ({ form, store, absolute, saveUpload }) => {
      const picture = form.file('image');
      const row = store.table('notes').create({ text: form.text('text'), tags: form.json<string[]>('tags', []), image: picture ? await saveUpload(picture) : '' });
      return ok({ ...row, image: absolute(String(row.image)) });
    });
    routes.post('note/getlist', ({ form, store }) => ok(store.table('notes').list({ ...form.paging(), keywordFields: ['text'] })));
  },
};

const api = createLocalApi({ resources: [session, notes] });
beforeEach(() => api.reset());

describe('routing', () => {
  it('answers an unknown path with HTTP 404 and a GET on a path with 405', async () => {
    expect((await api.fetch(new Request(`${ORIGIN}/api/v1/no/such`, { method: 'POST' }))).status).toBe(404);
    expect((await api.fetch(new Request(`${ORIGIN}/api/v1/login`))).status).toBe(405);
  });

  it('lets any origin call it, with the Authorization header', async () => {
    const preflight = await api.fetch(
      new Request(`${ORIGIN}/api/v1/login`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
      }),
    );
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });

  it('replies 422 for a list field that is not JSON, naming the field', async () => {
    const token = await tokenOf(api, 'master');
    expect(await post(api, 'note/create', { text: 'x', tags: '[oops' }, token)).toEqual({
      status_code: 422,
      message: 'The tags field must be valid JSON.',
      errors: { tags: ['The tags field must be valid JSON.'] },
    });
  });
});

describe('an area built on the store', () => {
  it('keeps uploads and serves them back at the URL it replied', async () => {
    const token = await tokenOf(api, 'master');
    const image = new File([new Uint8Array([1, 2, 3])], '1700000000000.png', { type: 'image/png' });
    const reply = await post<{ id: string; tags: string[]; image: string }>(api, 'note/create', { text: 'with picture', tags: '["a","b"]', image }, token);
    expect(reply.data).toMatchObject({ id: '2', tags: ['a', 'b'], image: `${ORIGIN}/uploads/1_1700000000000.png` });

    const served = await api.fetch(new Request(reply.data.image));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('pages its list ten a page and forgets changes on reset', async () => {
    const token = await tokenOf(api, 'master');
    for (let i = 0; i < 11; i++) await post(api, 'note/create', { text: `note ${i}` }, token);
    const page2 = await post<{ data_list: unknown[]; total_count: number }>(api, 'note/getlist', { page: '2', keyword: 'note' }, token);
    expect(page2.data).toMatchObject({ total_count: 11 });
    expect(page2.data.data_list).toHaveLength(1);

    const reset = await api.fetch(new Request(`${ORIGIN}/__test/reset`, { method: 'POST' }));
    expect(reset.status).toBe(200);
    const after = await post<{ total_count: number }>(api, 'note/getlist', { page: '1' }, await tokenOf(api, 'master'));
    expect(after.data.total_count).toBe(1);
    // Tokens from before the reset are gone too.
    expect(await post(api, 'note/getlist', { page: '1' }, token)).toMatchObject({ status_code: 401 });
  });
});

describe('a web export served alongside', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvella-web-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  const web = createLocalApi({ staticDir: dir, resources: [session] });

  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/SalesOrderList', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/..%2F..%2Fetc%2Fpasswd', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('GET %s', async (path, type, body) => {
    const reply = await web.fetch(new Request(`${ORIGIN}${path}`));
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toBe(body);
  });

  it('still answers API paths as the API', async () => {
    expect((await web.fetch(new Request(`${ORIGIN}/api/v1/nothing`, { method: 'POST' }))).status).toBe(404);
    expect(await post(web, 'login', { user_name: 'master', password: 'bad' })).toMatchObject({ status_code: 401 });
  });
});
