// The sub-agents of a main agent: delivery-only agents (`agentfordelivery/*`, agent type "2") and
// bonus-only agents (`agentforbonus/*`, type "3"). A main agent keeps his own sub-agents; a sub-agent
// reads and edits himself (the office keeps them through the agent paths). A sub-agent can't change who he is (agent ID,
// leader, type, sales regions) about himself.
import { resetPassword, setPassword } from '../auth';
import { ApiFailure, type ApiRequest, created, fail, listReply, ok, type ResourceModule, type Routes } from '../http';
import { requireAccessTo } from '../rights';
import { type AgentGroupRow, type SalesRegionRow, SEED_PASSWORD, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Store } from '../store';
import { holderOfUserName, leaveCallersRegions, nameKey, type RegionLine, regionsOf, switchOff, writeRegionLinks } from './accountRules';
import { ADDRESS_TABLE, type AddressRow, mainAddressOf, syncMainAddress } from './addresses';
import { sessionUser } from './session';

/**
 * The one agent code that may be saved without a leader. Create and update both compare against it
 * before asking for a Leader ID.
 */
export const ROOT_AGENT_CODE = 'OV-000000';
/**
 * Builds the reply and doesn't throw, so a handler must return it to stop. The same holds for
 * leaderUnknown, which is for a code that was sent but matches no active main agent.
 */
export const leaderRequired = () =>
  fail(422, 'The parent agent code field is required.', { errors: { parent_agent_code: ['The parent agent code field is required.'] } });
export const leaderUnknown = () =>
  fail(422, 'The leader ID was not found.', { errors: { parent_agent_code: ['The leader ID was not found.'] } });
const AGENT_ROLE = '3';
const MAIN_AGENT = '1';
/**
 * Users with these roles may act on any sub-agent here and name any leader.
 */
const OFFICE_ROLES = ['1', '2', '7', '8'];

/**
 * The columns sub-agents have beyond a plain user. They are optional because the same table also
 * holds users without a leader.
 */
interface SubAgentRow extends UserRow {
  leader_id?: string;
  parent_agent_code?: string;
  agent_name_mm?: string;
}

/**
 * Ties a path prefix to one agent type. An agent of the other type counts as not found under this
 * prefix.
 */
interface Kind {
  prefix: 'agentfordelivery' | 'agentforbonus';
  type: '2' | '3';
  label: string;
}

const KINDS: Kind[] = [
  { prefix: 'agentfordelivery', type: '2', label: 'Delivery agent' },
  { prefix: 'agentforbonus', type: '3', label: 'Bonus agent' },
];

// Sub-agents of the main agent "agent" (Kyaw Zin, id 3) in region 1: more than a page of each kind.
// name, agent code, agent type, address ("" for none)
const SEED_SUB_AGENTS: [string, string, '2' | '3', string][] = [
  ['Aung Ko Ko', 'DA-101', '2', 'No. 4, Thiri Mingalar Street, Kamayut'],
  ['Hla Hla Win', 'DA-102', '2', 'No. 22, Parami Road, Mayangone'],
  ['Kaung Myat', 'DA-103', '2', ''],
  ['Myo Min Tun', 'DA-104', '2', 'No. 9, Kaba Aye Road, Bahan'],
  ['Nandar Aye', 'DA-105', '2', 'No. 61, Bo Aung Kyaw Street, Kyauktada'],
  ['Phyo Wai', 'DA-106', '2', 'No. 5, Shwe Gone Daing Road, Bahan'],
  ['Sandar Myint', 'DA-107', '2', 'No. 14, Mahabandoola Road, Pabedan'],
  ['Thant Zin', 'DA-108', '2', 'No. 80, Lower Kyimyindaing Road, Ahlone'],
  ['Wai Yan Lin', 'DA-109', '2', 'No. 3, Hledan Road, Kamayut'],
  ['Yamin Oo', 'DA-110', '2', 'No. 17, Insein Road, Hlaing'],
  ['Zaw Htet', 'DA-111', '2', 'No. 2, Pyay Road, Sanchaung'],
  ['Aye Chan', 'BA-101', '3', 'No. 8, U Wisara Road, Dagon'],
  ['Htoo Myat', 'BA-102', '3', ''],
  ['Kyi Kyi Lwin', 'BA-103', '3', 'No. 31, Anawrahta Road, Latha'],
  ['Min Khant', 'BA-104', '3', 'No. 6, Bogyoke Road, Pabedan'],
  ['Nyein Chan', 'BA-105', '3', 'No. 12, Natmauk Road, Tamwe'],
  ['Soe Moe', 'BA-106', '3', 'No. 44, Thanthumar Road, Thuwunna'],
  ['Thazin Hlaing', 'BA-107', '3', 'No. 19, Waizayantar Road, Thingangyun'],
  ['Win Naing', 'BA-108', '3', 'No. 27, Strand Road, Botahtaung'],
  ['Yadanar Soe', 'BA-109', '3', 'No. 50, Kyaikkasan Road, Tamwe'],
  ['Zin Zin Aung', 'BA-110', '3', 'No. 71, Shwedagon Pagoda Road, Dagon'],
];
/**
 * The id of the user whose code, group and id the seeded agents copy. He must be in the users
 * table before this seed runs.
 */
const SEED_LEADER = '3';

/**
 * Adds the sample agents with their region link, address and password. It works on tables that
 * already exist: users, region links and addresses must be defined earlier, and without the leader
 * nothing is added.
 */
function seed(store: Store): void {
  const users = store.table<SubAgentRow>(TABLES.users);
  const leader = users.get(SEED_LEADER);
  if (!leader) return;
  const links = store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  const places = store.table<AddressRow>(ADDRESS_TABLE);
  SEED_SUB_AGENTS.forEach(([agent_name, agent_code, agent_type, address], i) => {
    // An agent whose code is already present is skipped whole, so no second row with the same code
    // appears.
    if (users.find((u) => u.agent_code === agent_code)) return;
    // The user name is the code in lower case, "da-101" for DA-101. The phone number pads 100 + i
    // to seven digits: i = 0 gives "0925" and "0000100". Gender alternates with the index.
    const agent = users.create({
      user_name: agent_code.toLowerCase(),
      role_id: AGENT_ROLE,
      agent_type,
      agent_name,
      agent_code,
      agent_group: leader.agent_group,
      agent_group_name: leader.agent_group_name,
      image: '',
      gender: i % 2 === 0 ? '1' : '2',
      phone_no: `0925${String(100 + i).padStart(7, '0')}`,
      status: '1',
      leader_id: leader.id,
      parent_agent_code: leader.agent_code,
      agent_name_mm: '',
    } as Omit<SubAgentRow, 'id'>);
    // Without an active link to region 1 the agent would exist but be missing from that region's
    // list, which filters by these links.
    links.create({ user_id: agent.id, sale_region_id: '1', is_user_main_sale_region: '1', status: '1' });
    // Some samples have no address on purpose. They get no saved place, which leaves cases without
    // a main address to show.
    if (address) {
      places.create({
        agent_id: agent.id,
        name: 'Home',
        address,
        note: '',
        is_default: '1',
        region_id: '1',
        city_id: '1',
        township_id: '',
        latitude: '',
        longitude: '',
      });
    }
    // Runs after the place is created, as it can only work from what is already saved, and for
    // agents without a place too.
    syncMainAddress(store, agent.id);
    setPassword(store, agent.id, SEED_PASSWORD);
  });
}

/**
 * Reads the shared users table with the sub-agent columns in the type. It is not a separate table,
 * so role and agent type must be checked on each row.
 */
const usersOf = (store: Store) => store.table<SubAgentRow>(TABLES.users);
const linksOf = (store: Store) => store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
const isOffice = (user: UserRow) => OFFICE_ROLES.includes(user.role_id);
/**
 * The role alone isn't enough, as delivery and bonus agents have role "3" as well.
 */
const isMainAgent = (user: UserRow) => user.role_id === AGENT_ROLE && user.agent_type === MAIN_AGENT;

/**
 * Gives all of a user's region links, inactive ones included, so that a form can show and return
 * them. The stored is_user_main_sale_region is sent as is_main, the name sentRegions reads, so a
 * list can go back unchanged. A link to an unknown region keeps its id with empty details.
 */
export function regionLines(request: ApiRequest, userId: string) {
  const regions = request.store.table<SalesRegionRow>(TABLES.salesRegions);
  return linksOf(request.store)
    .filter((l) => l.user_id === userId)
    .map((l) => {
      const region = regions.get(l.sale_region_id);
      return {
        sale_region_id: l.sale_region_id,
        sale_region_name: region?.name ?? '',
        sale_region_code: region?.code ?? '',
        sale_region_image: region ? request.absolute(region.image) : '',
        is_main: l.is_user_main_sale_region,
        status: l.status,
      };
    });
}

/** The Leader ID of a sub-agent: his leader's agent code. */
function leaderCodeOf(store: Store, row: SubAgentRow): string {
  // The leader's present code comes before the stored copy, so a leader whose code has changed
  // shows the new one at once. The copy serves when there is no leader row to read.
  const leader = row.leader_id ? usersOf(store).get(row.leader_id) : undefined;
  return leader?.agent_code ?? String(row.parent_agent_code ?? '');
}

/** A sub-agent as these paths send him: no credentials, picture as an absolute URL, main address and regions. */
function subAgentRecord(request: ApiRequest, row: SubAgentRow) {
  // leader_id is taken out of the row, and the leader is sent as a small object instead, which is
  // left out when he can't be found. The fields after the sessionUser spread replace any of the
  // same name.
  const { leader_id: leaderId, ...rest } = row;
  const leader = leaderId ? usersOf(request.store).get(leaderId) : undefined;
  return {
    ...sessionUser(request, rest as UserRow),
    parent_agent_code: leaderCodeOf(request.store, row),
    agent_name_mm: row.agent_name_mm ?? '',
    main_address: mainAddressOf(request.store, row.id) ?? null,
    user_sale_region: regionLines(request, row.id),
    ...(leader ? { leader: { id: leader.id, agent_name: leader.agent_name, agent_code: leader.agent_code } } : {}),
  };
}

/** The sub-agent of this kind that the form names, when the caller may act on him. */
function ownedSubAgent(request: ApiRequest, kind: Kind, { self = true }: { self?: boolean } = {}): SubAgentRow {
  // Every path that acts on one existing agent goes through here. The order is fixed: missing id,
  // then 404, then 403.
  request.form.require('agent_id');
  const row = usersOf(request.store).get(request.form.text('agent_id'));
  // A user who is no agent, an agent of the other kind and one switched off all give the same 404,
  // before the caller's rights are looked at.
  if (!row || row.role_id !== AGENT_ROLE || row.agent_type !== kind.type || row.status !== '1')
    throw new ApiFailure(404, `${kind.label} not found.`);
  const { user } = request;
  // There are three grounds: the office, the agent's own leader, or the agent himself. The delete
  // path passes self as false to take away the third.
  const allowed = isOffice(user) || (isMainAgent(user) && row.leader_id === user.id) || (self && user.id === row.id);
  if (!allowed) throw new ApiFailure(403, `You cannot act on this ${kind.label.toLowerCase()}.`);
  return row;
}

/** `user_sale_region_list`: known regions, each once, exactly one main; undefined when the field wasn't sent. */
export function sentRegions(request: ApiRequest): RegionLine[] | undefined {
  // An absent field and an empty list mean different things. Absent gives undefined, and the
  // caller keeps the stored regions or picks a default; an empty list is refused, as an agent must
  // have a region.
  if (!request.form.has('user_sale_region_list')) return undefined;
  const raw = request.form.json<unknown>('user_sale_region_list', []);
  if (!Array.isArray(raw) || raw.length === 0) throw new ApiFailure(422, 'The user sale region list field is required.');
  const known = new Set(
    request.store
      .table<SalesRegionRow>(TABLES.salesRegions)
      .all()
      .map((r) => r.id),
  );
  const lines: RegionLine[] = [];
  for (const item of raw as Record<string, unknown>[]) {
    // The list comes from JSON, so an item may be null or lack the id. Either becomes an empty
    // text and is refused as an unknown region unless a region has that id.
    const id = String(item?.sale_region_id ?? '');
    if (!known.has(id)) throw new ApiFailure(422, 'Unknown sales region in the user sale region list.');
    if (lines.some((l) => l.sale_region_id === id)) throw new ApiFailure(422, 'A sales region is listed twice.');
    // Values are brought down to two choices each: is_main is "1" only when sent as 1, and status
    // is "2" only when sent as 2. A missing status therefore means active.
    lines.push({
      sale_region_id: id,
      is_main: String(item?.is_main ?? '') === '1' ? '1' : '0',
      status: String(item?.status ?? '1') === '2' ? '2' : '1',
    });
  }
  const mains = lines.filter((l) => l.is_main === '1');
  if (mains.length > 1) throw new ApiFailure(422, 'Only one main sales region can be chosen.');
  // Regions 1 and 3 sent without a main make region 1 the main one. lines[0] exists here, because
  // the list was not empty and each item was either added or refused.
  if (mains.length === 0) lines[0].is_main = '1';
  return lines;
}

/**
 * Turns each line into a text such as "1:1:1" (region, main, status) and sorts both sides, so the
 * same regions in another order count as equal. A changed status or main mark counts as a change.
 */
function sameRegions(store: Store, userId: string, lines: RegionLine[]): boolean {
  const key = (l: RegionLine) => `${l.sale_region_id}:${l.is_main}:${l.status}`;
  const stored = linksOf(store)
    .filter((l) => l.user_id === userId)
    .map((l) => key({ sale_region_id: l.sale_region_id, is_main: l.is_user_main_sale_region, status: l.status }))
    .sort();
  return JSON.stringify(stored) === JSON.stringify(lines.map(key).sort());
}

/**
 * Both codes go through nameKey, so spellings it treats as one can't be held by two users. An edit
 * passes the agent's own id as exceptId, or he would collide with himself.
 */
function codeTaken(store: Store, agentCode: string, exceptId?: string): boolean {
  return !!usersOf(store).find((u) => u.id !== exceptId && nameKey(String(u.agent_code ?? '')) === nameKey(agentCode));
}

/**
 * Throws at the first clash, code before user name. It must run before a row is written, since
 * nothing here undoes a write.
 */
export function refuseTaken(store: Store, agentCode: string, userName: string, exceptId?: string): void {
  if (codeTaken(store, agentCode, exceptId))
    throw new ApiFailure(422, 'The agent code has already been taken.', { agent_code: ['The agent code has already been taken.'] });
  if (holderOfUserName(store, userName, exceptId))
    throw new ApiFailure(422, 'The user name has already been taken.', { user_name: ['The user name has already been taken.'] });
}

/** The main agent named by the Leader ID, who must be the one the new or edited agent works under. */
export function leaderByCode(store: Store, code: string): SubAgentRow | undefined {
  // Only an active main agent can be found as leader. A delivery or bonus agent's code, or that of
  // a main agent switched off, gives undefined.
  return usersOf(store).find(
    (u) => u.role_id === AGENT_ROLE && u.agent_type === MAIN_AGENT && u.status === '1' && nameKey(u.agent_code) === nameKey(code),
  );
}

/**
 * The fields an edit of any agent sets from the form, after refusing an agent code or user name
 * another user has.
 */
export function editedProfile(request: ApiRequest, row: UserRow, agentCode: string, leaderCode: string, leaderId: string) {
  // Returns the fields and writes nothing; the caller may add more before it updates the row.
  // leaderId must already belong to leaderCode, as the pair is not checked again here.
  const { form, store } = request;
  const userName = form.text('user_name').trim();
  refuseTaken(store, agentCode, userName, row.id);
  // A form without agent_group keeps the stored group, while one that sends it empty clears it.
  // The group's name is then looked up again, so id and name change together.
  const groupId = form.has('agent_group') ? form.text('agent_group') : row.agent_group;
  return {
    agent_code: agentCode,
    parent_agent_code: leaderCode,
    leader_id: leaderId,
    agent_name: form.text('agent_name').trim(),
    user_name: userName,
    phone_no: form.text('phone_no').trim(),
    agent_group: groupId,
    agent_group_name: groupName(store, groupId),
  };
}

export function groupName(store: Store, id: string): string {
  return id ? (store.table<AgentGroupRow>(TABLES.agentGroups).get(id)?.name ?? '') : '';
}

/** The main saved place as the form sends it: its text and, when sent, region, city, township and map point. */
export function keepMainAddress(request: ApiRequest, agentId: string): void {
  const { form, store } = request;
  const address = form.text('address').trim();
  // An empty address changes nothing: the saved place stays, and region or map fields sent with it
  // are ignored.
  if (!address) return;
  const table = store.table<AddressRow>(ADDRESS_TABLE);
  const main = table.find((r) => r.agent_id === agentId && r.is_default === '1');
  // The point is taken only when both halves are sent. A latitude alone is dropped, so an old
  // longitude is never paired with a new latitude.
  const point = form.text('latitude') !== '' && form.text('longitude') !== '';
  const fields: Partial<AddressRow> = { address };
  // Tests for presence and not for content, so an empty city_id clears the saved city, while a
  // form without the field leaves it.
  for (const name of ['region_id', 'city_id', 'township_id'] as const) if (form.has(name)) fields[name] = form.text(name);
  if (point) Object.assign(fields, { latitude: form.text('latitude'), longitude: form.text('longitude') });
  // An update touches only the fields gathered above. A new place starts with blanks that the same
  // fields then overwrite, so their spread must come after the blanks.
  if (main) table.update(main.id, fields);
  else
    table.create({
      agent_id: agentId,
      name: 'Home',
      note: '',
      is_default: '1',
      region_id: '',
      city_id: '',
      township_id: '',
      latitude: '',
      longitude: '',
      ...fields,
      address,
    });
  // Needed after both branches, as either may have changed the main place.
  syncMainAddress(store, agentId);
}

function listPath(routes: Routes, kind: Kind) {
  routes.post(`${kind.prefix}/getlist`, (request) => {
    const { form, store, user, region } = request;
    const leaderId = form.text('leader_id');
    // A main agent must name himself as leader; leaving leader_id out is refused too. The office
    // may name anyone.
    if (!isOffice(user) && !(isMainAgent(user) && leaderId === user.id)) return fail(403, 'You can only see your own agents.');
    // Collects the users with an active link to the request's region. A set is built once, so that
    // filtering the users doesn't search all links for each of them.
    const inRegion = new Set(
      linksOf(store)
        .filter((l) => l.sale_region_id === region && l.status === '1')
        .map((l) => l.user_id),
    );
    const rows = usersOf(store).read(
      (u) => u.role_id === AGENT_ROLE && u.agent_type === kind.type && u.status === '1' && u.leader_id === leaderId && inRegion.has(u.id),
    );
    return listReply(form, rows, {
      // The newest first, so an agent just added shows at the top.
      sort: (a, b) => Number(b.id) - Number(a.id),
      view: (u) => subAgentRecord(request, u),
      keywordFields: ['agent_name', 'agent_code', 'phone_no'],
    });
  });
}

function getPath(routes: Routes, kind: Kind) {
  routes.post(`${kind.prefix}/get`, (request) => {
    // ownedSubAgent does all the checking and throws on refusal, so the record is built only for
    // an agent the caller may see. The agent himself is one of the allowed callers.
    return ok(subAgentRecord(request, ownedSubAgent(request, kind)));
  });
}

/**
 * All checks come before the row is created. Password, region links and address follow, because
 * each of them needs the new agent's id.
 */
function createPath(routes: Routes, kind: Kind) {
  routes.post(`${kind.prefix}/create`, async (request) => {
    const { form, store, user } = request;
    form.require('agent_code', 'agent_name', 'user_name', 'password', 'phone_no');
    const agentCode = form.text('agent_code').trim();
    const userName = form.text('user_name').trim();
    const leaderCode = form.text('parent_agent_code').trim();
    // Three cases follow: no code is allowed only for the root agent, a code that finds no leader
    // is refused, and a found leader goes on to the rights check.
    if (!leaderCode && agentCode !== ROOT_AGENT_CODE) return leaderRequired();
    const leader = leaderCode ? leaderByCode(store, leaderCode) : undefined;
    if (leaderCode && !leader) return leaderUnknown();
    // The Leader ID names the leader; a main agent creates agents under himself only.
    const leaderId = leader?.id ?? '';
    // With no leader, leaderId is empty and can't equal a main agent's id, so only the office can
    // create an agent without one.
    if (!isOffice(user) && !(isMainAgent(user) && leaderId === user.id))
      return fail(403, `You cannot create this ${kind.label.toLowerCase()}.`);
    refuseTaken(store, agentCode, userName);
    // A form without a region list gets one active main region. Both ways can refuse the request,
    // so they run before the row exists.
    const regions = sentRegions(request) ?? [{ sale_region_id: regionOfForm(request), is_main: '1', status: '1' }];
    // Unlike an edit, an empty group counts as not sent here, and the new agent takes his leader's
    // group.
    const groupId = form.text('agent_group') || leader?.agent_group || '';
    const file = form.file('file');
    const agent = usersOf(store).create({
      user_name: userName,
      role_id: AGENT_ROLE,
      agent_type: kind.type,
      agent_name: form.text('agent_name').trim(),
      agent_name_mm: kind.type === '2' ? form.text('agent_name_mm').trim() : '',
      agent_code: agentCode,
      parent_agent_code: leaderCode,
      leader_id: leaderId,
      agent_group: groupId,
      agent_group_name: groupName(store, groupId),
      image: file ? await request.saveUpload(file) : '',
      gender: form.text('gender') === '1' ? '1' : '2',
      phone_no: form.text('phone_no').trim(),
      status: '1',
    } as Omit<SubAgentRow, 'id'>);
    setPassword(store, agent.id, form.text('password'));
    writeRegionLinks(request, agent.id, regions);
    keepMainAddress(request, agent.id);
    // The row is read again so that the reply shows it as it stands after the steps that followed
    // its creation.
    return created(subAgentRecord(request, usersOf(store).get(agent.id) as SubAgentRow), `${kind.label} created successfully`);
  });
}

/** The region of a form without a region list: the one it names, which must be the caller's, else his main one. */
export function regionOfForm(request: ApiRequest, named = request.region): string {
  // A region that is named must pass the access check. An empty one falls back to the caller's own
  // main region, and a caller without a main region gets 422.
  if (named) {
    requireAccessTo(request, named);
    return named;
  }
  const main = regionsOf(request, request.user.id).find((r) => r.is_user_main_sale_region === '1');
  if (!main) throw new ApiFailure(422, 'The user sale region list field is required.');
  return main.id;
}

function updatePath(routes: Routes, kind: Kind) {
  routes.post(`${kind.prefix}/update`, async (request) => {
    const { form, store, user } = request;
    const row = ownedSubAgent(request, kind);
    const self = user.id === row.id;
    form.require('agent_name', 'user_name', 'phone_no');
    // Absent and empty differ here as well: an absent code keeps the stored one, while an empty
    // one stays empty and is refused further down.
    const agentCode = form.has('agent_code') ? form.text('agent_code').trim() : row.agent_code;
    const storedLeaderCode = leaderCodeOf(store, row);
    const leaderCode = form.has('parent_agent_code') ? form.text('parent_agent_code').trim() : storedLeaderCode;
    const agentType = form.text('agent_type') || row.agent_type;
    // Read before anything is written, so a bad list stops the whole update. Undefined means that
    // the stored links stay as they are.
    const regions = sentRegions(request);
    if (self) {
      // Compares with what is stored and doesn't refuse the fields for being present, so a profile
      // form may send them back unchanged. Leader codes are compared through nameKey, so a
      // spelling it treats as equal is no change.
      const changed =
        agentCode !== row.agent_code ||
        nameKey(leaderCode) !== nameKey(storedLeaderCode) ||
        agentType !== row.agent_type ||
        (regions && !sameRegions(store, row.id, regions));
      if (changed) return fail(403, 'You cannot change your agent ID, leader, agent type or sales regions.');
    }
    if (!agentCode)
      return fail(422, 'The agent code field is required.', { errors: { agent_code: ['The agent code field is required.'] } });
    // Changing the type would move the agent to the other kind, whose paths would then be the only
    // ones here to find him.
    if (agentType !== kind.type) return fail(422, 'The agent type cannot be changed here.');
    let leaderId = row.leader_id ?? '';
    // The leader is looked up only when the code changes. An agent whose leader has since been
    // switched off can therefore still be edited, though leaderByCode would no longer find that
    // leader.
    if (nameKey(leaderCode) !== nameKey(storedLeaderCode)) {
      if (!leaderCode && agentCode !== ROOT_AGENT_CODE) return leaderRequired();
      const leader = leaderCode ? leaderByCode(store, leaderCode) : undefined;
      if (leaderCode && !leader) return leaderUnknown();
      // A main agent moves his agents to no other leader.
      if (!isOffice(user) && leader?.id !== user.id) return fail(403, 'You cannot move this agent to another leader.');
      // Empty only when the root agent is saved without a leader; in every other case that gets
      // here a leader was found.
      leaderId = leader?.id ?? '';
    }
    // Refuses a code or user name held by someone else, so it stands before the upload and the
    // first write.
    const fields: Partial<SubAgentRow> = editedProfile(request, row, agentCode, leaderCode, leaderId);
    const file = form.file('file');
    if (form.has('gender')) fields.gender = form.text('gender') === '1' ? '1' : '2';
    if (kind.type === '2' && form.has('agent_name_mm')) fields.agent_name_mm = form.text('agent_name_mm').trim();
    // The upload is awaited before the row is updated, so the new picture is stored together with
    // the other fields. Without a file the old picture stays.
    if (file) fields.image = await request.saveUpload(file);
    usersOf(store).update(row.id, fields);
    // An empty password means no change, so a form can be saved without knowing the old one.
    if (form.text('password') !== '') resetPassword(store, row.id, form.text('password'));
    if (regions) writeRegionLinks(request, row.id, regions);
    keepMainAddress(request, row.id);
    return ok(subAgentRecord(request, usersOf(store).get(row.id) as SubAgentRow), `${kind.label} updated successfully`);
  });
}

function deletePath(routes: Routes, kind: Kind) {
  routes.post(`${kind.prefix}/delete`, (request) => {
    // With self set to false, a sub-agent gets 403 for his own account, while the office and his
    // leader pass.
    const row = ownedSubAgent(request, kind, { self: false });
    // The agent is first taken out of the caller's regions and is switched off only when that call
    // says so. The reply reads the same in both cases.
    if (leaveCallersRegions(request, row.id)) switchOff(request.store, row.id);
    return ok({ id: row.id }, `${kind.label} deleted successfully`);
  });
}

const subAgents: ResourceModule = {
  seed,
  routes(routes) {
    // Registers the same five handlers for each kind, with the prefix and type taken from its
    // entry in KINDS.
    for (const kind of KINDS) {
      listPath(routes, kind);
      getPath(routes, kind);
      createPath(routes, kind);
      updatePath(routes, kind);
      deletePath(routes, kind);
    }
  },
};

export default subAgents;
