/*
 * Drives the local API end to end by handing `Request` objects to `fetch` and checking the
 * replies, so no port is opened. A small notes area with rights and fields of its own is
 * registered beside the session area, which lets uploads, paging, form parsing and rollback be
 * tried without the real areas. The shared `api` goes back to its seed before each test, and since
 * that drops its tokens too, a test signs in again through `tokenOf`. Groups that need another
 * setup, such as a low body limit, a static directory or other origins, build instances with
 * stores of their own.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createLocalApi } from './app';
import type { FieldsTable } from './fieldKinds';
import { FIELDS } from './fields';
import { ApiFailure, fail, ok, type ResourceModule } from './http';
import session from './resources/session';
import { type RightsTable, ROLE_KEYS } from './rights';
import { RIGHTS } from './rightTables';
import { apiRequest, ORIGIN, post, tokenOf } from './testing';

/**
 * The server judges uploads by their bytes, so a short beginning is enough to be stored as a PNG;
 * no complete picture is needed.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46];
const PDF = [...Buffer.from('%PDF-1.4\n%')];
const HTML = [...Buffer.from('<html><script>fetch("/steal?" + localStorage.token)</script></html>')];
/**
 * Name and type are given apart from the bytes, so a test can make the three disagree.
 */
const fileOf = (bytes: number[], name: string, type: string) => new File([new Uint8Array(bytes)], name, { type });

// A small area of its own, to try the pieces later areas build on.
const notes: ResourceModule = {
  // Runs for each fresh store, so a reset brings back exactly this one row. Tests rely on it: the
  // first note created afterwards gets id "2", and a count of 1 means nothing was added.
  seed: (store) => {
    store.define('notes', [{ id: '1', text: 'seeded' }]);
  },
  routes(routes) {
    routes.post('note/create', async ({ form, store, absolute, saveUpload }) => {
      const picture = form.file('image');
      const row = store
        .table('notes')
        .create({ text: form.text('text'), tags: form.json<string[]>('tags', []), image: picture ? await saveUpload(picture) : '' });
      // The row keeps the stored path and only the reply carries the origin. `absolute` leaves an
      // empty string as it is, so a note without a picture replies "".
      return ok({ ...row, image: absolute(String(row.image)) });
    });
    routes.post('note/getlist', ({ form, store }) => ok(store.table('notes').list({ ...form.paging(), keywordFields: ['text'] })));
    // Saves a note for each text, refusing the one named "stop" when it comes to it.
    routes.post('note/createmany', async ({ form, store }) => {
      for (const text of form.json<string[]>('texts', [])) {
        // Gives up control before each note. Without the server's queue, requests sent together
        // would mix their notes here, which is what the one-after-another test depends on.
        await Promise.resolve();
        // The three endings leave by different ways: a thrown ApiFailure becomes a reply with its
        // status code, a returned `fail` is already a reply, and a plain Error passes on to the
        // server's error handler. The notes made so far must disappear in each case.
        if (text === 'stop') throw new ApiFailure(422, 'Stopped.');
        if (text === 'fail') return fail(422, 'Failed.');
        if (text === 'crash') throw new Error('crash');
        store.table('notes').create({ text });
      }
      return ok(store.table('notes').all());
    });
    // A path that takes a document as well as pictures.
    routes.post('note/attach', async ({ form, absolute, saveUpload }) => {
      const file = form.file('file');
      // The list widens what this path accepts; `note/create` passes none, and the same PDF is
      // refused there.
      return ok({ file: file ? absolute(await saveUpload(file, ['jpeg', 'png', 'pdf'])) : '' });
    });
  },
};

// Any signed-in person may keep notes.
const NOTE_RIGHTS: RightsTable = {
  ...RIGHTS,
  ...Object.fromEntries(
    ['note/create', 'note/createmany', 'note/getlist', 'note/attach'].map((path) => [
      path,
      { roles: ROLE_KEYS, region: 'none', what: 'keep notes' },
    ]),
  ),
};
/**
 * A handler is handed only the fields its path declares here, so a field added to a handler above
 * must be added to this table too.
 */
const NOTE_FIELDS: FieldsTable = {
  ...FIELDS,
  'note/create': { text: 'text', tags: 'text', image: 'file' },
  'note/createmany': { texts: 'text' },
  'note/getlist': { page: 'text', keyword: 'text' },
  'note/attach': { file: 'file' },
};
/**
 * `testing` is needed for `/__test/reset`, which the paging test calls over HTTP; the `reset()`
 * method exists without it.
 */
const api = createLocalApi({ resources: [session, notes], rights: NOTE_RIGHTS, fields: NOTE_FIELDS, testing: true });
beforeEach(() => api.reset());

describe('routing', () => {
  it('answers an unknown path with HTTP 404 and a GET on a path with 405', async () => {
    // The path is looked up first, then the method, then the token, so neither request needs to
    // sign in.
    expect((await api.fetch(new Request(`${ORIGIN}/api/v1/no/such`, { method: 'POST' }))).status).toBe(404);
    expect((await api.fetch(new Request(`${ORIGIN}/api/v1/login`))).status).toBe(405);
  });

  // Takes the server as a parameter so the same question can be put to instances with other
  // origins. The CORS layer answers OPTIONS itself; the API route behind it would reply 405.
  const preflight = (target: typeof api, origin: string) =>
    target.fetch(
      new Request(`${ORIGIN}/api/v1/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
      }),
    );

  // An origin is compared as a whole string, so a different scheme, port or host is enough to be
  // turned away. Port 8081 is the default used when WEB_PORT is not set.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:8081', true],
    ['http://localhost:9999', false],
    ['https://localhost:8081', false],
    ['http://evil.example', false],
    ['null', false],
  ])('lets the dev web server call it with the Authorization header: %s allowed %p', async (origin, allowed) => {
    const reply = await preflight(api, origin);
    // A refused origin gets no header at all, which `get` reports as null.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // The real request is checked as well as the preflight, because a browser needs the header on
    // both before it lets a page read the reply.
    const posted = await api.fetch(new Request(`${ORIGIN}/api/v1/login`, { method: 'POST', headers: { Origin: origin } }));
    expect(posted.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('follows the origins it is given (another WEB_PORT, the served export)', async () => {
    const other = createLocalApi({ resources: [session], allowedOrigins: ['http://localhost:19006', 'http://127.0.0.1:4104'] });
    expect((await preflight(other, 'http://127.0.0.1:4104')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4104');
    expect((await preflight(other, 'http://localhost:19006')).headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    // The given origins replace the default ones rather than adding to them, so 8081 is no longer
    // allowed.
    expect((await preflight(other, 'http://localhost:8081')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the test reset only when started for tests', async () => {
    const reset = (target: typeof api) => target.fetch(new Request(`${ORIGIN}/__test/reset`, { method: 'POST' }));
    // Without `testing` the route is never registered, so the request falls through to the general
    // 404.
    expect((await reset(createLocalApi({ resources: [session] }))).status).toBe(404);
    expect((await reset(api)).status).toBe(200);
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
    const image = fileOf(PNG, '1700000000000.png', 'image/png');
    const reply = await post<{ id: string; tags: string[]; image: string }>(
      api,
      'note/create',
      { text: 'with picture', tags: '["a","b"]', image },
      token,
    );
    // The id follows the seeded "1", the tags come back parsed from their JSON text, and the sent
    // file name is replaced by 32 hex digits with the extension of the detected type.
    expect(reply.data).toMatchObject({
      id: '2',
      tags: ['a', 'b'],
      image: expect.stringMatching(new RegExp(`^${ORIGIN}/uploads/[0-9a-f]{32}\\.png$`)),
    });

    const served = await api.fetch(new Request(reply.data.image));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(PNG);
  });

  it('pages its list ten a page and forgets changes on reset', async () => {
    const token = await tokenOf(api, 'master');
    for (let i = 0; i < 11; i++) await post(api, 'note/create', { text: `note ${i}` }, token);
    // The loop made "note 0" to "note 10". The keyword leaves out the row "seeded", so 11 match,
    // and with ten on page 1 a single one remains for page 2.
    const page2 = await post<{ data_list: unknown[]; total_count: number }>(api, 'note/getlist', { page: '2', keyword: 'note' }, token);
    expect(page2.data).toMatchObject({ total_count: 11 });
    expect(page2.data.data_list).toHaveLength(1);

    const reset = await api.fetch(new Request(`${ORIGIN}/__test/reset`, { method: 'POST' }));
    expect(reset.status).toBe(200);
    // Signs in again because the reset replaced the whole store, tokens included.
    const after = await post<{ total_count: number }>(api, 'note/getlist', { page: '1' }, await tokenOf(api, 'master'));
    expect(after.data.total_count).toBe(1);
    // Tokens from before the reset are gone too.
    expect(await post(api, 'note/getlist', { page: '1' }, token)).toMatchObject({ status_code: 401 });
  });
});

describe('a request is one change', () => {
  // Reads `api.store` anew at each call: it is a getter, and a reset puts another store behind it,
  // so a store kept in a constant would go stale.
  const notesOf = () =>
    api.store
      .table('notes')
      .all()
      .map((n) => n.text);

  // The last column is the HTTP status. A refusal travels as `status_code` in the body of an HTTP
  // 200 reply, while an unexpected error becomes a real HTTP 500.
  it.each([
    ['refused midway', 'stop', 200],
    ['answered with a failure midway', 'fail', 200],
    ['broken midway', 'crash', 500],
  ])('stores nothing when %s', async (_case, end, httpStatus) => {
    const token = await tokenOf(api, 'admin');
    // The crash case makes the server log its error; the spy keeps that out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await api.fetch(apiRequest('note/createmany', { texts: JSON.stringify(['one', 'two', end, 'three']) }, token));
    expect(response.status).toBe(httpStatus);
    // "one" and "two" were already created when the third text ended the request, so this shows
    // they were taken back, not merely that the loop stopped.
    expect(notesOf()).toEqual(['seeded']);
    logged.mockRestore();
  });

  it('runs requests one after another, so a refused one takes back only its own notes', async () => {
    const token = await tokenOf(api, 'admin');
    // All three are sent without waiting for each other. `Promise.all` keeps the replies in the
    // order of this list, whichever finishes first.
    const replies = await Promise.all([
      post(api, 'note/createmany', { texts: JSON.stringify(['a1', 'a2', 'stop']) }, token),
      post(api, 'note/createmany', { texts: JSON.stringify(['b1', 'b2']) }, token),
      post(api, 'note/createmany', { texts: JSON.stringify(['c1', 'stop']) }, token),
    ]);
    expect(replies.map((r) => r.status_code)).toEqual([422, 200, 422]);
    // a1, a2 and c1 were created and taken back with their own requests. If rollback restored a
    // state from before a neighbour's work, b1 and b2 could be lost with them.
    expect(notesOf()).toEqual(['seeded', 'b1', 'b2']);
  });
});

describe('uploads are taken by their content', () => {
  // Columns: case, path, field, bytes, file name, claimed type, then the type and URL the server
  // must settle on. In the first two rows the claim is wrong or missing, so the expected type can
  // only come from the bytes.
  it.each([
    [
      'a PNG named .html and sent as text/html',
      'note/create',
      'image',
      PNG,
      'page.html',
      'text/html',
      'image/png',
      /\/uploads\/[0-9a-f]{32}\.png$/,
    ],
    ['a JPEG sent without a type', 'note/create', 'image', JPEG, 'photo', '', 'image/jpeg', /\/uploads\/[0-9a-f]{32}\.jpg$/],
    [
      'a PDF where documents are asked for',
      'note/attach',
      'file',
      PDF,
      'statement.pdf',
      'application/pdf',
      'application/pdf',
      /\/uploads\/[0-9a-f]{32}\.pdf$/,
    ],
  ])('keeps %s as its real type, served unsniffed', async (_, path, field, bytes, name, claimed, type, url) => {
    const token = await tokenOf(api, 'master');
    const reply = await post<Record<string, string>>(api, path, { [field]: fileOf(bytes, name, claimed) }, token);
    expect(reply.status_code).toBe(200);
    expect(reply.data[field]).toMatch(url);
    const served = await api.fetch(new Request(reply.data[field]));
    expect(served.headers.get('content-type')).toBe(type);
    // Tells the browser to keep to the declared type instead of guessing one from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes);
  });

  it.each([
    [
      'HTML named .png and sent as image/png',
      'note/create',
      'image',
      HTML,
      'face.png',
      'image/png',
      'Only JPEG and PNG pictures can be uploaded.',
    ],
    [
      'a PDF where only pictures are asked for',
      'note/create',
      'image',
      PDF,
      'scan.pdf',
      'application/pdf',
      'Only JPEG and PNG pictures can be uploaded.',
    ],
    ['HTML named .pdf', 'note/attach', 'file', HTML, 'doc.pdf', 'application/pdf', 'Only JPEG, PNG and PDF files can be uploaded.'],
    ['an empty file', 'note/create', 'image', [], 'empty.jpg', 'image/jpeg', 'Only JPEG and PNG pictures can be uploaded.'],
  ])('refuses %s', async (_, path, field, bytes, name, claimed, message) => {
    const token = await tokenOf(api, 'master');
    expect(await post(api, path, { [field]: fileOf(bytes, name, claimed) }, token)).toEqual({ status_code: 422, message });
    // A refusal must leave neither a file nor a row behind; the one note counted below is the
    // seeded one. An empty file is refused too, since it has no bytes to tell its type by.
    expect(api.store.uploads.size).toBe(0);
    expect(api.store.table('notes').size).toBe(1);
  });
});

describe('request bodies', () => {
  // A limit of 1000 bytes lets two 600-byte pieces exceed it. This instance has its own store, so
  // it needs its own reset and tokens issued by itself.
  const small = createLocalApi({ resources: [session, notes], rights: NOTE_RIGHTS, fields: NOTE_FIELDS, maxBodyBytes: 1000 });
  beforeEach(() => small.reset());

  /** A multipart body that streams `chunks` pieces of 600 bytes, counting how many were read. */
  function streamed(path: string, chunks: number, headers: Record<string, string> = {}) {
    // An object rather than a number, so the caller sees the count go on rising after this
    // function has returned.
    const read = { chunks: 0 };
    let sent = 0;
    // With a `highWaterMark` of 0 the stream produces a piece only when someone reads. The default
    // would fetch one ahead, and a count of 0 could then no longer prove that the body was left
    // alone.
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          if (sent === chunks) return controller.close();
          sent += 1;
          read.chunks += 1;
          controller.enqueue(new Uint8Array(600).fill(0x61));
        },
      },
      { highWaterMark: 0 },
    );
    // `duplex: 'half'` is required by Node's fetch for a streamed request body; the cast below
    // lets it through the `RequestInit` type.
    const init = { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=x', ...headers }, body, duplex: 'half' };
    return { request: new Request(`${ORIGIN}/api/v1/${path}`, init as RequestInit), read };
  }

  it('refuses a body whose Content-Length is over the limit before reading it', async () => {
    const token = await tokenOf(api, 'master');
    // The declared length is one byte over 20 MB. The token is a good one, so the refusal comes
    // from the size and not from the sign-in check.
    const { request, read } = streamed('note/create', 100_000, {
      Authorization: `Bearer ${token}`,
      'Content-Length': String(20 * 1024 * 1024 + 1),
    });
    const reply = await api.fetch(request);
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ status_code: 413, message: 'The request is larger than 20 MB.' });
    expect(read.chunks).toBe(0);
  });

  it('stops reading a body that grows over the limit while it streams', async () => {
    const token = await tokenOf(small, 'master');
    // No Content-Length is sent, so the server can learn the size only by counting while it reads.
    const { request, read } = streamed('note/create', 1000, { Authorization: `Bearer ${token}` });
    const reply = await small.fetch(request);
    expect(reply.status).toBe(413);
    // The second piece brings the total to 1200 bytes, past the limit of 1000. Allowing 3 leaves
    // room for one piece read ahead, still far from the 1000 on offer.
    expect(read.chunks).toBeLessThanOrEqual(3);
  });

  it('takes a body just under the limit', async () => {
    const token = await tokenOf(small, 'master');
    // 700 letters leave about 300 bytes for the multipart boundary and part headers, which count
    // towards the limit as well.
    const reply = await post(small, 'note/create', { text: 'a'.repeat(700) }, token);
    expect(reply).toMatchObject({ status_code: 200 });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers a huge body with %s as Unauthenticated without reading it', async (_, token) => {
    // The stream would practically never end, so a server that read it would hang. The declared 50
    // MB is over the limit too, so a 401 instead of a 413 shows that the token is checked before
    // the size.
    const { request, read } = streamed('note/create', Number.MAX_SAFE_INTEGER, {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      'Content-Length': String(50 * 1024 * 1024),
    });
    const started = Date.now();
    const reply = await api.fetch(request);
    expect(await reply.json()).toEqual({ status_code: 401, message: 'Unauthenticated.' });
    expect(read.chunks).toBe(0);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it.each([
    [
      'a multipart type without a boundary',
      'multipart/form-data',
      '--x\r\nContent-Disposition: form-data; name="text"\r\n\r\nhi\r\n--x--\r\n',
      'The multipart body has no boundary.',
    ],
    [
      'parts that do not match the boundary',
      'multipart/form-data; boundary=x',
      'this is not a multipart body',
      'The form in the request body could not be read.',
    ],
    [
      'a part without its header',
      'multipart/form-data; boundary=x',
      '--x\r\nno header here\r\n--x--\r\n',
      'The form in the request body could not be read.',
    ],
  ])('answers %s with 400 and a message', async (_, type, body, message) => {
    // `login` is open and `note/create` needs a token, so both ways through the server are
    // covered. The form is read before either handler runs, hence the same answer from both.
    for (const path of ['login', 'note/create']) {
      const token = await tokenOf(api, 'master');
      const reply = await api.fetch(
        new Request(`${ORIGIN}/api/v1/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
          body,
        }),
      );
      // A body that can't be read gives a real HTTP 400, unlike a refused field value, which is
      // reported inside an HTTP 200 reply.
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ status_code: 400, message });
    }
  });

  it('takes "multipart/form-data" with no boundary and no body, as the app sends for a path without fields', async () => {
    const token = await tokenOf(api, 'master');
    const reply = await api.fetch(
      new Request(`${ORIGIN}/api/v1/note/getlist`, {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data', Authorization: `Bearer ${token}` },
      }),
    );
    expect(reply.status).toBe(200);
    // The count of 1 is the seeded note, so the request reached the handler with an empty form.
    expect(await reply.json()).toMatchObject({ status_code: 200, data: { total_count: 1 } });
  });

  it('still reads the form the app sends', async () => {
    const token = await tokenOf(api, 'master');
    const request = apiRequest(
      'note/create',
      [
        ['text', 'one'],
        ['tags', '["x"]'],
      ],
      token,
    );
    expect(await (await api.fetch(request)).json()).toMatchObject({ status_code: 200, data: { text: 'one', tags: ['x'] } });
  });
});

describe('a web export served alongside', () => {
  // The directory and its files are made while the tests are being collected, so they are in place
  // before the first request.
  const dir = mkdtempSync(join(tmpdir(), 'orvella-web-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  const web = createLocalApi({ staticDir: dir, resources: [session] });

  // A path with no file behind it gets index.html, so the app's own router can show the screen. In
  // the last row `%2F` is not treated as a separator when the URL is parsed, so the dots reach the
  // server, which must answer with the page and not with a file outside the directory.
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

  // The name carries 32 hex digits, the form of a build hash, which the caching test below relies
  // on.
  const bundle = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
  // 400 nearly identical entries compress well, so the check for less than half the size has
  // plenty of room.
  const bundleText = `var app = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};`;
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, bundle), bundleText);
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'assets/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf'), Buffer.alloc(4000, 7));
  writeFileSync(join(dir, 'favicon.ico'), Buffer.alloc(10, 1));

  const get = (path: string, acceptEncoding?: string) =>
    web.fetch(new Request(`${ORIGIN}${path}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }));

  // Brotli is preferred when it is offered, `q=0` rules it out, and a bare `*` gets gzip. With
  // `identity` or no header the bundle goes out as it is.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('compresses a bundle for Accept-Encoding %p as %p', async (accept, encoding) => {
    const reply = await get(bundle, accept);
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    // Expected on the uncompressed reply as well, so a shared cache never gives one client's
    // encoding to another that can't read it.
    expect(reply.headers.get('vary')).toContain('Accept-Encoding');
    expect(reply.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const body = Buffer.from(await reply.arrayBuffer());
    // The length must be that of the bytes actually sent, after compression.
    expect(Number(reply.headers.get('content-length'))).toBe(body.byteLength);
    const text = (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();
    expect(text).toBe(bundleText);
    if (encoding) expect(body.byteLength).toBeLessThan(bundleText.length / 2);
  });

  // A file whose name carries a hash may be kept for a year (31536000 seconds), as new content
  // gets a new name. The "gone" path looks hashed but has no file, so it is answered with
  // index.html; marked immutable, that page would stay cached under the script's address.
  it.each([
    [bundle, 'public, max-age=31536000, immutable'],
    ['/assets/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/SalesOrderList', 'no-cache'],
    ['/_expo/static/js/web/gone-0123456789abcdef0123.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s with %p', async (path, cache) => {
    const reply = await get(path, 'gzip, br');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cache);
  });

  it('still answers API paths as the API', async () => {
    // The catch-all for static files takes only GET and is registered after the API route, so an
    // unknown API path gives a 404 and not index.html.
    expect((await web.fetch(new Request(`${ORIGIN}/api/v1/nothing`, { method: 'POST' }))).status).toBe(404);
    // This 401 comes from the login handler in the reply body, which shows that API calls work
    // normally on a server that also serves files.
    expect(await post(web, 'login', { user_name: 'master', password: 'bad' })).toMatchObject({ status_code: 401 });
  });
});
