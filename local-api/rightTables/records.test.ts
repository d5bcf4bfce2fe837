// Every path whose rights row names a record or a person by id refuses one that lies in no region of
// the caller's, and, asked by an agent, another agent's: walked from the rights tables themselves, as
// the role walk is. And every id a path takes (its declared fields) is one its row names, or one of a
// record of no region.
import { createLocalApi } from '../app';
import { setPassword } from '../auth';
import { FIELDS } from '../fields';
import { NO_REGION_ACCESS, type RecordKind, type Right, type RoleKey } from '../rights';
import { SEED_PASSWORD, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Row } from '../store';
import { post, storeContents, tokenOf } from '../testing';
import { RIGHTS } from '.';

const api = createLocalApi();

const isAgentRole = (role: RoleKey) => role.startsWith('3.');

/** A new account of the role that works in the regions (behind the API), signed in. */
async function account(role: RoleKey, regions: readonly string[]): Promise<{ id: string; token: string }> {
  const [roleId, agentType = ''] = role.split('.');
  const users = api.store.table<UserRow>(TABLES.users);
  const id = String(users.all().reduce((most, user) => Math.max(most, Number(user.id) || 0), 0) + 1);
  const userName = `probe${id}`;
  users.create({
    id,
    user_name: userName,
    role_id: roleId,
    agent_type: agentType,
    agent_name: `Probe ${id}`,
    agent_code: isAgentRole(role) ? `PR-${id}` : '',
    agent_group: '',
    agent_group_name: '',
    image: '',
    gender: '1',
    phone_no: '0900000000',
    status: '1',
  });
  const links = api.store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  regions.forEach((regionId, i) =>
    links.create({ user_id: id, sale_region_id: regionId, is_user_main_sale_region: i === 0 ? '1' : '0', status: '1' }),
  );
  setPassword(api.store, id, SEED_PASSWORD);
  return { id, token: await tokenOf(api, userName) };
}

/**
 * A record of the kind lying in the region, of the agent `owner` (a new main agent of the region when
 * none is given): a copy of a stored row, made behind the API.
 */
async function recordOf(kind: RecordKind, region: string, owner?: string): Promise<string> {
  if ('person' in kind)
    return owner && kind.person === 'agent' ? owner : (await account(kind.person === 'agent' ? '3.1' : '6', [region])).id;
  const table = api.store.table<Row>(kind.table);
  const { id: _id, ...stored } = table.all()[0] ?? { id: '' };
  if ('of' in kind) return table.create({ ...stored, [kind.of.field]: await recordOf(kind.of.kind, region, owner) } as Row).id;
  const agent = kind.owner ? { [kind.owner]: owner ?? (await account('3.1', [region])).id } : {};
  return table.create({ ...stored, [kind.region]: region, ...agent } as Row).id;
}

/** Whether the kind's records are an agent's, so that an agent may act on his own alone. */
function owned(kind: RecordKind): boolean {
  if ('person' in kind) return kind.person === 'agent' && !kind.agentsOwn;
  return 'of' in kind ? owned(kind.of.kind) : kind.owner !== undefined;
}

type Named = { path: string; right: Right; field: string; kind: RecordKind };
// A path served to nobody (a screen no menu opens) is refused by role before any record it names.
const NAMED: [string, Named][] = Object.entries(RIGHTS)
  .filter(([, right]) => right.roles.length > 0)
  .flatMap(([path, right]) =>
    Object.entries(right.names ?? {}).map(([field, kind]): [string, Named] => [`${path} ${field}`, { path, right, field, kind }]),
  );

/** Asks the path for the record as the caller: refused with the message, nothing stored. */
async function refused(named: Named, token: string, id: string, message: string) {
  const before = storeContents(api);
  const reply = await post(api, named.path, { sale_region: '1', page: '1', keyword: '', [named.field]: id }, token);
  expect([named.path, named.field, reply.status_code, reply.message]).toEqual([named.path, named.field, 403, message]);
  expect(storeContents(api)).toBe(before);
}

describe('a path that names a record or a person by id', () => {
  beforeEach(() => api.reset());

  it('the tables name some of every kind', () => {
    expect(NAMED.length).toBeGreaterThan(150);
  });

  it.each(NAMED)('%s: a caller of region 1 is refused a record of region 2', async (_name, named) => {
    // An agent acts for himself on a field that is the office's choice of agent.
    const role = named.right.roles.find((r) => !isAgentRole(r)) ?? named.right.roles[0];
    if ('agentsOwn' in named.kind && named.kind.agentsOwn && isAgentRole(role)) return;
    const caller = await account(role, ['1']);
    await refused(named, caller.token, await recordOf(named.kind, '2'), NO_REGION_ACCESS);
  });

  const agentNamed = NAMED.filter(([, named]) => owned(named.kind) && named.right.roles.some(isAgentRole));
  it.each(agentNamed)("%s: an agent is refused another agent's record of his region", async (_name, named) => {
    const role = named.right.roles.find(isAgentRole) as RoleKey;
    const caller = await account(role, ['1']);
    const other = await account('3.1', ['1']);
    await refused(named, caller.token, await recordOf(named.kind, '1', other.id), `You cannot act on this ${named.kind.what}.`);
  });
});

/** Ids of records of no one region: the catalogue, the locations and the settings, the same in every region. */
const OF_NO_REGION = new Set([
  'product_id',
  'promotion_product_id',
  'foc_product_id',
  'currency_id',
  'base_currency_id',
  'purchase_currency_id',
  'default_currency_id',
  'supplier_id',
  'level_id',
  'bonus_rule_id',
  'bonus_period_id',
  'agent_group_id',
  'role_id',
  'region_id',
  'city_id',
  'township_id',
  'parent_id',
  // A save's own region, which its handler checks against the caller's.
  'sale_region_id',
]);
/** Ids that name no stored record of their own on these paths. */
const NOT_RECORDS: Readonly<Record<string, readonly string[]>> = {
  // The caller's own account.
  'user/changepassword': ['user_id'],
  // The signed-in agent, whom the lists take from the session.
  'package/pendinglist': ['log_in_agent_id'],
  'package/approvedlist': ['log_in_agent_id'],
  // A line of the award of the agent the form names.
  'bonusawardclaimedrecords/create': ['product_group_id'],
  // A city or a township, told apart by the city sent beside it; its handler checks its region.
  'location/create': ['id'],
  'location/update': ['id', 'location_id'],
  // The warehouse an opener already chose, left out of the list.
  'warehouse/getlist': ['selected_warehouse_id'],
};

describe('the fields a path declares', () => {
  const paths = Object.entries(RIGHTS);

  it('take in every field its row names', () => {
    const undeclared = paths.flatMap(([path, right]) =>
      Object.keys(right.names ?? {})
        .filter((field) => !Object.hasOwn(FIELDS[path] ?? {}, field))
        .map((field) => `${path} ${field}`),
    );
    expect(undeclared).toEqual([]);
  });

  it('name by id only records its row names, of no region, or none of a record', () => {
    const unnamed = paths.flatMap(([path, right]) =>
      Object.keys(FIELDS[path] ?? {})
        .filter(
          (field) => /(^|_)id$/.test(field) && !right.names?.[field] && !OF_NO_REGION.has(field) && !NOT_RECORDS[path]?.includes(field),
        )
        .map((field) => `${path} ${field}`),
    );
    expect(unnamed).toEqual([]);
  });
});
