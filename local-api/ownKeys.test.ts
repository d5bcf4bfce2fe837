// Text a request sends is looked up in the server's tables by own keys only: the names an object's
// prototype holds ("constructor", "toString", "__proto__", ...) are answered as any other word that is
// no key. Walked from the fields tables: every text field of every path (a list field's line keys too)
// is sent each prototype name and an ordinary unknown word, from the same store, and the two answers
// must be the same.
import { createLocalApi } from './app';
import { setPassword } from './auth';
import { type FieldDeclarations, type FieldKind, isLines } from './fieldKinds';
import { FIELDS } from './fields';
import { type RoleKey } from './rights';
import { RIGHTS } from './rightTables';
import { SEED_PASSWORD, TABLES, type UserRow, type UserSalesRegionRow } from './seed';
import { type Field, post, tokenOf } from './testing';

const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'] as const;
const UNKNOWN = 'zqxword';

const api = createLocalApi();

/** A signed-in account of each role working in region 1, made again after a reset. */
let callers = new Map<RoleKey, string>();
async function tokenFor(role: RoleKey): Promise<string> {
  const held = callers.get(role);
  if (held) return held;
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
    agent_code: roleId === '3' ? `PR-${id}` : '',
    agent_group: '',
    agent_group_name: '',
    image: '',
    gender: '1',
    phone_no: '0900000000',
    status: '1',
  });
  api.store
    .table<UserSalesRegionRow>(TABLES.userSalesRegions)
    .create({ user_id: id, sale_region_id: '1', is_user_main_sale_region: '1', status: '1' });
  setPassword(api.store, id, SEED_PASSWORD);
  const token = await tokenOf(api, userName);
  callers.set(role, token);
  return token;
}

function reset(): void {
  api.reset();
  callers = new Map();
}

const TODAY = new Date().toISOString().slice(0, 10);

/** A value of the kind such as a form sends, so that a path reads on past its first checks. */
function plainValue(kind: FieldKind): string | undefined {
  if (isLines(kind)) return JSON.stringify([plainLine(kind.lines)]);
  switch (kind) {
    case 'file':
    case 'files':
    case 'picture':
      return undefined;
    case 'day':
    case 'dottedDay':
    case 'anyDay':
      return TODAY;
    case 'dateTime':
      return `${TODAY} 10:00 AM`;
    case 'month':
      return '2026 Dec';
    case 'code':
      return 'PROBE1';
    case 'latitude':
      return '16.8';
    case 'longitude':
      return '96.1';
    default:
      return '1';
  }
}

function plainLine(keys: FieldDeclarations): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(keys).flatMap(([key, kind]): [string, unknown][] =>
      isLines(kind) ? [[key, [plainLine(kind.lines)]]] : kind === 'text' || kind === 'code' ? [[key, '1']] : [],
    ),
  );
}

const isWord = (kind: FieldKind) => kind === 'text' || kind === 'code';

/** Where a word goes: a field of its own, or a key of the first line of a list field. */
type Spot = { field: string; key?: string };

function spotsOf(declared: FieldDeclarations): Spot[] {
  return Object.entries(declared).flatMap(([field, kind]): Spot[] =>
    isLines(kind)
      ? Object.entries(kind.lines).flatMap(([key, keyKind]) => (isWord(keyKind) ? [{ field, key }] : []))
      : isWord(kind)
        ? [{ field }]
        : [],
  );
}

function formWith(declared: FieldDeclarations, spot: Spot, word: string): Record<string, Field> {
  const form: Record<string, Field> = {};
  for (const [field, kind] of Object.entries(declared)) {
    const value = plainValue(kind);
    if (value !== undefined) form[field] = value;
  }
  const kind = declared[spot.field];
  if (spot.key && isLines(kind)) form[spot.field] = JSON.stringify([{ ...plainLine(kind.lines), [spot.key]: word }]);
  else form[spot.field] = word;
  return form;
}

/** The path's answer to the word: its status and message, the word itself written as "<word>". */
async function answer(path: string, role: RoleKey | undefined, form: Record<string, Field>, word: string): Promise<string> {
  const token = role ? await tokenFor(role) : undefined;
  const reply = await post(api, path, form, token);
  return `${reply.status_code} ${String(reply.message ?? '').replaceAll(word, '<word>')}`;
}

/** The word's answer and the unknown word's, from the same store (taken back to the seed when they differ, to tell a change made by the first). */
async function comparePair(
  path: string,
  role: RoleKey | undefined,
  declared: FieldDeclarations,
  spot: Spot,
  name: string,
): Promise<[string, string]> {
  const plain = await answer(path, role, formWith(declared, spot, UNKNOWN), UNKNOWN);
  const named = await answer(path, role, formWith(declared, spot, name), name);
  if (plain === named) return [plain, named];
  reset();
  const again = await answer(path, role, formWith(declared, spot, UNKNOWN), UNKNOWN);
  reset();
  return [again, await answer(path, role, formWith(declared, spot, name), name)];
}

// An agent acts for himself; the office's roles reach every path an agent's does not.
const roleOf = (path: string): RoleKey | undefined => {
  const roles = RIGHTS[path]?.roles ?? [];
  return roles.find((role) => !role.startsWith('3.')) ?? roles[0];
};

const WALKED = Object.entries(FIELDS).filter(([, declared]) => spotsOf(declared).length > 0);

describe('a prototype name sent as text', () => {
  beforeAll(() => reset());

  it('reaches every path with a text field', () => {
    expect(WALKED.length).toBeGreaterThan(300);
  });

  it.each(WALKED)('%s answers it as any word that is no key', async (path, declared) => {
    const role = roleOf(path);
    const differing: string[] = [];
    for (const spot of spotsOf(declared)) {
      for (const name of PROTOTYPE_NAMES) {
        const [plain, named] = await comparePair(path, role, declared, spot, name);
        const where = spot.key ? `${spot.field}.${spot.key}` : spot.field;
        if (plain !== named || plain.startsWith('500')) differing.push(`${where}=${name}: ${named} (an unknown word: ${plain})`);
      }
    }
    expect(differing).toEqual([]);
  });
});

describe('the lookups a caller met', () => {
  beforeEach(() => reset());

  it.each(PROTOTYPE_NAMES)('a delivery agent report of status "%s" is refused, "" lists the current packages', async (name) => {
    const token = await tokenFor('3.2');
    const refused = await post(api, 'deliveryagent/getreport', { sale_region: '1', delivery_agent_status: name }, token);
    expect([refused.status_code, refused.message]).toEqual([422, 'The selected delivery agent status is invalid.']);
    const current = await post<{ total_count: number }>(
      api,
      'deliveryagent/getreport',
      { sale_region: '1', delivery_agent_status: '' },
      token,
    );
    const listed = await post<{ total_count: number }>(
      api,
      'deliveryagent/getreport',
      { sale_region: '1', delivery_agent_status: '0' },
      token,
    );
    expect(current.status_code).toBe(200);
    expect(current.data.total_count).toBe(listed.data.total_count);
  });

  it.each(PROTOTYPE_NAMES)('a sales target export of template "%s" is refused', async (name) => {
    const reply = await post(
      api,
      'report/salestargetreportexportdata',
      { sale_region: '1', report_template: name, report_type: '1' },
      await tokenFor('1'),
    );
    expect([reply.status_code, reply.message]).toEqual([422, 'The report template field is required.']);
  });

  it.each(PROTOTYPE_NAMES)('an account of role "%s" is refused and not stored', async (name) => {
    const token = await tokenFor(roleOf('user/create') as RoleKey);
    const users = api.store.table<UserRow>(TABLES.users);
    const before = users.all().length;
    const form = {
      full_name: 'Probe',
      user_name: 'protoprobe',
      phone_no: '0900000000',
      role_id: name,
      password: 'secret12',
      user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1', status: '1' }]),
    };
    const reply = await post(api, 'user/create', form, token);
    expect([reply.status_code, reply.message]).toEqual([422, 'The selected role is invalid.']);
    expect(users.all().length).toBe(before);
  });

  it.each(PROTOTYPE_NAMES)('a path or a field named "%s" is no path and no field', async (name) => {
    const noPath = await api.fetch(new Request(`http://127.0.0.1/api/v1/${name}`, { method: 'POST' }));
    expect(noPath.status).toBe(404);
    const token = await tokenFor('1');
    const plain = await post(api, 'salesregion/getlistforlogin', { page: '1' }, token);
    const named = await post(
      api,
      'salesregion/getlistforlogin',
      [
        ['page', '1'],
        [name, '1'],
        [name, '2'],
      ],
      token,
    );
    expect(named).toEqual(plain);
  });
});
