/*
 * Checks sign-in, bearer tokens, password changes and the user manual against a local API created
 * inside the test process. Requests go through post, or straight through api.fetch where headers,
 * raw bytes or the HTTP status matter; the JSON replies carry their own status_code. The tests
 * share one api and its store. The session tests take a token with tokenOf, change the account by
 * a request or directly in api.store, then send the old token again to see whether it still works.
 */
import { createLocalApi } from './app';
import { MANUAL_FILE } from './manual';
import { SEED_PASSWORD, TABLES, type UserRow } from './seed';
import { ORIGIN, post, tokenOf } from './testing';

const api = createLocalApi();
// Tests here change passwords, delete accounts and switch them off. Without the reset, a later
// test that signs in with the seeded password could fail because of what an earlier one did.
beforeEach(() => api.reset());

/**
 * The region fields as they arrive in replies. Flags are text, so is_user_main_sale_region must be
 * compared with '1' or '0'; as a condition, '0' would count as true.
 */
interface Region {
  id: string;
  name: string;
  image: string;
  currency_code: string;
  is_user_main_sale_region: string;
}

describe('the bearer token', () => {
  it.each([
    ['salesregion/getlistforlogin', undefined],
    ['salesregion/getlistforlogin', 'not-a-token'],
    ['user/changepassword', 'not-a-token'],
    ['userguidebook/get', undefined],
  ])('%s with token %p answers Unauthenticated', async (path, token) => {
    // No form is sent, yet user/changepassword answers 401 and not 422: the token is checked
    // before the required fields. toEqual also rules out a data field beside the message.
    expect(await post(api, path, undefined, token)).toEqual({ status_code: 401, message: 'Unauthenticated.' });
  });

  it('is read only from a well-formed Bearer header', async () => {
    const token = await tokenOf(api, 'master');
    // Built by hand to send the token without the word Bearer before it. The same token then
    // succeeds through post, so the refusal can only come from the shape of the header.
    const bare = await api.fetch(new Request(`${ORIGIN}/api/v1/userguidebook/get`, { method: 'POST', headers: { Authorization: token } }));
    expect(await bare.json()).toMatchObject({ status_code: 401 });
    expect(await post(api, 'userguidebook/get', undefined, token)).toMatchObject({ status_code: 200 });
  });
});

describe('login', () => {
  // The three agent accounts share role 3 and differ only in agent_type; the other roles carry an
  // empty agent_type. Ids and types are text, as in the replies.
  it.each([
    ['master', '1', ''],
    ['admin', '2', ''],
    ['agent', '3', '1'],
    ['deliagent', '3', '2'],
    ['bonusagent', '3', '3'],
    ['whmanager', '4', ''],
    ['deliveryman', '5', ''],
    ['whstaff', '6', ''],
    ['finance', '7', ''],
    ['sales', '8', ''],
    ['whchecker', '9', ''],
    ['pkgchecker', '10', ''],
    ['delichecker', '11', ''],
  ])('%s signs in as role %p (agent type %p) with exactly one main region', async (userName, roleId, agentType) => {
    const reply = await post<{ token: string; data: Record<string, unknown> }>(api, 'login', {
      user_name: userName,
      password: SEED_PASSWORD,
    });
    expect(reply.status_code).toBe(200);
    expect(reply.data.data).toMatchObject({ role_id: roleId, agent_type: agentType, user_name: userName });
    // Only the presence of these fields is checked, since their values differ between accounts.
    for (const field of ['id', 'agent_name', 'agent_code', 'agent_group', 'agent_group_name', 'image', 'gender', 'phone_no']) {
      expect(reply.data.data).toHaveProperty(field);
    }
    // Searching the serialised reply catches the word at any depth, as a field name or inside a
    // value, whatever its case.
    expect(JSON.stringify(reply)).not.toMatch(/password/i);

    const regions = await post<{ data_list: Region[]; total_count: number }>(
      api,
      'salesregion/getlistforlogin',
      undefined,
      reply.data.token,
    );
    expect(regions.data.data_list.length).toBeGreaterThan(0);
    expect(regions.data.total_count).toBe(regions.data.data_list.length);
    // Exactly one region must carry the flag: none would leave the client without a main region,
    // and two would make the choice ambiguous.
    expect(regions.data.data_list.filter((r) => r.is_user_main_sale_region === '1')).toHaveLength(1);
  });

  // A wrong password and an unknown user name get the same status and message, so the reply does
  // not tell which of the two was wrong. Blank fields are answered with 422 and the name of the
  // field instead.
  it.each([
    ['master', 'wrong', 401, 'Invalid user name or password.'],
    ['nobody', SEED_PASSWORD, 401, 'Invalid user name or password.'],
    ['', SEED_PASSWORD, 422, 'The user name field is required.'],
    ['master', '', 422, 'The password field is required.'],
  ])('refuses %p / %p with %i', async (user_name, password, status, message) => {
    expect(await post(api, 'login', { user_name, password })).toMatchObject({ status_code: status, message });
  });

  it('gives each login its own token', async () => {
    // Both calls sign in to the same account, so equal tokens would mean that two logins share one
    // session.
    expect(await tokenOf(api, 'master')).not.toBe(await tokenOf(api, 'master'));
  });
});

describe('salesregion/getlistforlogin', () => {
  it("lists only the account's own regions, with flags served by the API", async () => {
    const sales = await post<{ data_list: Region[] }>(api, 'salesregion/getlistforlogin', undefined, await tokenOf(api, 'sales'));
    // toEqual compares the whole list, so a region the account does not have, a changed order or
    // an additional field fails the test.
    expect(sales.data.data_list).toEqual([
      { id: '1', name: 'Myanmar', code: 'MM', image: `${ORIGIN}/images/flags/mm.png`, currency_code: 'MMK', is_user_main_sale_region: '1' },
      {
        id: '2',
        name: 'Thailand',
        code: 'TH',
        image: `${ORIGIN}/images/flags/th.png`,
        currency_code: 'THB',
        is_user_main_sale_region: '0',
      },
    ]);
    const flag = await api.fetch(new Request(sales.data.data_list[1].image));
    expect(flag.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII. Reading them shows that the image URL in
    // the reply leads to real image data and not just to a matching content type.
    expect([...new Uint8Array(await flag.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('may mark a region other than the first as main', async () => {
    const reply = await post<{ data_list: Region[] }>(api, 'salesregion/getlistforlogin', undefined, await tokenOf(api, 'whchecker'));
    // Region 2 is the main one although it comes second, so a client has to read the flag and may
    // not take the first row.
    expect(reply.data.data_list.map((r) => [r.id, r.is_user_main_sale_region])).toEqual([
      ['1', '0'],
      ['2', '1'],
    ]);
  });
});

describe('user/changepassword', () => {
  // The defaults form a valid change for finance, whose id is 9. Since fields is spread last, a
  // test names only what it wants to differ: { user_id: '1' } keeps both passwords valid and
  // changes only whose account is meant.
  const change = async (fields: Record<string, string>, token?: string) =>
    post(
      api,
      'user/changepassword',
      { sale_region: '1', user_id: '9', old_password: SEED_PASSWORD, new_password: 'n3w-secret', ...fields },
      token,
    );

  it('changes the password: the new one signs in, the old one and the old sessions no longer work', async () => {
    const token = await tokenOf(api, 'finance');
    expect(await change({}, token)).toMatchObject({ status_code: 200, message: 'Your password has been changed' });

    expect(await post(api, 'login', { user_name: 'finance', password: SEED_PASSWORD })).toMatchObject({ status_code: 401 });
    expect(await tokenOf(api, 'finance', 'n3w-secret')).toEqual(expect.any(String));
    // This token was issued before the change. It has to be refused even though it was the one
    // that made the change.
    expect(await post(api, 'userguidebook/get', undefined, token)).toMatchObject({ status_code: 401 });
    // Other accounts are untouched.
    expect(await tokenOf(api, 'master')).toEqual(expect.any(String));
  });

  it.each([
    [{ old_password: 'wrong' }, 422, 'The old password is incorrect.'],
    [{ old_password: '' }, 422, 'The old password field is required.'],
    [{ new_password: '' }, 422, 'The new password field is required.'],
    [{ user_id: '1' }, 403, 'You can only change your own password.'],
  ])('refuses %p with %i and keeps the password', async (fields, status, message) => {
    const token = await tokenOf(api, 'finance');
    expect(await change(fields, token)).toMatchObject({ status_code: status, message });
    // tokenOf signs in with the seeded password when none is given, so a token here proves that
    // the refused request left the password as it was.
    expect(await tokenOf(api, 'finance')).toEqual(expect.any(String));
  });

  it('is forgotten on reset', async () => {
    await change({}, await tokenOf(api, 'finance'));
    // The reset has to bring back the stored password as well as the table rows; otherwise the
    // sign-in with the seeded one would fail.
    api.reset();
    expect(await tokenOf(api, 'finance')).toEqual(expect.any(String));
  });
});

describe('a session lasts as long as its account', () => {
  const users = () => api.store.table<UserRow>(TABLES.users);
  // For a user name that is not in the table this gives the text 'undefined', which matches no
  // row. The sign-in check after a delete relies on that.
  const idOf = (userName: string) => String(users().find((u) => u.user_name === userName)?.id);
  const NEW_PASSWORD = 'given-by-another';
  // Used as a probe: 200 means the session is alive, 401 that it has ended. The form is empty, so
  // the answer depends on the token alone.
  const regionsOfToken = (token: string) => post(api, 'salesregion/getlistforlogin', {}, token);

  // [case, who acts, path, its form (by the victim's id), the victim, whether he is given a new password]
  it.each<[string, string, string, (id: string) => Record<string, string>, string, boolean]>([
    ['Finance deletes an agent', 'finance', 'agent/delete', (id) => ({ sale_region: '1', user_id: id }), 'ag-004', false],
    [
      'a main agent deletes his delivery agent',
      'agent',
      'agentfordelivery/delete',
      (id) => ({ sale_region: '1', agent_id: id }),
      'da-101',
      false,
    ],
    // No menu offers a bonus agent's delete: he ends with his main agent.
    [
      'Master deletes the main agent of a bonus agent',
      'master',
      'agent/delete',
      () => ({ sale_region: '1', user_id: '3' }),
      'ba-101',
      false,
    ],
    [
      'Finance gives an agent a new password',
      'finance',
      'agent/update',
      (id) => ({ user_id: id, agent_name: 'Daw Khin Myo', user_name: 'ag-005', phone_no: '09790000304', password: NEW_PASSWORD }),
      'ag-005',
      true,
    ],
    [
      'a main agent gives his delivery agent a new password',
      'agent',
      'agentfordelivery/update',
      (id) => ({
        sale_region: '1',
        agent_id: id,
        agent_name: 'Aung Ko Ko',
        user_name: 'da-101',
        phone_no: '0925000100',
        password: NEW_PASSWORD,
      }),
      'da-101',
      true,
    ],
    [
      'a main agent gives his bonus agent a new password',
      'agent',
      'agentforbonus/update',
      (id) => ({
        sale_region: '1',
        agent_id: id,
        agent_name: 'Aye Chan',
        user_name: 'ba-101',
        phone_no: '0925000111',
        password: NEW_PASSWORD,
      }),
      'ba-101',
      true,
    ],
    ['Admin deletes a staff account', 'admin', 'user/delete', (id) => ({ sale_region: '1', user_id: id }), 'sales', false],
    [
      'Admin gives a staff account a new password',
      'admin',
      'user/update',
      (id) => ({
        user_id: id,
        full_name: 'Sales',
        user_name: 'sales',
        phone_no: '09',
        role_id: '8',
        password: NEW_PASSWORD,
        user_sale_region_list: JSON.stringify([
          { sale_region_id: '1', is_main: '1' },
          { sale_region_id: '2', is_main: '0' },
        ]),
      }),
      'sales',
      true,
    ],
    [
      'the warehouse manager deletes a warehouse staff member',
      'whmanager',
      'warehouse/staff/delete',
      (id) => ({ sale_region: '1', id }),
      'whstaff',
      false,
    ],
    [
      'the warehouse manager gives a warehouse staff member a new password',
      'whmanager',
      'warehouse/staff/update',
      (id) => ({ sale_region: '1', id, full_name: 'Ma Ma', user_name: 'whstaff', phone_no: '09', password: NEW_PASSWORD }),
      'whstaff',
      true,
    ],
    [
      'the warehouse manager gives a delivery man a new password',
      'whmanager',
      'deliveryman/update',
      (id) => ({
        sale_region: '1',
        delivery_man_id: id,
        full_name: 'Ko Ko',
        user_name: 'deliveryman',
        phone_no: '09',
        password: NEW_PASSWORD,
      }),
      'deliveryman',
      true,
    ],
  ])('%s: every session of the account ends', async (_case, actor, path, form, victim, newPassword) => {
    // Two sessions are opened for the victim, so that ending just one of them is not enough to
    // pass.
    const old = await tokenOf(api, victim);
    const again = await tokenOf(api, victim);
    // Shows that the token worked beforehand; without this, the 401 further down could have
    // another cause than the actor's request.
    expect(await regionsOfToken(old)).toMatchObject({ status_code: 200 });
    // The victim's id is looked up before the request is sent, while his row can still be found by
    // user name.
    const done = await post(api, path, form(idOf(victim)), await tokenOf(api, actor));
    // The wording differs between paths, so any text will do. Comparing status and message
    // together makes a failure show the server's message too.
    expect([done.status_code, done.message]).toEqual([200, expect.any(String)]);
    for (const token of [old, again]) expect(await regionsOfToken(token)).toEqual({ status_code: 401, message: 'Unauthenticated.' });
    const signIn = await post(api, 'login', { user_name: victim, password: newPassword ? NEW_PASSWORD : SEED_PASSWORD });
    // With a new password the account signs in with it. After a delete the seeded password is
    // tried: an account whose row is kept answers 403, while one whose row is gone answers 401,
    // like an unknown user name.
    expect(signIn.status_code).toBe(newPassword ? 200 : users().get(idOf(victim)) ? 403 : 401);
  });

  it("a deleted agent's old session neither reads his bill nor records a payment", async () => {
    const old = await tokenOf(api, 'ag-004');
    // The id is read before the delete, so the same form can be sent again afterwards even if the
    // row is gone by then.
    const bill = { sale_region: '1', agent_id: idOf('ag-004') };
    expect(await post(api, 'agent/getagentbill', bill, old)).toMatchObject({ status_code: 200 });
    await post(api, 'agent/delete', { sale_region: '1', user_id: idOf('ag-004') }, await tokenOf(api, 'finance'));
    // Counted after the delete and before the payment, so a difference could come only from the
    // payment request.
    const before = api.store.table('sales_transactions').all().length;
    expect(await post(api, 'agent/getagentbill', bill, old)).toEqual({ status_code: 401, message: 'Unauthenticated.' });
    const payment = {
      sale_region: '1',
      agent_id: idOf('ag-004'),
      account_id: '1',
      actual_month: '2026 Dec',
      actual_date: '2026-12-01',
      amount: '1000',
      description: 'after the delete',
      type: '1',
    };
    expect(await post(api, 'salestransaction/create', payment, old)).toEqual({ status_code: 401, message: 'Unauthenticated.' });
    // The 401 alone would not show that nothing was written before the refusal; the unchanged
    // count does.
    expect(api.store.table('sales_transactions').all()).toHaveLength(before);
  });

  it.each(['0', '2'])(
    'an account switched off (status "%s") behind the server is served nothing on its old session, nor when switched back on',
    async (status) => {
      const old = await tokenOf(api, 'agent');
      // Written straight to the store, past the paths that end sessions themselves. The token
      // check therefore has to look at the account's current status, and any value but the '1' of
      // an active account is tried with '0' and '2'.
      users().update(idOf('agent'), { status });
      expect(await regionsOfToken(old)).toEqual({ status_code: 401, message: 'Unauthenticated.' });
      users().update(idOf('agent'), { status: '1' });
      // The account is active again, yet the old token stays refused: it has to be ended for good,
      // not just turned away while the account is off.
      expect(await regionsOfToken(old)).toEqual({ status_code: 401, message: 'Unauthenticated.' });
    },
  );

  it.each([
    ['agent/update', 'ag-005', { user_id: '304', agent_name: 'Daw Khin Myo', user_name: 'ag-005', phone_no: '09790000304' }],
    ['agentfordelivery/update', 'deliagent', { agent_id: '4', agent_name: 'Thida Oo', user_name: 'deliagent', phone_no: '09450000004' }],
  ])(
    'the owner who sets his own password through %s ends every session of his, as a password change does',
    async (path, userName, profile) => {
      // One session sends the update and the other stands idle. Both must end, although the update
      // itself is still answered with 200.
      const own = await tokenOf(api, userName);
      const other = await tokenOf(api, userName);
      expect(await post(api, path, { sale_region: '1', ...profile, password: NEW_PASSWORD }, own)).toMatchObject({ status_code: 200 });
      for (const token of [own, other]) expect(await regionsOfToken(token)).toEqual({ status_code: 401, message: 'Unauthenticated.' });
      expect(await post(api, 'login', { user_name: userName, password: NEW_PASSWORD })).toMatchObject({ status_code: 200 });
    },
  );
});

describe('the user manual', () => {
  it('names a PDF that is served where the app looks for it', async () => {
    const reply = await post<string>(api, 'userguidebook/get', undefined, await tokenOf(api, 'agent'));
    // data is a bare file name, not a URL; the client has to build the address itself, as the loop
    // below does.
    expect(reply).toEqual({ status_code: 200, message: 'Success', data: MANUAL_FILE });

    // The app replaces the trailing "v1/" of its API base with "user-manual/".
    for (const url of [`${ORIGIN}/api/user-manual/${reply.data}`, `${ORIGIN}/user-manual/${reply.data}`]) {
      const file = await api.fetch(new Request(url));
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toBe('application/pdf');
      const text = await file.text();
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      // Text in a PDF page is written in parentheses, so finding the title this way also shows
      // that the content is stored uncompressed.
      expect(text).toContain('(Orvella user manual)');
      // The xref offset points at the xref table.
      const offset = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      // startxref gives a byte offset, while slice counts characters. The two agree only as long
      // as what precedes the table is plain ASCII. If the offset is not found, it becomes NaN, the
      // slice is empty and the check fails.
      expect(text.slice(offset, offset + 4)).toBe('xref');
    }
  });

  // The encoded slash keeps the URL parser from resolving the two dots, so the name reaches the
  // server as written. The HTTP status is checked here, not a status_code in a JSON body.
  it.each(['other.pdf', '..%2Fseed.ts'])('answers 404 for %p', async (name) => {
    expect((await api.fetch(new Request(`${ORIGIN}/user-manual/${name}`))).status).toBe(404);
  });
});
