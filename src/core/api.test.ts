/*
 * Drives the API client through real fetch calls to a local server and checks both ends: what a
 * request carries when it arrives, and what the caller is told about the reply. The RestClient
 * tests cover headers, form fields and file parts. The callApi tests replace a path's reply with a
 * made-up one and check that it ends as data or as a failure with a reason (refused, unreadable or
 * transport) and a message. The console is spied on there, because failures are logged and the log
 * must not hold the token.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http, HttpResponse } from 'msw';

import { type ApiResult, callApi, type CallOptions, type ListPage, RestClient, rowsOf, UNCLEAR_REPLY, UNREADABLE_REPLY } from '@/core/api';
import { isLoginResult } from '@/core/sessionStore';
import type { LoginResult, SalesRegionRecord } from '@/core/types';

import { useLocalApi } from '../../test/localApi';
import { recordRequests as recordSent, type SentRequest } from '../../test/recordRequests';

const { server } = useLocalApi();
/**
 * The environment can set another password for the local API, so it has to be the one its accounts
 * were set up with.
 */
const PASSWORD = process.env.LOCAL_API_PASSWORD ?? 'orvella123';

/** A received multipart form, read with Node's own FormData methods. */
interface ReceivedForm {
  get(name: string): unknown;
  getAll(name: string): unknown[];
  keys(): IterableIterator<string>;
  entries(): IterableIterator<[string, unknown]>;
}

/**
 * A request's body can be read only once, so a test takes the form a single time and reads all its
 * fields from that.
 */
const formOf = async (sent: SentRequest) => (await sent.request.formData()) as unknown as ReceivedForm;

/** The requests that left the client in this test, as the server received them. */
const recordRequests = () => recordSent(server);

// Takes off the listeners a test left on the server's events, so one test's recording does not run
// on into the next.
afterEach(() => server.events.removeAllListeners());

/**
 * Gives a token the local API itself handed out, for the tests whose path refuses strangers. The
 * cast checks nothing, so the user name has to be one that can log in.
 */
async function signIn(userName = 'master'): Promise<string> {
  const reply = await RestClient.fetch<LoginResult>('POST', 'login', { user_name: userName, password: PASSWORD });
  return (reply.data as LoginResult).token;
}

describe('RestClient against the local API', () => {
  it('logs in without an Authorization header, sending the two fields in order', async () => {
    const seen = recordRequests();
    const reply = await RestClient.fetch<LoginResult>('POST', 'login', { user_name: 'master', password: PASSWORD });

    expect(reply.status_code).toBe(200);
    expect(reply.data?.token).toEqual(expect.any(String));
    expect(reply.data?.data).toMatchObject({ id: '1', role_id: '1', agent_name: 'Aung Min' });
    // A single request: nothing is sent ahead of the login or repeated after it.
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = await formOf(seen[0]);
    expect([...form.keys()]).toEqual(['user_name', 'password']);
    expect(form.get('user_name')).toBe('master');
  });

  it('sends a request of plain fields in the turn it is asked for, before the screen can redraw', async () => {
    // A tap's request (LogIn's) leaves before React draws the tap's busy state, not after it.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      // Not awaited on purpose. The spy is checked in the same turn, so an await ahead of the
      // fetch inside callApi would leave its count at 0 and fail the test.
      const reply = callApi<LoginResult>(
        'login',
        [
          ['user_name', 'master'],
          ['password', PASSWORD],
        ],
        undefined,
      );
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      // Waiting for the reply here lets the request finish before the spy is taken off.
      expect((await reply).ok).toBe(true);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  // An empty token must not go out as a bare "Bearer " header. The server's 401 comes back from
  // fetch as an ordinary reply and is not thrown.
  it.each([undefined, ''])('treats token %p like no token', async (token) => {
    const seen = recordRequests();
    const reply = await RestClient.fetch('POST', 'salesregion/getlistforlogin', undefined, token);
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(reply).toMatchObject({ status_code: 401, message: 'Unauthenticated.' });
  });

  it('sends the bearer token, and a record body as a one-field form', async () => {
    const token = await signIn();
    // Recording starts after the sign-in, so seen[0] is the list request and not the login.
    const seen = recordRequests();
    const reply = await RestClient.fetch<ListPage<SalesRegionRecord>>('POST', 'salesregion/getlistforlogin', { page: '1' }, token);

    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${token}`);
    const form = await formOf(seen[0]);
    expect([...form.entries()]).toEqual([['page', '1']]);
    expect(reply.data?.data_list.map((r) => r.id)).toEqual(['1', '2', '3']);
  });

  it.each(['salesregion/getlistforlogin', 'userguidebook/get'])('%s without a body still says multipart/form-data', async (path) => {
    const token = await signIn();
    const seen = recordRequests();
    await RestClient.fetch('POST', path, undefined, token);
    // With no body there are no parts to separate, which is why the header here is the bare type
    // without a boundary.
    expect(seen[0].request.body).toBeNull();
    expect(seen[0].headers.get('content-type')).toBe('multipart/form-data');
  });

  // Looks at what the client hands to fetch, before the platform adds its own headers. A
  // Content-Type set by hand would lack the boundary, and the server could not split the form into
  // its parts.
  it('leaves the Content-Type of a form to the platform, so it carries its boundary', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await RestClient.fetch('POST', 'login', { user_name: 'master', password: PASSWORD });
    const init = fetchSpy.mock.calls.find(([url]) => String(url).endsWith('/login'))?.[1];
    // Header names are compared in lower case because HTTP does not tell "Content-Type" from
    // "content-type".
    expect(Object.keys((init?.headers ?? {}) as Record<string, string>).map((k) => k.toLowerCase())).not.toContain('content-type');
    fetchSpy.mockRestore();
  });

  // One picture comes from a data URI and the other from a file on disk, so both ways of reading a
  // part's bytes are covered.
  it('sends two "images[]" file parts, both, in order, with their bytes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-'));
    const second = join(dir, '1700000000002.jpg');
    // These bytes are not valid UTF-8, so a picture passed through a text conversion on its way
    // would arrive changed and fail the byte comparison below.
    writeFileSync(second, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    const seen = recordRequests();

    // The fields are given as pairs, not as an object, because an object cannot hold the key
    // "images[]" twice.
    await RestClient.fetch('POST', 'userguidebook/get', [
      ['sale_region', '1'],
      [
        'images[]',
        { uri: `data:image/png;base64,${Buffer.from('first').toString('base64')}`, name: '1700000000001.png', type: 'image/png' },
      ],
      ['images[]', { uri: `file://${second}`, name: '1700000000002.jpg', type: 'image/jpeg' }],
    ]);

    const files = (await formOf(seen[0])).getAll('images[]') as File[];
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['1700000000001.png', 'image/png'],
      ['1700000000002.jpg', 'image/jpeg'],
    ]);
    expect(await files[0].text()).toBe('first');
    expect([...new Uint8Array(await files[1].arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  // The body claims success, so only the HTTP status can make this call fail. RestClient.fetch
  // throws here, while callApi turns the same kind of reply into a failed result.
  it('fails on HTTP 500 even when the body holds a status_code', async () => {
    server.use(http.post('*/salesregion/getlistforlogin', () => HttpResponse.json({ status_code: 200, message: 'fine' }, { status: 500 })));
    await expect(RestClient.fetch('POST', 'salesregion/getlistforlogin', undefined, 'any')).rejects.toThrow('HTTP 500');
  });
});

describe('callApi', () => {
  let log: jest.SpyInstance;
  // The spy silences the console and starts with no calls in each test, so log.mock.calls[0] is
  // that test's own first line.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // All logged arguments as one text, so a single search also finds a word nested inside a logged
  // object.
  const logged = () => JSON.stringify(log.mock.calls);

  it('hands back the data of a successful reply', async () => {
    const result = await callApi<LoginResult>('login', { user_name: 'sales', password: PASSWORD }, undefined);
    // On a failed result the expression is false instead of '8', so the line checks the success
    // and the role together.
    expect(result.ok && result.data.data.role_id).toBe('8');
    expect(log).not.toHaveBeenCalled();
  });

  // The failTag is the first thing logged, so a failure can be found by the call it belongs to.
  // The password sent is the word "wrong", which the last line looks for in the log.
  it('takes a refusal as failure with the server message', async () => {
    const result = await callApi('login', { user_name: 'master', password: 'wrong' }, undefined, { failTag: 'login fail' });
    expect(result).toMatchObject({ ok: false, message: 'Invalid user name or password.' });
    expect(log.mock.calls[0][0]).toBe('login fail');
    expect(logged()).not.toContain('wrong');
  });

  // The first two arrive with HTTP 200, so the body alone has to give them away; in the third the
  // body says 200 and the HTTP status does not.
  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['JSON without a status_code', () => HttpResponse.json({ message: 'no code' })],
    ['an HTTP 500 reply', () => HttpResponse.json({ status_code: 200 }, { status: 500 })],
  ])('takes %s as failure', async (_name, reply) => {
    server.use(http.post('*/userguidebook/get', reply));
    const result = await callApi('userguidebook/get', undefined, 'token');
    expect(result.ok).toBe(false);
  });

  // Such a page comes with HTTP 200 and no reply object. The user must hear that the reply could
  // not be read, since a refusal without a message would suggest that the server had turned the
  // request down.
  it('tells a Wi-Fi sign-in page as a reply that could not be read, never as a refusal saying nothing', async () => {
    server.use(
      http.post(
        '*/userguidebook/get',
        () => new HttpResponse('<html><form>Sign in to the Wi-Fi</form></html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    const result = await callApi('userguidebook/get', undefined, 'token', { failTag: 'guide fail' });
    expect(result).toMatchObject({ ok: false, reason: 'unreadable', message: UNREADABLE_REPLY });
    expect(log.mock.calls[0][0]).toBe('guide fail');
  });

  it('never writes the token to the console', async () => {
    const token = await signIn();
    // The first path sends the token back in both the message and the data of a refusal; the
    // second fails in the network. That covers a logged reply and a logged error.
    server.use(
      http.post('*/userguidebook/get', ({ request }) =>
        HttpResponse.json({ status_code: 422, message: `refused ${request.headers.get('authorization')}`, data: { token } }),
      ),
      http.post('*/salesregion/getlistforlogin', () => HttpResponse.error()),
    );
    await callApi('userguidebook/get', undefined, token);
    await callApi('salesregion/getlistforlogin', undefined, token);

    // Without this line the next one would also pass if nothing had been logged at all.
    expect(log).toHaveBeenCalled();
    expect(logged()).not.toContain(token);
  });
});

describe('reply shapes', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Replaces the guide path's reply with `body` at HTTP 200, so a status_code in the body is the
  // only status that varies.
  const answer = (body: Record<string, unknown>) => server.use(http.post('*/userguidebook/get', () => HttpResponse.json(body)));
  // A successful reply around `data`; a test that uses it and still expects a failure is about the
  // data alone.
  const ok = (data: unknown) => ({ status_code: 200, message: 'Success', data });

  // A shape is a name or a check function, and 'list' takes a page as well as a plain list. Rows
  // that are not records are dropped while total_count stays as sent: of four rows one is left,
  // and the count is still 4.
  it.each<[string, Record<string, unknown>, CallOptions['shape'], unknown]>([
    ['a record', ok({ id: 1 }), 'record', { id: 1 }],
    ['a list page', ok({ data_list: [{ id: 1 }], total_count: 1 }), 'list', { data_list: [{ id: 1 }], total_count: 1 }],
    ['a plain list', ok([{ id: 1 }]), 'list', [{ id: 1 }]],
    [
      'a list page with null and text rows, which are left out',
      ok({ data_list: [null, { id: 2 }, 'x', [3]], total_count: 4 }),
      'list',
      { data_list: [{ id: 2 }], total_count: 4 },
    ],
    ['a login result', ok({ token: 't', data: { id: 1, role_id: '1' } }), isLoginResult, { token: 't', data: { id: 1, role_id: '1' } }],
    ['any data when no shape is asked', ok(null), undefined, null],
  ])('hands back %s', async (_case, body, shape, data) => {
    answer(body);
    const result = await callApi('userguidebook/get', undefined, 'token', { shape });
    // toMatchObject compares lists by length too, so a row that should have been left out would
    // fail here.
    expect(result).toMatchObject({ ok: true, data });
  });

  // Each reply has status 200, so the shape alone makes it fail. A success without usable data
  // must not reach a screen that goes on to read its fields or rows.
  it.each<[string, Record<string, unknown>, CallOptions['shape']]>([
    ['a record reply without data', { status_code: 200, message: 'Success' }, 'record'],
    ['a record reply whose data is null', ok(null), 'record'],
    ['a record reply whose data is a list', ok([{ id: 1 }]), 'record'],
    ['a record reply whose data is text', ok('done'), 'record'],
    ['a list reply without data', { status_code: 200 }, 'list'],
    ['a list reply whose data_list is null', ok({ data_list: null, total_count: 3 }), 'list'],
    ['a list reply whose data is a record', ok({ id: 1 }), 'list'],
    ['a login reply without a token', ok({ data: { id: 1 } }), isLoginResult],
    ['a login reply whose user is null', ok({ token: 't', data: null }), isLoginResult],
  ])('fails on %s, telling it could not be read', async (_case, body, shape) => {
    answer(body);
    const result = await callApi('userguidebook/get', undefined, 'token', { shape, failTag: 'guide fail' });
    expect(result).toMatchObject({ ok: false, reason: 'unreadable', message: UNREADABLE_REPLY });
    expect(log.mock.calls[0][0]).toBe('guide fail');
  });

  // No shape is asked for here, so this reading happens to every successful reply, however deep
  // the list lies. Null lines go, lists of plain values stay whole, and a list of nothing but
  // nulls becomes an empty one. "Infinity" as a product name and "NaN" as a remark are kept as
  // words, though the same texts make a reply unreadable where an amount, price or balance
  // belongs.
  it.each<[string, unknown, unknown]>([
    [
      'a null line inside a record',
      ok({ id: 1, product_price_by_sale_region: [null, { sale_region_id: '1', product_price: '5' }] }),
      { id: 1, product_price_by_sale_region: [{ sale_region_id: '1', product_price: '5' }] },
    ],
    [
      'null lines inside the rows of a page',
      ok({ data_list: [{ id: 1, products: [{ qty: '1' }, null] }], total_count: 1 }),
      { data_list: [{ id: 1, products: [{ qty: '1' }] }], total_count: 1 },
    ],
    ['a list of nothing but nulls', ok({ id: 1, products: [null, null] }), { id: 1, products: [] }],
    [
      'lists of texts and numbers as they are',
      ok({ id: 1, images: ['a.jpg', 'b.jpg'], sizes: [1, 2] }),
      { id: 1, images: ['a.jpg', 'b.jpg'], sizes: [1, 2] },
    ],
    [
      'names and notes that spell no number',
      ok({ product_name: 'Infinity', remark: 'NaN', price: '1,250.50' }),
      { product_name: 'Infinity', remark: 'NaN', price: '1,250.50' },
    ],
  ])('reads %s', async (_case, body, data) => {
    answer(body as Record<string, unknown>);
    const result = await callApi('userguidebook/get', undefined, 'token');
    expect(result).toMatchObject({ ok: true, data });
  });

  // data_summary lies next to `data`, not in it, so it is read from result.reply and needs the
  // same clearing of null lines.
  it('leaves null lines out of the reply beside its data too', async () => {
    answer({ ...ok([{ id: 1 }]), data_summary: [null, { product_id: '1', total_qty: '3' }] });
    const result = await callApi('userguidebook/get', undefined, 'token', { shape: 'list' });
    expect(result.ok && result.reply.data_summary).toEqual([{ product_id: '1', total_qty: '3' }]);
  });

  // One bad figure fails the whole reply, whether it is in the data, in a row, in a line or beside
  // the data. 400 nines are plain digits, but they pass the largest number JavaScript holds (about
  // 1.8e308) and would turn into Infinity. The 1e999 body is written by hand, because
  // JSON.stringify writes Infinity as null.
  it.each<[string, string]>([
    ['a balance of "-Infinity"', JSON.stringify(ok({ total_balance: '-Infinity' }))],
    ['an amount of "Infinity" in a row', JSON.stringify(ok({ data_list: [{ id: 1, amount: 'Infinity' }], total_count: 1 }))],
    ['a price of "NaN" in a line', JSON.stringify(ok({ id: 1, lines: [{ price: 'NaN' }] }))],
    ['a figure of 400 nines', JSON.stringify(ok({ id: 1, amount: '9'.repeat(400) }))],
    ['a number too large for JSON to hold', '{"status_code":200,"message":"Success","data":{"id":1,"total":1e999}}'],
    ['a figure beside the data', JSON.stringify({ ...ok([{ id: 1 }]), total_amount: '-Infinity' })],
  ])('takes a reply with %s as unreadable, never as a figure', async (_case, text) => {
    // The text is sent as it stands; passing it through `answer` would parse and write it again
    // and lose the 1e999.
    server.use(
      http.post('*/userguidebook/get', () => new HttpResponse(text, { status: 200, headers: { 'Content-Type': 'application/json' } })),
    );
    const result = await callApi('userguidebook/get', undefined, 'token', { failTag: 'guide fail' });
    expect(result).toMatchObject({ ok: false, reason: 'unreadable', message: UNREADABLE_REPLY });
    expect(log.mock.calls[0][0]).toBe('guide fail');
  });

  // By default 200 and 201 both succeed, and 'only200' narrows that to 200. The code may come as a
  // number or as text, and both count the same.
  it.each<[string, number | string, CallOptions['success'], boolean]>([
    ['200', 200, undefined, true],
    ['201', 201, undefined, true],
    ['"201" as text', '201', undefined, true],
    ['200 where only 200 succeeds', 200, 'only200', true],
    ['"200" as text where only 200 succeeds', '200', 'only200', true],
    ['201 where only 200 succeeds', 201, 'only200', false],
    ['"201" as text where only 200 succeeds', '201', 'only200', false],
  ])('status %s', async (_case, status_code, success, succeeds) => {
    answer({ status_code, message: 'Done', data: [] });
    const result = await callApi('userguidebook/get', undefined, 'token', { success });
    // Checked before the condition below, so a result that wrongly succeeds fails here and does
    // not merely skip the message check.
    expect(result.ok).toBe(succeeds);
    // Another success code is no refusal: its message would pass for the reason.
    if (!result.ok) expect(result).toMatchObject({ reason: 'unreadable', message: UNCLEAR_REPLY });
  });

  // UNCLEAR_REPLY and UNREADABLE_REPLY share the reason 'unreadable' but are different messages:
  // the first is for a reply whose status and words do not fit together, the second for one that
  // could not be read. "Login unsuccessful." contains the letters of "success" and must still come
  // through as the refusal it is.
  it.each<[string, Record<string, unknown>, CallOptions['success'], Partial<ApiResult<unknown>>]>([
    [
      'a 201 "Success" where only 200 succeeds',
      { status_code: 201, message: 'Success', data: [] },
      'only200',
      { reason: 'unreadable', message: UNCLEAR_REPLY },
    ],
    ['a 202', { status_code: 202, message: 'Accepted' }, undefined, { reason: 'unreadable', message: UNCLEAR_REPLY }],
    [
      '"Success" with a failing status',
      { status_code: 500, message: 'Success' },
      undefined,
      { reason: 'unreadable', message: UNCLEAR_REPLY },
    ],
    [
      'a message telling of success without a status',
      { message: 'Saved successfully.' },
      undefined,
      { reason: 'unreadable', message: UNCLEAR_REPLY },
    ],
    ['a refusal', { status_code: 422, message: 'The name is taken.' }, undefined, { reason: 'refused', message: 'The name is taken.' }],
    [
      'a refusal that tells of no success',
      { status_code: 400, message: 'Login unsuccessful.' },
      undefined,
      { reason: 'refused', message: 'Login unsuccessful.' },
    ],
  ])('takes %s as no success, telling a refusal only as one', async (_case, body, success, failure) => {
    answer(body);
    const result = await callApi('userguidebook/get', undefined, 'token', { success });
    expect(result).toMatchObject({ ok: false, ...failure });
  });

  // What a reply that is no success for its path tells: a refusal its own message, whatever words it
  // holds; "not understood" a success code the path doesn't take, or a bare "Success" on a refusal.
  it.each<[number | string | undefined, string, CallOptions['success'], string]>([
    [422, 'Payment not successful', undefined, 'Payment not successful'],
    [500, 'Payment not successful', undefined, 'Payment not successful'],
    [422, 'Not successfully saved.', 'only200', 'Not successfully saved.'],
    [400, 'Success is not possible for a closed month.', undefined, 'Success is not possible for a closed month.'],
    [500, 'Unsuccessful', undefined, 'Unsuccessful'],
    [422, 'The name is taken.', undefined, 'The name is taken.'],
    [500, 'Success', undefined, UNCLEAR_REPLY],
    ['422', ' success. ', undefined, UNCLEAR_REPLY],
    [400, 'SUCCESS!', 'only200', UNCLEAR_REPLY],
    [201, 'Success', 'only200', UNCLEAR_REPLY],
    [201, 'Payment not successful', 'only200', UNCLEAR_REPLY],
    ['201', 'Done', 'only200', UNCLEAR_REPLY],
    [202, 'Accepted', undefined, UNCLEAR_REPLY],
    [undefined, 'Saved successfully.', undefined, UNCLEAR_REPLY],
    [undefined, 'no code', undefined, 'no code'],
  ])('a reply of status %p saying %p (success %p) tells %p', async (status_code, message, success, told) => {
    // An undefined status_code is dropped when the body is written as JSON, so those rows send a
    // reply without the field. Of the two, "Saved successfully." is not understood, while "no
    // code" is passed on as a refusal.
    answer({ status_code, message });
    const result = await callApi('userguidebook/get', undefined, 'token', { success });
    // The reason follows from the text told: UNCLEAR_REPLY goes with 'unreadable', and the
    // server's own message with 'refused'. So " success. " and "SUCCESS!" count as a bare
    // "Success" despite blanks, case and punctuation, while "Unsuccessful" is shown as sent.
    expect(result).toMatchObject({ ok: false, message: told, reason: told === UNCLEAR_REPLY ? 'unreadable' : 'refused' });
  });

  // 'transport' means that no usable HTTP answer came (a network failure or a 500), 'unreadable'
  // that one came but holds no reply object, and 'refused' that the server said no. The replies
  // are functions, so each is built when the request arrives.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ status_code: 422, message: 'No.' }), 'refused'],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      'unreadable',
    ],
    ['JSON that is not an object', () => HttpResponse.json(null), 'unreadable'],
    ['a list where a reply object belongs', () => HttpResponse.json([{ status_code: 200 }]), 'unreadable'],
    ['an empty body', () => new HttpResponse('', { status: 200 }), 'unreadable'],
    ['an HTML 500', () => new HttpResponse('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }), 'transport'],
    ['a network failure', () => HttpResponse.error(), 'transport'],
  ])('tells %s apart', async (_case, reply, reason) => {
    server.use(http.post('*/userguidebook/get', reply));
    // A list is asked for each time, yet the refusal without data is still 'refused': the status
    // is judged before the shape.
    const result = await callApi('userguidebook/get', undefined, 'token', { shape: 'list' });
    expect(result).toMatchObject({ ok: false, reason });
  });

  // rowsOf takes a page, a plain list or nothing and gives back a list each time, so a caller can
  // go through the rows without checking first. The casts are there because the types do not allow
  // the null and number rows that the test passes in.
  it('rowsOf leaves out rows that are not records', () => {
    expect(rowsOf({ data_list: [null, { id: 1 }, 2] as unknown as { id: number }[], total_count: 3 })).toEqual([{ id: 1 }]);
    expect(rowsOf([{ id: 1 }, null] as unknown as { id: number }[])).toEqual([{ id: 1 }]);
    expect(rowsOf(undefined)).toEqual([]);
    expect(rowsOf({ data_list: null } as unknown as ListPage<{ id: number }>)).toEqual([]);
  });
});
