// What every path that makes, renames or ends an account keeps to: one sign-in name whatever its
// letter case, no sign-in for an account that works in no region, and a delete that takes the
// account out of the caller's regions only.
import { createLocalApi } from './app';
import { userForm } from './savedForms';
import type { SalesRegionRow, UserRow, UserSalesRegionRow } from './seed';
import { type Field, post, tokenOf } from './testing';

/**
 * One server is shared by the whole file, and the tests delete accounts, rename them and switch
 * regions off. The reset before each test is what lets the next one count on the seeded accounts,
 * regions and passwords.
 */
const api = createLocalApi();
beforeEach(() => api.reset());

type Fields = Record<string, Field>;

/**
 * Asked for anew at each call, so no helper holds on to a table across a reset. The type adds
 * leader_id, which the last test uses to find the accounts under a main agent.
 */
const users = () => api.store.table<UserRow & { leader_id?: string }>('users');
const links = () => api.store.table<UserSalesRegionRow>('user_sales_regions');
/**
 * Compares the stored letters exactly, unlike the server's sign-in: idOf('Agent') does not find
 * "agent". With no match it gives '' instead of failing, so a misspelt name shows up only in a
 * later expectation.
 */
const idOf = (userName: string) => users().find((u) => u.user_name === userName)?.id ?? '';
/**
 * Looks at the status of the account's links, not at the status of the region itself: a region
 * switched off in its own table is still listed here. Sorted, so a test can compare with a fixed
 * list.
 */
const activeRegionsOf = (userName: string) =>
  links()
    .filter((l) => l.user_id === idOf(userName) && l.status === '1')
    .map((l) => l.sale_region_id)
    .sort();
/**
 * The first pair becomes the main region, and status '1' is on, '2' is off. regionList(['1', '1'],
 * ['2', '2']) gives region 1 with is_main '1' and status '1', then region 2 with is_main '0' and
 * status '2'.
 */
const regionList = (...regions: [id: string, status: string][]) =>
  JSON.stringify(regions.map(([id, status], i) => ({ sale_region_id: id, is_main: i === 0 ? '1' : '0', status })));
/**
 * Serves as the probe for a session: a live token is answered with 200, an ended one with
 * UNAUTHENTICATED.
 */
const regionsAsked = (token: string) => post(api, 'salesregion/getlistforlogin', undefined, token);
const UNAUTHENTICATED = { status_code: 401, message: 'Unauthenticated.' };

/**
 * A complete form for a main agent. The extra fields are spread last, so a test replaces just the
 * field it is about, and a refusal can be put down to that field.
 */
const agentForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  agent_type: '1',
  agent_group: '1',
  gender: '2',
  agent_code: 'AG-500',
  parent_agent_code: 'OV-000000',
  agent_name: 'New Agent',
  user_name: 'newagent',
  password: 'secret1',
  phone_no: '0911',
  address: 'No. 1, Main Road',
  user_sale_region_list: regionList(['1', '1']),
  ...extra,
});
/**
 * Sets the second agent type and a parent agent, with its own extra fields after them, so a test
 * can still override the agent code.
 */
const subAgentForm = (extra: Fields = {}): Fields =>
  agentForm({ agent_type: '2', agent_code: 'DA-500', parent_agent_code: 'AG-001', ...extra });
const staffForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  user_name: 'newstaff',
  full_name: 'New Staff',
  phone_no: '0911',
  password: 'secret1',
  ...extra,
});
/**
 * Calls staffForm() bare and spreads the extra fields at the very end, so they win over the blank
 * address fields as well.
 */
const manForm = (extra: Fields = {}): Fields => ({ ...staffForm(), address: '', region_id: '', city_id: '', township_id: '', ...extra });
/**
 * Builds an update that sends the account's present agent name and phone back as they are, which
 * leaves the user name as the one change unless extra fields add more.
 */
const aboutAgent = (id: string, userName: string, extra: Fields = {}): Fields => {
  // The id has to be that of an existing row: the cast silences the compiler about a missing one,
  // and the next line reads fields from the row at once.
  const row = users().get(id) as UserRow;
  return { sale_region: '1', user_id: id, agent_name: row.agent_name, user_name: userName, phone_no: row.phone_no, ...extra };
};

describe('a sign-in name is one name whatever its letter case', () => {
  // Each path that makes or renames an account, with the name of another account in other letters.
  const cases: [path: string, caller: string, form: () => Fields][] = [
    ['user/create', 'admin', () => userForm({ user_name: 'Agent' })],
    ['user/update', 'admin', () => userForm({ user_id: '10', user_name: 'WHSTAFF', role_id: '8', password: '' })],
    ['agent/create', 'master', () => agentForm({ user_name: 'WhStaff' })],
    ['agent/update', 'finance', () => aboutAgent('301', 'Admin')],
    ['agent/update', 'agent', () => aboutAgent('3', 'DELIAGENT')],
    ['agentfordelivery/create', 'agent', () => subAgentForm({ user_name: 'Sales' })],
    ['agentforbonus/update', 'agent', () => ({ ...aboutAgent('5', 'MASTER'), agent_id: '5' })],
    ['agentfordelivery/update', 'agent', () => ({ ...aboutAgent('4', 'BonusAgent'), agent_id: '4' })],
    ['warehouse/staff/create', 'admin', () => staffForm({ user_name: 'Agent' })],
    ['warehouse/staff/update', 'admin', () => staffForm({ id: '8', user_name: 'FINANCE', password: '' })],
    ['deliveryman/create', 'admin', () => manForm({ user_name: 'WHSTAFF' })],
    ['deliveryman/update', 'admin', () => manForm({ delivery_man_id: '7', user_name: 'Agent', password: undefined as unknown as string })],
  ];

  it.each(cases)("%s (%s) refuses another account's name in other letters", async (path, caller, form) => {
    // The form is built here and not in the table of cases, because aboutAgent reads the users
    // table and must do so after the reset. Undefined values are dropped, so the
    // deliveryman/update case sends no password field at all, while the other staff updates send
    // an empty one.
    const fields = Object.fromEntries(Object.entries(form()).filter(([, value]) => value !== undefined));
    expect(await post(api, path, fields, await tokenOf(api, caller))).toMatchObject({
      status_code: 422,
      message: 'The user name has already been taken.',
    });
  });

  it('a switched-off account keeps its name: "AG-004" is refused beside the deleted "ag-004", on every path', async () => {
    // The delete has to come first, so that the name belongs to a switched-off account when the
    // three creates below ask for it.
    expect(await post(api, 'agent/delete', { sale_region: '1', user_id: idOf('ag-004') }, await tokenOf(api, 'master'))).toMatchObject({
      status_code: 200,
    });
    // Shared by the three creates. Their forms keep a fresh agent code where they have one, so the
    // user name is the only thing that can be taken.
    const taken = { status_code: 422, message: 'The user name has already been taken.' };
    expect(await post(api, 'agent/create', agentForm({ user_name: 'AG-004' }), await tokenOf(api, 'master'))).toMatchObject(taken);
    expect(await post(api, 'user/create', userForm({ user_name: 'AG-004' }), await tokenOf(api, 'admin'))).toMatchObject(taken);
    expect(await post(api, 'agentfordelivery/create', subAgentForm({ user_name: 'Ag-004' }), await tokenOf(api, 'agent'))).toMatchObject(
      taken,
    );
  });

  it('an account keeps its own name in other letters, and a new name is free', async () => {
    // Account 3 is "agent" itself, so the search for a name already in use has to pass over the
    // account being edited. The reply carries the name in its new letters.
    expect(await post(api, 'agent/update', aboutAgent('3', 'Agent'), await tokenOf(api, 'agent'))).toMatchObject({
      status_code: 200,
      data: { user_name: 'Agent' },
    });
    expect(await post(api, 'user/create', userForm({ user_name: 'MyaWin' }), await tokenOf(api, 'admin'))).toMatchObject({
      status_code: 201,
    });
  });

  it.each([
    ['MASTER', 'master'],
    ['Agent', 'agent'],
    ['DA-101', 'da-101'],
  ])('signs in "%s" as the account "%s"', async (typed, userName) => {
    // The type argument describes the reply's data, and the login puts the account under another
    // data inside it, hence data.data.id below.
    const reply = await post<{ data: { id: string } }>(api, 'login', { user_name: typed, password: 'orvella123' });
    expect(reply).toMatchObject({ status_code: 200, data: { data: { id: idOf(userName) } } });
  });
});

const TABLE_REGIONS = () => api.store.table<SalesRegionRow>('sales_regions');
/**
 * Returns a list, not one id, so comparing with ['2'] also proves there is a single main region.
 * Links of any status count: a switched-off link still marked as main would show up here.
 */
const mainRegionOf = (userName: string) =>
  links()
    .filter((l) => l.user_id === idOf(userName) && l.is_user_main_sale_region === '1')
    .map((l) => l.sale_region_id);
const NO_ACTIVE_REGION = { status_code: 422, message: 'You cannot inactive every sale region. Please keep one sale region active.' };

describe('a sign-in name or code is one name whatever its width, and holds no hidden characters', () => {
  // Each name would read "admin" with its hidden characters taken out. They are written as escapes
  // to be visible in the source. The byte order mark sits between letters because JavaScript's
  // trim() removes one at either end as white space.
  const HIDDEN = [
    ['a zero-width space', 'admin\u200b'],
    ['a NUL', 'admin\u0000'],
    ['a right-to-left override', '\u202eadmin'],
    ['a bidirectional isolate', 'adm\u2066in\u2069'],
    ['a byte order mark inside', 'ad\ufeffmin'],
  ];

  it.each(HIDDEN)('a user name with %s is refused on every path that makes an account', async (_what, name) => {
    // The names resemble the existing "admin", yet the expected answer is about the characters and
    // not that the name is taken, so this rule has to decide first.
    const refused = { status_code: 422, message: 'The user name must not hold control or format characters.' };
    expect(await post(api, 'user/create', userForm({ user_name: name }), await tokenOf(api, 'admin'))).toMatchObject(refused);
    expect(await post(api, 'agent/create', agentForm({ user_name: name }), await tokenOf(api, 'master'))).toMatchObject(refused);
    expect(await post(api, 'warehouse/staff/create', staffForm({ user_name: name }), await tokenOf(api, 'admin'))).toMatchObject(refused);
  });

  it.each(HIDDEN)('an agent code with %s is refused', async (_what, name) => {
    // The hidden character ends up inside a longer code, such as "AG-5admin" with a zero-width
    // space behind it. The user name stays the valid default, so only the code can be refused.
    expect(await post(api, 'agent/create', agentForm({ agent_code: `AG-5${name}` }), await tokenOf(api, 'master'))).toMatchObject({
      status_code: 422,
      message: 'The agent code must not hold control or format characters.',
    });
  });

  // Three different foldings: full-width letters and the "fi" ligature need compatibility
  // normalization, while "ß" becomes "ss" only by full case folding. toLowerCase() alone would
  // leave "Maß" as "maß" and miss "mass".
  it.each([
    ['full-width letters', '\uff21\uff24\uff2d\uff29\uff2e'],
    ['a ligature', '\ufb01nance'],
    ['a sharp s of "ss"', 'Maß'],
  ])('a name in %s is the account it reads as: taken, and signed in', async (_what, typed) => {
    const users = api.store.table<UserRow>('users');
    // No seeded account is relied on to be called "mass", so the sales account takes that name for
    // the third case; the other two cases are not touched by it. The row is changed directly, and
    // its password stays valid for the login below.
    users.update(idOf('sales'), { user_name: 'mass' });
    // Gives the stored name each typed form should lead to. idOf needs that one, since it compares
    // letters exactly.
    const holder = { '\uff21\uff24\uff2d\uff29\uff2e': 'admin', '\ufb01nance': 'finance', Maß: 'mass' }[typed] as string;
    expect(await post(api, 'user/create', userForm({ user_name: typed }), await tokenOf(api, 'admin'))).toMatchObject({
      status_code: 422,
      message: 'The user name has already been taken.',
    });
    const reply = await post<{ data: { id: string } }>(api, 'login', { user_name: typed, password: 'orvella123' });
    expect(reply).toMatchObject({ status_code: 200, data: { data: { id: idOf(holder) } } });
  });

  it.each([
    ['in other letters', 'ag-001'],
    ['in full-width letters', '\uff21\uff27-001'],
  ])('an agent code another agent holds %s is refused', async (_what, code) => {
    // AG-001 is the code subAgentForm names as its parent. The user name is a new one, so the
    // refusal is about the code, and the second call shows that main and delivery agents draw on
    // the same set of codes.
    expect(await post(api, 'agent/create', agentForm({ agent_code: code }), await tokenOf(api, 'master'))).toMatchObject({
      status_code: 422,
      message: 'The agent code has already been taken.',
    });
    expect(await post(api, 'agentfordelivery/create', subAgentForm({ agent_code: code }), await tokenOf(api, 'agent'))).toMatchObject({
      status_code: 422,
      message: 'The agent code has already been taken.',
    });
  });

  // Letters of another script that look alike are other letters: "а" is Cyrillic, and "İ" folds to "i" and a dot.
  it.each([['\u0430dmin'], ['ADM\u0130N']])('"%s" is a name of its own', async (name) => {
    expect(await post(api, 'user/create', userForm({ user_name: name }), await tokenOf(api, 'admin'))).toMatchObject({ status_code: 201 });
  });
});

describe('an account that works in no region signs in no more', () => {
  it.each([
    [
      'a main agent',
      'ag-002',
      'master',
      'agent/update',
      (id: string) => aboutAgent(id, 'ag-002', { user_sale_region_list: regionList(['1', '2']) }),
    ],
    [
      'a delivery agent',
      'da-101',
      'agent',
      'agentfordelivery/update',
      (id: string) => ({ ...aboutAgent(id, 'da-101', { user_sale_region_list: regionList(['1', '2']) }), agent_id: id }),
    ],
    [
      'a bonus agent',
      'ba-101',
      'agent',
      'agentforbonus/update',
      (id: string) => ({ ...aboutAgent(id, 'ba-101', { user_sale_region_list: regionList(['1', '2']) }), agent_id: id }),
    ],
  ])(
    '%s is not switched off in every region: the update is refused and he keeps his regions and session',
    async (_who, userName, editor, path, form) => {
      // The id is looked up inside the test and handed to the form, because the table of cases is
      // built before the reset has run.
      const id = idOf(userName);
      const before = activeRegionsOf(userName);
      // Signed in before the update, so the last expectation asks about a session that was open
      // while the refused change was made.
      const old = await tokenOf(api, userName);
      expect(await post(api, path, form(id), await tokenOf(api, editor))).toMatchObject(NO_ACTIVE_REGION);
      expect(activeRegionsOf(userName)).toEqual(before);
      expect(await regionsAsked(old)).toMatchObject({ status_code: 200 });
    },
  );

  it('an account whose every region link is switched off behind the server is refused at sign-in, its sessions end and stay ended when it is switched on again', async () => {
    const id = idOf('finance');
    const old = await tokenOf(api, 'finance');
    // Written straight to the table, since the update paths refuse to switch off an account's last
    // region and could not bring about this state.
    for (const link of links().filter((l) => l.user_id === id)) links().update(link.id, { status: '2' });
    expect(await post(api, 'login', { user_name: 'finance', password: 'orvella123' })).toMatchObject({
      status_code: 403,
      message: 'This account is disabled.',
    });
    expect(await regionsAsked(old)).toEqual(UNAUTHENTICATED);
    // The old token was tried while the links were off. If the server had merely turned it away
    // for that time, it would work again from here on; the next expectation demands that the
    // session is gone for good, and the one after it that a new sign-in works.
    for (const link of links().filter((l) => l.user_id === id)) links().update(link.id, { status: '1' });
    expect(await regionsAsked(old)).toEqual(UNAUTHENTICATED);
    await expect(tokenOf(api, 'finance')).resolves.toEqual(expect.any(String));
  });

  it('a switched-off sales region counts for nobody: its only account is refused, an old session ends, and it is not offered at sign-in', async () => {
    const old = await tokenOf(api, 'agent');
    const admin = await tokenOf(api, 'admin');
    // Guards the premise: with a second active region, the agent would still be let in after
    // region 1 is switched off.
    expect(activeRegionsOf('agent')).toEqual(['1']);
    // Only the region's own row changes. The agent's link keeps status '1', so the server has to
    // look at both the link and the region to refuse him.
    TABLE_REGIONS().update('1', { status: '2' });
    expect(await post(api, 'login', { user_name: 'agent', password: 'orvella123' })).toMatchObject({
      status_code: 403,
      message: 'This account is disabled.',
    });
    expect(await regionsAsked(old)).toEqual(UNAUTHENTICATED);
    // The admin works in region 2 as well, so his session lives on and he is offered what remains.
    const offered = await post<{ data_list: { id: string }[] }>(api, 'salesregion/getlistforlogin', { page: '1' }, admin);
    expect(offered.data.data_list.map((r) => r.id)).toEqual(['2']);
  });
});

describe('an editor changes no region he does not work in', () => {
  it('Finance of regions 1 and 3 cannot switch off the region 2 of an agent of regions 1 and 2', async () => {
    // Region 1 stays on in the list, so the rule against switching off every region does not come
    // into play. The refusal is about region 2, and it stops the whole update.
    const form = aboutAgent(idOf('ag-005'), 'ag-005', { user_sale_region_list: regionList(['1', '1'], ['2', '2']) });
    expect(await post(api, 'agent/update', form, await tokenOf(api, 'lafinance'))).toMatchObject({
      status_code: 403,
      message: 'You have no access to this sales region.',
    });
    expect(activeRegionsOf('ag-005')).toEqual(['1', '2']);
  });

  it("Finance of regions 1 and 3 sending the agent's region 1 alone leaves his region 2 as it was", async () => {
    // Region 2 is left out, not switched off. An editor's list speaks only for regions he works
    // in, so an absent region outside them is no request to remove it.
    const form = aboutAgent(idOf('ag-005'), 'ag-005', { user_sale_region_list: regionList(['1', '1']) });
    expect(await post(api, 'agent/update', form, await tokenOf(api, 'lafinance'))).toMatchObject({ status_code: 200 });
    expect(activeRegionsOf('ag-005')).toEqual(['1', '2']);
    expect(mainRegionOf('ag-005')).toEqual(['1']);
  });

  it.each([
    ['takes away', regionList(['1', '1'])],
    ['switches off', regionList(['1', '1'], ['2', '2'])],
  ])("a main agent of region 1 neither takes away nor switches off his bonus agent's region 2 (%s)", async (how, list) => {
    const id = idOf('bonusagent');
    expect(activeRegionsOf('bonusagent')).toEqual(['1', '2']);
    const reply = await post(
      api,
      'agentforbonus/update',
      { ...aboutAgent(id, 'bonusagent', { user_sale_region_list: list }), agent_id: id },
      await tokenOf(api, 'agent'),
    );
    // Leaving region 2 out is accepted and changes nothing there; naming it with status '2' asks
    // for a change outside the caller's regions and is refused. The links have to come out the
    // same either way.
    expect(reply.status_code).toBe(how === 'takes away' ? 200 : 403);
    expect(activeRegionsOf('bonusagent')).toEqual(['1', '2']);
  });

  it('a main agent of region 1 adds no region of his own to a delivery agent, not even switched off', async () => {
    const id = idOf('da-101');
    const form = { ...aboutAgent(id, 'da-101', { user_sale_region_list: regionList(['1', '1'], ['3', '2']) }), agent_id: id };
    expect(await post(api, 'agentfordelivery/update', form, await tokenOf(api, 'agent'))).toMatchObject({
      status_code: 403,
      message: 'You have no access to this sales region.',
    });
    // Reads the links without a status filter. activeRegionsOf would hide a switched-off link to
    // region 3, and the test would pass although the link had been made.
    expect(
      links()
        .filter((l) => l.user_id === id)
        .map((l) => l.sale_region_id),
    ).toEqual(['1']);
  });
});

describe("a delete takes the account out of the caller's regions only", () => {
  it('Finance of regions 1 and 3 deleting an agent of regions 1 and 2 leaves him in region 2, signing in', async () => {
    expect(activeRegionsOf('ag-005')).toEqual(['1', '2']);
    // The caller works in 1 and 3 and the agent in 1 and 2, so region 1 is all they share and all
    // that is taken away.
    expect(await post(api, 'agent/delete', { sale_region: '1', user_id: idOf('ag-005') }, await tokenOf(api, 'lafinance'))).toMatchObject({
      status_code: 200,
    });
    expect(activeRegionsOf('ag-005')).toEqual(['2']);
    // Region 1 was his main one, so the mark has to move to a region he still has.
    expect(mainRegionOf('ag-005')).toEqual(['2']);
    await expect(tokenOf(api, 'ag-005')).resolves.toEqual(expect.any(String));
    // The one who works in region 2 as well ends him.
    const old = await tokenOf(api, 'ag-005');
    // Region 2 is the last one left to him, so this delete ends the account: sign-in is refused
    // and the session opened just before stops working.
    expect(await post(api, 'agent/delete', { sale_region: '2', user_id: idOf('ag-005') }, await tokenOf(api, 'finance'))).toMatchObject({
      status_code: 200,
    });
    expect(await post(api, 'login', { user_name: 'ag-005', password: 'orvella123' })).toMatchObject({ status_code: 403 });
    expect(await regionsAsked(old)).toEqual(UNAUTHENTICATED);
  });

  it('an Admin of region 1 alone deleting a user of regions 1 and 2 leaves him in region 2', async () => {
    const admin = await tokenOf(api, 'admin');
    // Makes a caller who works in region 1 alone. His list is written by hand without a status,
    // and he can sign in afterwards, so a link sent without one counts as active.
    const made = await post<{ id: string }>(
      api,
      'user/create',
      userForm({ user_name: 'lonely', role_id: '2', user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1' }]) }),
      admin,
    );
    const lonely = await tokenOf(api, 'lonely', 'pw1');
    expect(await post(api, 'user/delete', { sale_region: '1', user_id: idOf('finance') }, lonely)).toMatchObject({ status_code: 200 });
    expect(activeRegionsOf('finance')).toEqual(['2']);
    expect(mainRegionOf('finance')).toEqual(['2']);
    await expect(tokenOf(api, 'finance')).resolves.toEqual(expect.any(String));
    expect(made.status_code).toBe(201);
    // The admin of both regions ends the account.
    expect(await post(api, 'user/delete', { sale_region: '2', user_id: idOf('finance') }, admin)).toMatchObject({ status_code: 200 });
    // Here no row is left under the name, whereas an agent who was deleted keeps his name taken.
    expect(users().find((u) => u.user_name === 'finance')).toBeUndefined();
  });

  it('a warehouse manager of region 1 alone deleting a staff member of regions 1 and 2 leaves him in region 2, main there', async () => {
    const admin = await tokenOf(api, 'admin');
    expect(
      await post(
        api,
        'user/create',
        userForm({ user_name: 'onemanager', role_id: '4', user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1' }]) }),
        admin,
      ),
    ).toMatchObject({ status_code: 201 });
    // Gives the staff member a second region directly in the table, not as the main one, so
    // finding region 2 as main after the delete shows that the mark was moved.
    links().create({ user_id: idOf('whstaff'), sale_region_id: '2', is_user_main_sale_region: '0', status: '1' });
    const manager = await tokenOf(api, 'onemanager', 'pw1');
    expect(await post(api, 'warehouse/staff/delete', { sale_region: '1', id: idOf('whstaff') }, manager)).toMatchObject({
      status_code: 200,
    });
    expect(activeRegionsOf('whstaff')).toEqual(['2']);
    expect(mainRegionOf('whstaff')).toEqual(['2']);
    await expect(tokenOf(api, 'whstaff')).resolves.toEqual(expect.any(String));
  });

  it('the delivery and bonus agents of a main agent who ends end with him, sessions and all', async () => {
    // Collected before the delete, because the filter on status '1' would no longer find these
    // accounts once they have ended with their leader.
    const under = users()
      .filter((u) => u.leader_id === idOf('agent') && u.status === '1')
      .map((u) => u.user_name);
    // Keeps the last loop from passing on an empty list. More accounts than these four may be
    // under the agent, and the loop tries each one found.
    expect(under).toEqual(expect.arrayContaining(['deliagent', 'bonusagent', 'da-101', 'ba-101']));
    const sessions = await Promise.all(['deliagent', 'bonusagent'].map((name) => tokenOf(api, name)));
    expect(await post(api, 'agent/delete', { sale_region: '1', user_id: idOf('agent') }, await tokenOf(api, 'master'))).toMatchObject({
      status_code: 200,
    });
    for (const token of sessions) expect(await regionsAsked(token)).toEqual(UNAUTHENTICATED);
    // The name is compared along with the status, so a failure tells which account could still
    // sign in.
    for (const name of under)
      expect([name, (await post(api, 'login', { user_name: name, password: 'orvella123' })).status_code]).toEqual([name, 403]);
  });
});
