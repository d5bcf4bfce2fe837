/*
 * Checks who the local API serves, by role and by region, against the fixture's expectations and
 * the app's menu tables. On loading it builds one server, collects the paths that need a signed-in
 * user and expands the fixture's rows; the first two blocks compare these lists with the rights
 * tables. The other two post real requests with tokens of the seed's accounts: one walks the
 * signed-in paths with bare forms, the other plays single cases and mostly pairs a refusal with a
 * caller who is served. Both work on the same store, so they reset it before they sign anyone in.
 */
import { createLocalApi } from './app';
import { checkPassword, setPassword } from './auth';
import { ok, type ResourceModule } from './http';
import { rolesOpening } from './menuRoles.fixture';
import { resources } from './resources';
import session from './resources/session';
import { NO_REGION_ACCESS, refusalOf, roleKeyOf, UNLISTED_REFUSAL } from './rights';
import { expectedRights, TILES } from './rights.fixture';
import { RIGHT_TABLES, RIGHTS } from './rightTables';
import { SEED_REGIONS, seedUsers, TABLES, type UserRow, type UserSalesRegionRow } from './seed';
import { post, storeContents, tokenOf } from './testing';

/**
 * Shared by the whole file and built without options. A test that changes data has to rely on
 * api.reset(), which the walk calls once before its tests and the last block before each of its
 * own.
 */
const api = createLocalApi();

/** Every path a module registers, and whether it needs a signed-in user. */
function registered(modules: readonly ResourceModule[]): { path: string; open: boolean }[] {
  // Each module's routes() is given an object whose two functions only note the path. The handlers
  // are dropped, so nothing is served and the list shows what a module registers, not what the
  // tables say about it.
  const paths: { path: string; open: boolean }[] = [];
  for (const module of modules)
    module.routes({ post: (path) => paths.push({ path, open: false }), open: (path) => paths.push({ path, open: true }) });
  return paths;
}

/**
 * Open paths are left out because they are reached without a signed-in user and so have no role to
 * check. A test below pins which ones they are.
 */
const signedIn = registered(resources)
  .filter((p) => !p.open)
  .map((p) => p.path);
/**
 * Expanded once and only read afterwards. Its `twice` list isn't looked at here but in a test of
 * its own, so a repeated path shows up as one clear failure.
 */
const expected = expectedRights();

/** Every account of the seed with its role and the regions it works in. */
function seedAccounts() {
  // Read from the store, while the users come from seedUsers(), so this has to be called when the
  // store holds the seed, as beforeAll does after its reset. Only links with status '1' count as
  // regions of the account.
  const links = api.store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  return seedUsers().map((user) => ({
    name: user.user_name,
    role: roleKeyOf(user),
    regions: links.filter((l) => l.user_id === user.id && l.status === '1').map((l) => l.sale_region_id),
  }));
}

describe('every signed-in path has its right', () => {
  it('in one table, and the tables name no path the server lacks', () => {
    // Collects for each path the names of the tables that list it. RIGHTS is one object and can
    // hold a single entry for a path, so a path listed in two tables would not show there.
    const areaOf = new Map<string, string[]>();
    for (const [area, table] of Object.entries(RIGHT_TABLES))
      for (const path of Object.keys(table)) areaOf.set(path, [...(areaOf.get(path) ?? []), area]);
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // the paths concerned. The same form is used throughout the file.
    expect(signedIn.filter((path) => !RIGHTS[path])).toEqual([]);
    expect([...areaOf].filter(([, areas]) => areas.length > 1)).toEqual([]);
    // The opposite direction: a right left behind after its path was removed or renamed on the
    // server fails here.
    expect([...areaOf.keys()].filter((path) => !signedIn.includes(path))).toEqual([]);
    // A module that registers another path with `open` fails here until this list is changed, so a
    // path can't lose its sign-in by a slip in the registration.
    expect(
      registered(resources)
        .filter((p) => p.open)
        .map((p) => p.path),
    ).toEqual(['login']);
  });

  it('a signed-in path that no table lists is refused, whoever asks', async () => {
    // The handler would answer 'served' to anybody, so only the rights check in front of it can
    // produce the expected refusal.
    const probe: ResourceModule = { routes: (routes) => routes.post('probe/unlisted', () => ok('served')) };
    // A separate server, so the made-up path doesn't get into the shared one. The session module
    // has to be among its resources, because tokenOf signs the accounts in.
    const bare = createLocalApi({ resources: [session, probe] });
    for (const account of ['master', 'admin']) {
      const reply = await post(bare, 'probe/unlisted', { sale_region: '1' }, await tokenOf(bare, account));
      // The message is compared with the code, so a 403 given for another reason, such as the
      // region, would not pass as the refusal of an unlisted path.
      expect([reply.status_code, reply.message]).toEqual([403, UNLISTED_REFUSAL]);
    }
  });
});

describe('the tables serve what the menus and screens give each role', () => {
  // Makes one test for each tile, named by its routes. The cases are formed while the file loads,
  // which works because importing the fixture has already filled TILES.
  it.each(TILES.map((tile) => [tile.routes.join(', '), tile] as const))(
    "the fixture's tile %s has the roles whose menus open it",
    (_routes, tile) => {
      // Both sides are copied before sorting: `sort` works in place, and the tile's array is the
      // same one that the fixture's constant holds.
      expect([...rolesOpening(tile.routes)].sort()).toEqual([...tile.roles].sort());
    },
  );

  it('the fixture names every path once', () => {
    expect(expected.twice).toEqual([]);
    // Together with the next line this holds the fixture and the server to the same set of paths,
    // so a new path can't be added without saying whom it serves.
    expect(signedIn.filter((path) => !expected.rights.has(path))).toEqual([]);
    expect([...expected.rights.keys()].filter((path) => !signedIn.includes(path))).toEqual([]);
  });

  it('each path serves the roles of its screens and asks its region as they send it', () => {
    const wrong = signedIn.flatMap((path) => {
      const want = expected.rights.get(path);
      const right = RIGHTS[path];
      // A path missing on either side is reported by the tests above; skipping it here avoids a
      // crash that would hide the other mismatches.
      if (!want || !right) return [];
      // The expected roles are already sorted and free of repeats, but the table's are only
      // sorted. A role written twice in a table therefore counts as a mismatch.
      const roles = [...right.roles].sort();
      // Equal sorted lists give equal JSON text. The region rule has to match exactly too, so
      // 'asked' in place of 'asked or all' is reported even when the roles agree.
      return JSON.stringify(roles) === JSON.stringify(want.roles) && right.region === want.region
        ? []
        : [`${path}: ${roles.join(',')} ${right.region}, expected ${want.roles.join(',')} ${want.region}`];
    });
    expect(wrong).toEqual([]);
  });
});

describe('walked by every account', () => {
  // Filled in beforeAll and not where it is declared, because the regions are read from the store
  // after its reset.
  let accounts: ReturnType<typeof seedAccounts>;
  const tokens = new Map<string, string>();

  // The order matters: reset first, then read the accounts' regions, then sign in. This runs once
  // for the block, so the second walk works on the store as the first one left it.
  beforeAll(async () => {
    api.reset();
    accounts = seedAccounts();
    for (const account of accounts) tokens.set(account.name, await tokenOf(api, account.name));
  });

  it("each path refuses exactly the roles its screens don't serve, asked for a region of the caller", async () => {
    // Mismatches are gathered over all the paths and accounts, so that one run shows every one of
    // them instead of stopping at the first.
    const wrong: string[] = [];
    for (const path of signedIn) {
      const want = expected.rights.get(path);
      if (!want) continue;
      for (const account of accounts) {
        // The form carries a region, a page and a keyword but no record id. Many paths can't
        // finish their work with that, so answers such as 404 or 422 are accepted from a served
        // role.
        const reply = await post(api, path, { sale_region: '1', page: '1', keyword: '' }, tokens.get(account.name));
        // Only a 403 with the path's own refusal text counts as a refusal by role; a 403 that a
        // handler gives for another reason does not.
        const refused = reply.status_code === 403 && reply.message === refusalOf(RIGHTS[path]);
        const regionRefused = reply.status_code === 403 && reply.message === NO_REGION_ACCESS;
        // Equal values mean a mistake: true and true is a served role that was refused, false and
        // false is a role that should have been refused and got past the check. A refusal by
        // region is a mistake in either case, so the seed's accounts are expected to work in
        // region 1.
        if (refused === want.roles.includes(account.role) || regionRefused)
          wrong.push(`${path} as ${account.name}: ${reply.status_code} ${reply.message}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('a path that asks its region refuses one the caller doesn\'t work in, none, and "0" unless it covers all of his', async () => {
    const wrong: string[] = [];
    for (const path of signedIn) {
      const want = expected.rights.get(path);
      // A path served to nobody refuses every caller by role, as the walk above checks.
      if (!want || want.roles.length === 0 || (want.region !== 'asked' && want.region !== 'asked or all')) continue;
      // The served account that works in the fewest regions, and each region it doesn't work in.
      const caller = accounts.filter((a) => want.roles.includes(a.role)).sort((a, b) => a.regions.length - b.regions.length)[0];
      // The caller was chosen for having the fewest regions, which leaves the most foreign ones to
      // try.
      const foreign = SEED_REGIONS.map((r) => r.id).filter((id) => !caller.regions.includes(id));
      // Guards the loop below. A caller who works in all the regions would leave no foreign one to
      // try, and the test would lose its main case without failing.
      expect(foreign.length).toBeGreaterThan(0);
      for (const region of [...foreign, '', '0']) {
        const reply = await post(api, path, { sale_region: region, page: '1', keyword: '' }, tokens.get(caller.name));
        // "0" is the one value that may be served, and only under 'asked or all'; the foreign
        // regions and the empty one must be refused under both rules.
        const servedAll = region === '0' && want.region === 'asked or all';
        // No region at all is an incomplete form and expects 422, whereas a foreign region expects
        // 403 with the region's own message, so a refusal by role doesn't count here.
        const refused = region === '' ? reply.status_code === 422 : reply.status_code === 403 && reply.message === NO_REGION_ACCESS;
        // For "0" under 'asked or all', a 200 gives refused false and servedAll true, which is
        // right. For "0" under 'asked', a 200 gives false and false and is reported.
        if (refused === servedAll) wrong.push(`${path} as ${caller.name} in "${region}": ${reply.status_code} ${reply.message}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('hostile callers are refused beside the served controls', () => {
  // Tokens are kept for a single test only: beforeEach empties the map together with the store's
  // reset, and `as` signs an account in again when it is next needed.
  const tokens = new Map<string, string>();
  const as = async (account: string, path: string, form: Record<string, string>) => {
    if (!tokens.has(account)) tokens.set(account, await tokenOf(api, account));
    return post<Record<string, unknown>>(api, path, form, tokens.get(account));
  };
  // For checks where the code alone decides. Where a 403 could have several causes, the tests use
  // `as` and compare the message as well.
  const status = async (account: string, path: string, form: Record<string, string>) => (await as(account, path, form)).status_code;
  // A function rather than a constant, so the table is looked up at each use and not held across
  // the reset between tests.
  const users = () => api.store.table<UserRow>(TABLES.users);

  /** An account that works in Laos (region 3) alone. */
  function laosAccount(fields: Partial<UserRow>): string {
    // The user name ends in the current number of users, so a second account made in the same test
    // gets another name. `fields` is spread last and can replace any of the defaults, such as the
    // role.
    const row = users().create({
      user_name: `laos${users().all().length}`,
      agent_type: '',
      agent_name: 'Laos Only',
      agent_code: '',
      agent_group: '',
      agent_group_name: '',
      image: '',
      gender: '1',
      phone_no: '0200000000',
      status: '1',
      role_id: '7',
      ...fields,
    });
    // This single link is what confines the account to region 3. It needs status '1', as do the
    // links that seedAccounts counts.
    api.store
      .table<UserSalesRegionRow>(TABLES.userSalesRegions)
      .create({ user_id: row.id, sale_region_id: '3', is_user_main_sale_region: '1', status: '1' });
    // A known password of its own, so that the agent test can tell afterwards that 'stolen' did
    // not replace it.
    setPassword(api.store, row.id, 'laos-password');
    return row.id;
  }

  beforeEach(() => {
    api.reset();
    tokens.clear();
  });

  it.each(['deliveryman', 'whstaff', 'pkgchecker'])(
    "%s deletes no package of his region; the package screens' Admin does",
    async (account) => {
      // The refused account and the Admin send the same form, so the role alone explains the
      // difference. The Admin's get comes before his delete and shows that package 7041 survived
      // the refused attempt.
      const form = { sale_region: '1', delivery_id: '7041' };
      expect(await status(account, 'package/delete', form)).toBe(403);
      expect(await status('admin', 'package/get', form)).toBe(200);
      expect(await as('admin', 'package/delete', form)).toMatchObject({ status_code: 200, message: 'Package deleted successfully.' });
    },
  );

  it.each(['deliveryman', 'whstaff', 'pkgchecker', 'finance'])(
    "%s reads no package list or package with the agents' phones and addresses; Sales does",
    async (account) => {
      for (const [path, form] of [
        ['package/pendinglist', { sale_region: '1', page: '1', keyword: '' }],
        ['package/get', { sale_region: '1', delivery_id: '7041' }],
      ] as const) {
        const reply = await as(account, path, form);
        // Checks the missing data as well as the code: a refusal that still carried the phones and
        // addresses would fail.
        expect([reply.status_code, reply.data]).toEqual([403, undefined]);
        expect(await status('sales', path, form)).toBe(200);
      }
    },
  );

  it("the package checker of Myanmar reads no delivery of Thailand, nor every region's, and approves none of them", async () => {
    // A foreign region, none and "0" don't share one refusal code, so this only demands that none
    // of them is served.
    for (const region of ['2', '', '0'])
      expect(await status('pkgchecker', 'deliveryagent/getcurrentlist', { sale_region: region, page: '1' })).not.toBe(200);
    const own = await as('pkgchecker', 'deliveryagent/getcurrentlist', { sale_region: '1', page: '1' });
    expect(own.status_code).toBe(200);
    const rows = (own.data as { data_list: { sale_region?: string; id: string }[] }).data_list;
    // Without this, an empty list would satisfy the next line and prove nothing about package
    // 7038.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.id === '7038')).toBe(false);
    // The form names only the package, so the refusal has to come from the region of package 7038
    // itself.
    expect(await as('pkgchecker', 'deliveryagent/checkerapproval', { delivery_id: '7038' })).toMatchObject({
      status_code: 403,
      message: NO_REGION_ACCESS,
    });
    // The warehouse checker works in Thailand too.
    expect(await as('whchecker', 'deliveryagent/checkerapproval', { delivery_id: '7038' })).toMatchObject({
      status_code: 200,
      message: 'Approved Successfully.',
    });
  });

  it('a delivery step that names its package alone is taken only in a region of the caller', async () => {
    // Both checkers have a role that these paths serve, so comparing the message matters: it shows
    // that the region refused them and not the role.
    expect(await as('pkgchecker', 'picker/get', { delivery_id: '7038', warehouse_staff_id: '8' })).toMatchObject({
      status_code: 403,
      message: NO_REGION_ACCESS,
    });
    expect(await as('delichecker', 'deliveryguy/get', { delivery_id: '7038', delivery_man_id: '7' })).toMatchObject({
      status_code: 403,
      message: NO_REGION_ACCESS,
    });
    // Naming the package's region beside it doesn't make it the caller's.
    expect(await as('pkgchecker', 'picker/get', { delivery_id: '7038', warehouse_staff_id: '8', sale_region: '2' })).toMatchObject({
      status_code: 403,
      message: NO_REGION_ACCESS,
    });
    expect(await as('delichecker', 'deliveryguy/get', { delivery_id: '7038', delivery_man_id: '7', sale_region: '2' })).toMatchObject({
      status_code: 403,
      message: NO_REGION_ACCESS,
    });
    // Only the 403 is ruled out, since the point is that the region lets the warehouse checker
    // through; what the path then answers is left open.
    expect(await status('whchecker', 'picker/get', { delivery_id: '7038', warehouse_staff_id: '8' })).not.toBe(403);
  });

  it('an Admin renames no Master account, which still signs in; he renames another Admin', async () => {
    // Holds all the fields but the target's id, which each call adds. The regions travel as JSON
    // text inside the form, as they do in the other account tests.
    const rename = {
      full_name: 'Taken Over',
      user_name: 'takenover',
      phone_no: '09',
      role_id: '1',
      user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1' }]),
    };
    expect(await as('admin', 'user/update', { ...rename, user_id: '1' })).toMatchObject({
      status_code: 403,
      message: 'You are not allowed to change a Master account.',
    });
    // Reads the store directly, because a 403 alone doesn't show that nothing was written. The
    // sign-in on the next line shows that the Master's name and password still work together.
    expect(users().get('1')?.user_name).toBe('master');
    await expect(tokenOf(api, 'master')).resolves.toEqual(expect.any(String));
    expect(await status('admin', 'user/update', { ...rename, user_id: '102', role_id: '2', user_name: 'admin2b' })).toBe(200);
  });

  it('an Admin reads, promotes, deletes and creates no account of a region he does not work in', async () => {
    const laos = laosAccount({ role_id: '7' });
    const laosRegions = JSON.stringify([{ sale_region_id: '3', is_main: '1' }]);
    // Region 1 is one the Admin works in, so the sent region gives no ground for refusal; the 403
    // has to come from the account's own region.
    expect(await status('admin', 'user/get', { sale_region: '1', user_id: laos })).toBe(403);
    expect(
      await status('admin', 'user/update', {
        user_id: laos,
        full_name: 'Laos Only',
        user_name: 'laosboss',
        phone_no: '09',
        role_id: '2',
        user_sale_region_list: laosRegions,
      }),
    ).toBe(403);
    // The attempted update asked for role '2', so finding '7' shows that the promotion left no
    // trace.
    expect(users().get(laos)?.role_id).toBe('7');
    expect(await status('admin', 'user/delete', { sale_region: '1', user_id: laos })).toBe(403);
    expect(users().get(laos)).toBeDefined();
    // Shared by the refused and the accepted creation, which then differ only in the user name and
    // the region list.
    const created = { full_name: 'New', phone_no: '09', role_id: '7', password: 'pw' };
    expect(await status('admin', 'user/create', { ...created, user_name: 'newlaos', user_sale_region_list: laosRegions })).toBe(403);
    expect(users().find((u) => u.user_name === 'newlaos')).toBeUndefined();
    // His own regions' accounts he keeps.
    expect(await status('admin', 'user/get', { sale_region: '1', user_id: '102' })).toBe(200);
    expect(
      await status('admin', 'user/create', {
        ...created,
        user_name: 'newmm',
        user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1' }]),
      }),
    ).toBe(201);
  });

  it('Finance reads and changes no agent of another region, nor his password; Finance of that region does', async () => {
    const laos = laosAccount({ role_id: '3', agent_type: '1', agent_name: 'Laos Agent', agent_code: 'LA-001' });
    // Sends Finance's own region with the agent's id, so naming a permitted region doesn't open an
    // agent of another one.
    expect(await status('finance', 'agent/get', { sale_region: '1', agent_id: laos })).toBe(403);
    const update = {
      user_id: laos,
      agent_name: 'Laos Agent',
      user_name: users().get(laos)?.user_name ?? '',
      phone_no: '0200000000',
      password: 'stolen',
    };
    expect(await as('finance', 'agent/update', update)).toMatchObject({ status_code: 403, message: NO_REGION_ACCESS });
    // The update carried a new password, and changing that would hand over the account. The check
    // goes to the store, beyond what the reply says.
    expect(checkPassword(api.store, laos, 'stolen')).toBe(false);
    expect(await status('lafinance', 'agent/get', { sale_region: '3', agent_id: laos })).toBe(200);
  });

  // Used by the refused delivery man here and by the warehouse staff in the next table, who get
  // 201 with it, so the form itself is known to be acceptable.
  const quantity = { sale_region: '1', product_id: '3', actual_month: '2026 Dec', quantity: '40', description: '' };
  // The columns are the case, the account, the path, the form and the end of the refusal's
  // sentence, so each case also pins the words the user reads.
  it.each([
    ['a delivery man records a monthly purchase quantity', 'deliveryman', 'inventory/create', quantity, 'add purchase quantities'],
    [
      'a package checker deletes one',
      'pkgchecker',
      'inventory/delete',
      { sale_region: '1', inventory_id: '1' },
      'delete purchase quantities',
    ],
    [
      'Finance deletes a damage record',
      'finance',
      'productdamage/delete',
      { sale_region: '1', product_damage_id: '1' },
      'delete damaged stock',
    ],
    ['Finance reads the returns', 'finance', 'productreturn/getlist', { sale_region: '1', page: '1' }, 'see returned stock'],
    [
      "a delivery checker reads the adder's list",
      'delichecker',
      'adder/getcurrentlist',
      { sale_region: '1', page: '1', warehouse_staff_id: '8' },
      "see the warehouse's packages",
    ],
    [
      'a delivery man reads the older package flow',
      'deliveryman',
      'warehouse/package/currentlist',
      { sale_region: '1', page: '1' },
      "see the warehouse's packages",
    ],
    [
      'an agent reads an older delivery remark',
      'agent',
      'delivery/route/getremarkandimages',
      { sale_region: '1', delivery_id: '7041', delivery_status: '2' },
      'see delivery remarks',
    ],
  ])('the screens no menu opens: %s, refused', async (_case, account, path, form, what) => {
    // The content of the store is compared before and after, which catches a write made ahead of
    // the refusal. `as` signs the account in between the two readings, so this relies on a sign-in
    // not showing in storeContents.
    const before = storeContents(api);
    expect(await as(account, path, form)).toMatchObject({ status_code: 403, message: `You are not allowed to ${what}.` });
    expect(storeContents(api)).toBe(before);
  });

  // The counterpart of the table above: the same area lists have to let these accounts in.
  // Creating answers 201 and the others 200, hence the expected code in the last column.
  it.each([
    ['the warehouse staff record a monthly purchase quantity', 'whstaff', 'inventory/create', quantity, 201],
    ['Sales deletes one', 'sales', 'inventory/delete', { sale_region: '1', inventory_id: '1' }, 200],
    ['Admin deletes a damage record', 'admin', 'productdamage/delete', { sale_region: '1', product_damage_id: '1' }, 200],
    ['the warehouse manager reads the returns', 'whmanager', 'productreturn/getlist', { sale_region: '1', page: '1' }, 200],
    [
      "the warehouse manager reads the adder's list",
      'whmanager',
      'adder/getcurrentlist',
      { sale_region: '1', page: '1', warehouse_staff_id: '8' },
      200,
    ],
    [
      "the warehouse staff read their own adder's list",
      'whstaff',
      'adder/getcurrentlist',
      { sale_region: '1', page: '1', warehouse_staff_id: '8' },
      200,
    ],
    ['the warehouse staff read the older package flow', 'whstaff', 'warehouse/package/currentlist', { sale_region: '1', page: '1' }, 200],
    ['Sales reads the product changes', 'sales', 'itemexchange/pendinglist', { sale_region: '1', page: '1' }, 200],
  ])('the screens no menu opens: %s, as the roles that open the lists of their area', async (_case, account, path, form, code) => {
    expect(await status(account, path, form)).toBe(code);
  });

  it('a package is reset by nobody unless the server names who may', async () => {
    // The roles of these three accounts are all in the fixture's row for this path, so being
    // served by role isn't enough for a reset. The server was built without options and so names
    // nobody who may do it.
    const form = { delivery_id: '7041' };
    for (const account of ['master', 'admin', 'agent'])
      expect(await as(account, 'package/resetpackage', form)).toMatchObject({
        status_code: 403,
        message: 'You are not allowed to reset a package.',
      });
  });

  it.each([
    ['reads', 'useraddress/getlist', { agent_id: '312', page: '1' }],
    ['adds', 'useraddress/create', { agent_id: '312', name: 'Second shop', address: 'Silom Road' }],
    ['renames', 'useraddress/update', { user_address_id: '15', name: 'Taken', address: 'Sukhumvit Soi 11, Bangkok' }],
    ['makes the main address of', 'useraddress/changedefaultaddress', { user_address_id: '15' }],
  ])('Finance of Myanmar and Laos %s no saved place of an agent of Thailand alone; Finance of Thailand does', async (_act, path, form) => {
    const before = storeContents(api);
    // Region 1 belongs to this Finance account and the forms bring no sale_region to replace it,
    // so the refusal comes from the region of the agent whose place it is.
    expect(await as('lafinance', path, { sale_region: '1', ...form })).toMatchObject({ status_code: 403, message: NO_REGION_ACCESS });
    expect(storeContents(api)).toBe(before);
    // Below 300 and not exactly 200, because the cases include a creation as well as reads and
    // updates. It has to follow the comparison of the store, since it does change the data.
    expect(await status('finance', path, { sale_region: '2', ...form })).toBeLessThan(300);
  });

  it("a main agent acts on no saved place, bill or order of an agent not under him; on his delivery agent's he does", async () => {
    const place = api.store.table<{ id: string; agent_id: string }>('user_addresses').find((row) => row.agent_id === '301');
    // The sent region is one the agent works in, and the expected message is not the one about
    // regions: here the tie between the agents decides.
    expect(
      await as('agent', 'useraddress/update', { sale_region: '1', user_address_id: String(place?.id), name: 'Mine', address: 'x' }),
    ).toMatchObject({ status_code: 403, message: 'You cannot act on this saved place.' });
    expect(await as('agent', 'agent/getagentbill', { sale_region: '1', agent_id: '301' })).toMatchObject({
      status_code: 403,
      message: 'You cannot act on this agent.',
    });
    // Takes the first order with another agent_id than '3' instead of a fixed order id, so the
    // case depends on the order of the seeded rows.
    const order = api.store.table<{ id: string; agent_id: string }>('sales_orders').find((row) => row.agent_id !== '3');
    expect(await as('agent', 'salesorder/get', { sale_region: '1', sales_order_id: String(order?.id) })).toMatchObject({
      status_code: 403,
      message: 'You cannot act on this sales order.',
    });
    // Agent 4 is his delivery agent; serving this one shows that the refusals above don't simply
    // shut main agents out of the path.
    expect(await status('agent', 'useraddress/getlist', { sale_region: '1', agent_id: '4', page: '1' })).toBe(200);
  });

  it('Finance approves a pending payment, as the form offers him; an agent approves none', async () => {
    const form = { sale_region: '1', sales_transaction_id: '24' };
    // The refused approval goes first, while payment 24 is still pending, and the same form is
    // then approved by Finance.
    expect(await status('agent', 'salestransaction/activesalestransaction', form)).toBe(403);
    expect(await as('finance', 'salestransaction/activesalestransaction', form)).toMatchObject({ status_code: 200 });
  });

  it("Sales deletes a payment by the list's swipe, though his form has no save", async () => {
    expect(await as('sales', 'salestransaction/delete', { sale_region: '1', sales_transaction_id: '20' })).toMatchObject({
      status_code: 200,
    });
    // Deleting and updating have separate rows in the fixture, and only the one for updating
    // leaves out Sales. Another payment is used because number 20 has just been deleted.
    expect(await status('sales', 'salestransaction/update', { sale_region: '1', sales_transaction_id: '16' })).toBe(403);
  });

  it('documents and warehouses named by id alone are kept only in a region of the caller', async () => {
    // The forms carry no region, so the server has to find the document's own. Both accounts are
    // Finance, which leaves the region as the only difference between 403 and 200.
    for (const [path, form] of [
      ['purchaseorder/get', { purchase_order_id: '24' }],
      ['purchaseinvoice/get', { purchase_invoice_id: '31' }],
      ['purchasetransaction/get', { purchase_transaction_id: '23' }],
    ] as const) {
      expect(await status('lafinance', path, form)).toBe(403);
      expect(await status('finance', path, form)).toBe(200);
    }
    // The region is optional here but counts when it is sent: with region 1 warehouse 4 is not
    // found, and without it the same Admin gets it. The answer is 404 and not 403, unlike the
    // documents above.
    expect(await status('admin', 'warehouse/get', { warehouse_id: '4', sale_region: '1' })).toBe(404);
    expect(await status('admin', 'warehouse/get', { warehouse_id: '4' })).toBe(200);
  });
});
