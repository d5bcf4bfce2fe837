// Agents: the users of role "3" (main, delivery-only and bonus-only agents) with their main address,
// leader and sales regions, and their bonus-award certificate pictures. The leader tree: main agents
// name their leader by `parent_agent_code` (the root code "OV-000000" or another main agent's code);
// delivery-only and bonus-only agents work under a main agent (`leader_id`).
import { resetPassword, setPassword } from '../auth';
import { ApiFailure, type ApiRequest, type ApiResponse, fail, listReply, ok, type ResourceModule } from '../http';
import { requireReachable } from '../rights';
import { SEED_PASSWORD, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Row, Store } from '../store';
import { leaveCallersRegions, nameKey, type RegionLine, switchOff, writeRegionLinks } from './accountRules';
import { ADDRESS_TABLE, type AddressRow, syncMainAddress } from './addresses';
import { sessionUser } from './session';
import {
  editedProfile,
  groupName,
  keepMainAddress,
  leaderByCode,
  leaderRequired,
  leaderUnknown,
  refuseTaken,
  regionLines,
  regionOfForm,
  ROOT_AGENT_CODE,
  sentRegions,
} from './subAgents';

/** Extra fields that agent rows of the users table carry. */
export interface AgentFields {
  /** The main agent a delivery-only or bonus-only agent works under; "" for a main agent. */
  leader_id?: string;
  /** The leader's agent code; a main agent's leader is named only by it. */
  parent_agent_code?: string;
  agent_name_mm?: string;
  /**
   * null or absent when the agent has no main address; `agentRecord` sends null in both cases.
   */
  main_address?: { id: string; name: string; full_address: string } | null;
}

/**
 * The agents share the users table with the other roles. The extra fields are optional because
 * rows of that table may come without them, so readers need a fallback.
 */
export type AgentRow = UserRow & AgentFields;

/**
 * A certificate row belongs to the agent in `agent_id`. The product and the product group hold "0"
 * where the form left them blank.
 */
export interface AgentPhotoRow extends Row {
  agent_id: string;
  image: string;
  product_id: string;
  product_group_id: string;
}

export const AGENT_PHOTO_TABLE = 'agent_photos';

const AGENT_ROLE = '3';
const MAIN_AGENT = '1';
/**
 * Users of these roles may act on agents outside their own tree, as far as `requireReachable` lets
 * them. Role "3" is bound to himself and the agents under him.
 */
const OFFICE_ROLES = ['1', '2', '7', '8'];

/**
 * `leader` is a user id and `parentCode` an agent code. A sub-agent carries both, as 314 does with
 * "301" and "AG-002". A main agent leaves `leader` empty, or he would count as working under that
 * agent.
 */
type NewAgent = [
  id: string,
  name: string,
  code: string,
  type: string,
  group: string,
  regions: string[],
  leader: string,
  parentCode: string,
  address: string,
];

// id, name, code, agent_type, agent group, regions, leader (sub-agents), leader's code, main address
const MORE_AGENTS: NewAgent[] = [
  ['301', 'Aye Aye Khine', 'AG-002', '1', '1', ['1'], '', ROOT_AGENT_CODE, 'No. 12, Pyay Road, Kamayut, Yangon'],
  ['302', 'Bo Bo Naing', 'AG-003', '1', '2', ['1'], '', ROOT_AGENT_CODE, '78th Street, Chanayethazan, Mandalay'],
  ['303', 'Chit Su Wai', 'AG-004', '1', '', ['1'], '', 'AG-001', ''],
  ['304', 'Daw Khin Myo', 'AG-005', '1', '1', ['1', '2'], '', ROOT_AGENT_CODE, 'No. 3, Strand Road, Botahtaung, Yangon'],
  ['305', 'Ei Ei Phyo', 'AG-006', '1', '2', ['1'], '', 'AG-003', 'Theik Pan Street, Mandalay'],
  ['306', 'Htet Aung', 'AG-007', '1', '1', ['1'], '', 'AG-001', 'Bogyoke Road, Pabedan, Yangon'],
  ['307', 'Khaing Zar', 'AG-008', '1', '1', ['1'], '', 'AG-002', 'Kabar Aye Pagoda Road, Yankin, Yangon'],
  ['308', 'Lin Lin', 'AG-009', '1', '2', ['1'], '', 'AG-003', 'Sagaing Road, Mandalay'],
  ['309', 'Moe Kyaw', 'AG-010', '1', '1', ['1'], '', 'AG-001', 'Insein Road, Hlaing, Yangon'],
  ['310', 'Nilar Win', 'AG-011', '1', '1', ['1'], '', 'AG-002', 'University Avenue, Bahan, Yangon'],
  ['311', 'Pyae Sone', 'AG-012', '1', '2', ['1'], '', 'AG-006', 'Mandalay-Lashio Road, Pyin Oo Lwin'],
  ['312', 'Somchai Dee', 'AG-013', '1', '', ['2'], '', ROOT_AGENT_CODE, 'Sukhumvit Soi 11, Bangkok'],
  ['313', 'Wanida Suk', 'AG-014', '1', '', ['2'], '', 'AG-013', 'Nimmanhaemin Road, Chiang Mai'],
  ['314', 'Yoon Thiri', 'DA-002', '2', '1', ['1'], '301', 'AG-002', 'No. 12, Pyay Road, Kamayut, Yangon'],
  ['315', 'Zin Mar', 'DA-003', '2', '1', ['1'], '301', 'AG-002', ''],
];

/**
 * Keyed by user id: these agents are already in the users table when this module seeds, so they
 * are given the extra fields and not created again.
 */
const SEEDED_AGENT_EXTRAS: Record<string, AgentFields> = {
  '3': {
    leader_id: '',
    parent_agent_code: ROOT_AGENT_CODE,
    main_address: { id: 'A3', name: 'Shop', full_address: 'No. 45, Anawrahta Road, Lanmadaw, Yangon' },
  },
  '4': { leader_id: '3', parent_agent_code: 'AG-001', main_address: null },
  '5': { leader_id: '3', parent_agent_code: 'AG-001', main_address: null },
};

// Certificates: Daw Khin Myo has two rows (the first is the one in use), Aye Aye Khine one.
const SEED_PHOTOS: Omit<AgentPhotoRow, 'id'>[] = [
  { agent_id: '304', image: '/images/flags/mm.png', product_id: '3', product_group_id: '0' },
  { agent_id: '304', image: '/images/flags/th.png', product_id: '0', product_group_id: '0' },
  { agent_id: '301', image: '/images/flags/la.png', product_id: '0', product_group_id: '2' },
];

/**
 * Works in the order the rows lean on each other: the agents already there, then the further ones
 * with their region rows and passwords, then the certificates, which name agents by id.
 */
function seed(store: Store): void {
  const users = store.table<AgentRow>(TABLES.users);
  const links = store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  for (const [id, extras] of Object.entries(SEEDED_AGENT_EXTRAS)) users.update(id, extras as Partial<AgentRow>);
  for (const [id, agent_name, agent_code, agent_type, group, regions, leader, parentCode, address] of MORE_AGENTS) {
    // The ids are set by hand because region rows, certificates and leaders refer to them. For 304
    // the values derived are the user name "ag-005" and the phone number "09790000304".
    users.create({
      id,
      user_name: agent_code.toLowerCase(),
      role_id: AGENT_ROLE,
      agent_type,
      agent_name,
      agent_code,
      agent_group: group,
      agent_group_name: group === '1' ? 'Yangon Group' : group === '2' ? 'Mandalay Group' : '',
      image: '',
      gender: Number(id) % 2 === 0 ? '1' : '2',
      phone_no: `0979${id.padStart(7, '0')}`,
      status: '1',
      leader_id: leader,
      parent_agent_code: parentCode,
      agent_name_mm: '',
      main_address: address ? { id: `A${id}`, name: 'Shop', full_address: address } : null,
    });
    // The first region listed is the main one: for 304 with ["1", "2"], region 1 gets "1" and
    // region 2 gets "0".
    regions.forEach((regionId, i) =>
      links.create({ user_id: id, sale_region_id: regionId, is_user_main_sale_region: i === 0 ? '1' : '0', status: '1' }),
    );
    // The password is not a field of the user row but is set by id, so the agent can sign in with
    // his user name.
    setPassword(store, id, SEED_PASSWORD);
  }
  // Daw Khin Myo once worked in Laos too: a stored inactive region row, which saves must keep.
  links.create({ user_id: '304', sale_region_id: '3', is_user_main_sale_region: '0', status: '2' });
  // The table has to be defined before rows can go in. The rows then keep the order of the list,
  // which matters for 304, whose first certificate counts.
  store.define<AgentPhotoRow>(AGENT_PHOTO_TABLE, []);
  const photos = store.table<AgentPhotoRow>(AGENT_PHOTO_TABLE);
  for (const row of SEED_PHOTOS) photos.create(row);
}

const usersOf = (store: Store) => store.table<AgentRow>(TABLES.users);
const linksOf = (store: Store) => store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
const isOffice = (user: UserRow) => OFFICE_ROLES.includes(user.role_id);

/** The Leader ID: the leader's agent code (a sub-agent's leader by id, a main agent's by code). */
function leaderCodeOf(store: Store, row: AgentRow): string {
  // The leader's own row wins over the code stored with the agent, so a main agent whose code
  // changes shows the new one on his sub-agents at once. The stored code serves when there is no
  // `leader_id` or it finds no row.
  const leader = row.leader_id ? usersOf(store).get(row.leader_id) : undefined;
  return leader?.agent_code ?? String(row.parent_agent_code ?? '');
}

/** The agent as the agent paths send it: picture as an absolute URL, the leader as a small record. */
export function agentRecord(request: ApiRequest, row: AgentRow) {
  // `leader_id` is taken out so that the bare id does not travel with the reply; the leader goes
  // out as a record instead. Without a leader the `leader` key is missing altogether, it is not
  // null.
  const { leader_id: leaderId, ...rest } = row;
  const leader = leaderId ? usersOf(request.store).get(leaderId) : undefined;
  return {
    ...sessionUser(request, rest as UserRow),
    main_address: row.main_address ?? null,
    ...(leader
      ? { leader: { id: leader.id, agent_name: leader.agent_name, agent_code: leader.agent_code, image: request.absolute(leader.image) } }
      : {}),
  };
}

/** One agent as `agent/get` and the saves send him: with his Leader ID, Myanmar name and sales regions. */
function fullRecord(request: ApiRequest, row: AgentRow) {
  // The three fields stand after the spread on purpose: they win over fields of the same name in
  // `agentRecord`, so the Leader ID is the one worked out by `leaderCodeOf`.
  return {
    ...agentRecord(request, row),
    parent_agent_code: leaderCodeOf(request.store, row),
    agent_name_mm: row.agent_name_mm ?? '',
    user_sale_region: regionLines(request, row.id),
  };
}

/** Active agents working in the region. An agent sees only himself and the agents under him. */
function agentsIn(request: ApiRequest, regionId: string): AgentRow[] {
  const { store, user } = request;
  // Collects the user ids once, so the filter below does not search the region rows for each user.
  // Switched-off rows are left out: 304 has a row for region 3 but is not listed there.
  const linked = new Set(
    linksOf(store)
      .filter((l) => l.sale_region_id === regionId && l.status === '1')
      .map((l) => l.user_id),
  );
  return usersOf(store).filter((row) => {
    if (row.role_id !== AGENT_ROLE || row.status !== '1' || !linked.has(row.id)) return false;
    // Goes by `leader_id`, not by code: main agents that name the caller as their leader stay out
    // of his list.
    if (user.role_id === AGENT_ROLE) return row.id === user.id || row.leader_id === user.id;
    return true;
  });
}

/**
 * The group name is searched as it is stored on the agent row, which is why a renamed group must
 * rewrite it there.
 */
const KEYWORD_FIELDS = ['agent_name', 'agent_code', 'phone_no', 'agent_group_name'] as const;

/**
 * Both agent lists end here, so they search the same fields and send the same record. `rows` must
 * already be cut down to what the caller may see.
 */
function agentList(request: ApiRequest, rows: AgentRow[]): ApiResponse {
  return listReply(request.form, rows, { view: (row) => agentRecord(request, row), keywordFields: [...KEYWORD_FIELDS] });
}

/**
 * The agent that `field` names, when the caller may see him: office users an agent of the region
 * asked (or of one of their own when the form asks for none), an agent himself and those under him.
 */
function ownedAgent(request: ApiRequest, field: 'agent_id' | 'user_id'): AgentRow {
  request.form.require(field);
  const row = usersOf(request.store).get(request.form.text(field));
  // A user of another role and an inactive agent get the same answer as an unknown id.
  if (!row || row.role_id !== AGENT_ROLE || row.status !== '1') throw new ApiFailure(404, 'Agent not found.');
  const { user } = request;
  // Stands before the office check, because an agent has no office role and would be refused
  // there. His own tree needs no check of the region.
  if (user.id === row.id || (user.role_id === AGENT_ROLE && row.leader_id === user.id)) return row;
  if (!isOffice(user)) throw new ApiFailure(403, 'You cannot act on this agent.');
  // Throws when the office user does not reach the agent, so the row is returned only past this
  // line. Finance of Myanmar and Laos gets 304 when asking for region 1 but a 403 for region 3,
  // where his row is switched off.
  requireReachable(request, row.id);
  return row;
}

function sameRegionsAs(store: Store, userId: string, lines: RegionLine[]): boolean {
  // Compares active rows with active lines as sorted "region:main" texts, so neither order nor
  // switched-off rows count as a change. Stored "1:1" against sent "2:1" is a change, and so is
  // another main region.
  const active = linksOf(store).filter((l) => l.user_id === userId && l.status === '1');
  const key = (id: string, main: string) => `${id}:${main}`;
  const stored = active.map((l) => key(l.sale_region_id, l.is_user_main_sale_region)).sort();
  const sent = lines
    .filter((l) => l.status === '1')
    .map((l) => key(l.sale_region_id, l.is_main))
    .sort();
  return JSON.stringify(stored) === JSON.stringify(sent);
}

/** The agent a Leader ID names: any active agent for a main agent, a main agent for a sub-agent. */
function leaderFor(store: Store, code: string, agentType: string): AgentRow | undefined {
  // A sub-agent's leader comes from the stricter lookup, as he must be a main agent. Below, an
  // active agent of whatever type will do.
  if (agentType !== MAIN_AGENT) return leaderByCode(store, code) as AgentRow | undefined;
  return usersOf(store).find((u) => u.role_id === AGENT_ROLE && u.status === '1' && nameKey(u.agent_code) === nameKey(code));
}

/**
 * The checks and the upload come before the user row is created, so a form refused by them leaves
 * no agent behind. Password, region rows and address follow, since they need the new id.
 */
async function createAgent(request: ApiRequest): Promise<ApiResponse> {
  const { form, store, user } = request;
  form.require('agent_code', 'agent_name', 'user_name', 'password', 'phone_no', 'address');
  const agentCode = form.text('agent_code').trim();
  const leaderCode = form.text('parent_agent_code').trim();
  const userName = form.text('user_name').trim();
  // A type that is missing or unknown makes a main agent here: "" and "9" both become "1". An
  // update refuses an unknown type instead.
  const agentType = ['1', '2', '3'].includes(form.text('agent_type')) ? form.text('agent_type') : MAIN_AGENT;
  // Only the agent who carries the root code himself may be without a leader.
  if (!leaderCode && agentCode !== ROOT_AGENT_CODE) return leaderRequired();
  // The root code is not looked up, so `leader` stays undefined for it as for an unknown code. The
  // next line therefore tests for the root code again.
  const leader = leaderCode && leaderCode !== ROOT_AGENT_CODE ? leaderFor(store, leaderCode, agentType) : undefined;
  if (leaderCode && leaderCode !== ROOT_AGENT_CODE && !leader) return leaderUnknown();
  // Needs the leader found above. Agent 3 may create an agent of type "2" under "AG-001", his own
  // code, but none of type "1" and none under somebody else.
  if (!isOffice(user) && !(user.role_id === AGENT_ROLE && agentType !== MAIN_AGENT && leader?.id === user.id))
    return fail(403, 'You cannot create this agent.');
  // Nothing is returned to test: a code or user name already in use ends the request from inside
  // this call.
  refuseTaken(store, agentCode, userName);
  // The quick delivery-agent form sends `sales_region`.
  const regions = sentRegions(request) ?? [
    { sale_region_id: regionOfForm(request, form.text('sales_region') || request.region), is_main: '1', status: '1' },
  ];
  // Without a group in the form, a new agent joins the group of his leader. Directly under the
  // root code there is no leader to take it from, and the group stays empty.
  const groupId = form.text('agent_group') || leader?.agent_group || '';
  const file = form.file('file');
  const agent = usersOf(store).create({
    user_name: userName,
    role_id: AGENT_ROLE,
    agent_type: agentType,
    agent_name: form.text('agent_name').trim(),
    agent_name_mm: form.text('agent_name_mm').trim(),
    agent_code: agentCode,
    parent_agent_code: leaderCode,
    // Only a sub-agent works under his leader; a main agent's leader is named by his code alone.
    leader_id: agentType === MAIN_AGENT ? '' : (leader?.id ?? ''),
    agent_group: groupId,
    agent_group_name: groupName(store, groupId),
    image: file ? await request.saveUpload(file) : '',
    gender: form.text('gender') === '1' ? '1' : '2',
    phone_no: form.text('phone_no').trim(),
    status: '1',
    created_by: user.id,
  } as Omit<AgentRow, 'id'>);
  // Kept apart from the row above, which carries no password.
  setPassword(store, agent.id, form.text('password'));
  writeRegionLinks(request, agent.id, regions);
  // A position counts only as a pair: with a latitude but no longitude, both are stored empty.
  const point = form.text('latitude') !== '' && form.text('longitude') !== '';
  store.table<AddressRow>(ADDRESS_TABLE).create({
    agent_id: agent.id,
    name: 'Home',
    address: form.text('address').trim(),
    note: '',
    is_default: '1',
    region_id: form.text('region_id'),
    city_id: form.text('city_id'),
    township_id: form.text('township_id'),
    latitude: point ? form.text('latitude') : '',
    longitude: point ? form.text('longitude') : '',
  });
  // The new row has no `main_address` yet, so this must follow the address just stored.
  syncMainAddress(store, agent.id);
  // Read again from the store, because `agent` was taken before the main address was set.
  return ok(fullRecord(request, usersOf(store).get(agent.id) as AgentRow), 'Agent created successfully');
}

/**
 * A field the form does not send keeps its stored value, so the short profile form and the full
 * agent form share this path. The row, the picture, the password and the regions are written after
 * the checks on rights, code, type and leader.
 */
async function updateAgent(request: ApiRequest): Promise<ApiResponse> {
  const { form, store, user } = request;
  const row = ownedAgent(request, 'user_id');
  const self = user.id === row.id;
  // `ownedAgent` also lets a main agent through to the agents under him. He may look at them, but
  // not edit them.
  if (!self && !isOffice(user)) return fail(403, 'You cannot edit this agent.');
  form.require('agent_name', 'user_name', 'phone_no');
  // `has` tells a field that was not sent from one sent blank: the first keeps the stored code,
  // the second goes on to the check for an empty code.
  const agentCode = form.has('agent_code') ? form.text('agent_code').trim() : row.agent_code;
  const storedLeaderCode = leaderCodeOf(store, row);
  const leaderCode = form.has('parent_agent_code') ? form.text('parent_agent_code').trim() : storedLeaderCode;
  const agentType = form.has('agent_type') ? form.text('agent_type') : row.agent_type;
  const regions = sentRegions(request);
  // An agent editing his own profile can't move himself in the tree or into other regions.
  if (self && !isOffice(user)) {
    // Sending the stored values back is no change, so a form that repeats the agent's own code and
    // regions passes. Without sent regions there is nothing to compare.
    const changed =
      agentCode !== row.agent_code ||
      nameKey(leaderCode) !== nameKey(storedLeaderCode) ||
      agentType !== row.agent_type ||
      (regions && !sameRegionsAs(store, row.id, regions));
    if (changed) return fail(403, 'You cannot change your agent ID, leader, agent type or sales regions.');
  }
  if (!agentCode) return fail(422, 'The agent code field is required.', { errors: { agent_code: ['The agent code field is required.'] } });
  if (!['1', '2', '3'].includes(agentType)) return fail(422, 'The agent type is not known.');
  let leaderId = row.leader_id ?? '';
  // The leader is looked up again only when his code or the agent's type changes. Other edits
  // therefore still go through when the stored leader is no longer active. The type matters
  // because it decides who may lead and whether `leader_id` is kept.
  if (nameKey(leaderCode) !== nameKey(storedLeaderCode) || agentType !== row.agent_type) {
    if (!leaderCode && agentCode !== ROOT_AGENT_CODE) return leaderRequired();
    const leader = leaderCode && leaderCode !== ROOT_AGENT_CODE ? leaderFor(store, leaderCode, agentType) : undefined;
    if (leaderCode && leaderCode !== ROOT_AGENT_CODE && !leader) return leaderUnknown();
    // Such a row would stand under itself in the leader tree.
    if (leader?.id === row.id)
      return fail(422, 'An agent cannot be his own leader.', { errors: { parent_agent_code: ['An agent cannot be his own leader.'] } });
    // Turning main agent 303, under "AG-001", into type "2" sets his `leader_id` to "3"; turning
    // him back into type "1" empties it again.
    leaderId = agentType === MAIN_AGENT ? '' : (leader?.id ?? '');
  }
  const fields: Partial<AgentRow> = { agent_type: agentType, ...editedProfile(request, row, agentCode, leaderCode, leaderId) };
  const file = form.file('file');
  // These fields join the update only when they were sent; a default here would overwrite the
  // stored value on a short form.
  if (form.has('gender')) fields.gender = form.text('gender') === '1' ? '1' : '2';
  if (form.has('agent_name_mm')) fields.agent_name_mm = form.text('agent_name_mm').trim();
  // Saved before the row is updated, because the row stores what the upload returns. Without a
  // file the old picture stays.
  if (file) fields.image = await request.saveUpload(file);
  usersOf(store).update(row.id, fields);
  // A blank password means that the old one stays.
  if (form.text('password') !== '') resetPassword(store, row.id, form.text('password'));
  // Without sent regions the rows are not touched. With them, regions the editor does not work in
  // keep their rows, as region 3 of agent 304 does when Admin saves.
  if (regions) writeRegionLinks(request, row.id, regions);
  keepMainAddress(request, row.id);
  // The row is read again, so the reply shows what was stored and not the values from before the
  // save.
  return ok(fullRecord(request, usersOf(store).get(row.id) as AgentRow), 'Agent updated successfully');
}

/**
 * The stored picture may be a path like "/images/flags/mm.png"; it is made absolute here, so
 * certificate replies should go through this view.
 */
function photoView(request: ApiRequest, row: AgentPhotoRow) {
  return {
    id: row.id,
    agent_id: row.agent_id,
    image: request.absolute(row.image),
    product_id: row.product_id,
    product_group_id: row.product_group_id,
  };
}

/** The agent a certificate path names: office users any, a main agent himself and those under him. */
function photoAgent(request: ApiRequest): AgentRow {
  // Being the first call of each certificate path, it throws before a certificate is read or a
  // file is stored.
  return ownedAgent(request, 'agent_id');
}

const photosOf = (store: Store) => store.table<AgentPhotoRow>(AGENT_PHOTO_TABLE);
/**
 * "" and "  " become "0", and " 3 " becomes "3", so a certificate row never holds a blank id.
 */
const idOr0 = (value: string) => (value.trim() === '' ? '0' : value.trim());

const agents: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('agent/getlist', (request) => {
      const { region } = request;
      const type = request.form.text('agent_type');
      // An empty type lists agents of all types.
      const rows = agentsIn(request, region).filter((row) => type === '' || row.agent_type === type);
      return agentList(request, rows);
    });

    // The agents a package of a main agent's order may go to: the main agent and the agents under him.
    routes.post('package/getagentlist', (request) => {
      const { region } = request;
      request.form.require('agent_id');
      const mainId = request.form.text('agent_id');
      const type = request.form.text('agent_type');
      // Starts from what the caller may see. An agent who asks for another main agent gets an
      // empty list and not a 403.
      const rows = agentsIn(request, region).filter(
        (row) => (row.id === mainId || row.leader_id === mainId) && (type === '' || row.agent_type === type),
      );
      return agentList(request, rows);
    });

    routes.post('agent/get', (request) => {
      return ok(fullRecord(request, ownedAgent(request, 'agent_id')));
    });

    routes.post('agent/create', createAgent);
    routes.post('agent/update', updateAgent);

    routes.post('agent/delete', (request) => {
      const row = ownedAgent(request, 'user_id');
      // Takes the agent out of the caller's regions first. Only when this answers true are he and
      // his active sub-agents switched off; otherwise his user row stays as it is, and the reply
      // is the same.
      if (leaveCallersRegions(request, row.id)) {
        switchOff(request.store, row.id);
        // His delivery and bonus agents work under nobody else: they end with him.
        for (const under of usersOf(request.store).filter((u) => u.leader_id === row.id && u.status === '1'))
          switchOff(request.store, under.id);
      }
      return ok({ id: row.id }, 'Agent deleted successfully');
    });

    routes.post('agentphoto/getlist', (request) => {
      const agent = photoAgent(request);
      // Sent in the order of the table, because the first row is the certificate in use.
      const rows = photosOf(request.store).read((p) => p.agent_id === agent.id);
      return listReply(request.form, rows, { view: (p) => photoView(request, p) });
    });

    routes.post('agentphoto/create', async (request) => {
      const agent = photoAgent(request);
      const file = request.form.file('file');
      // Tested before the upload, so a refused request stores neither a file nor a row.
      if (!file) return fail(422, 'The file field is required.', { errors: { file: ['The file field is required.'] } });
      const image = await request.saveUpload(file);
      const row = photosOf(request.store).create({
        agent_id: agent.id,
        image,
        product_id: idOr0(request.form.text('product_id')),
        product_group_id: idOr0(request.form.text('product_group_id')),
      });
      // Written out by hand because a new certificate answers with 201, which the replies through
      // `ok` do not.
      return { status_code: 201, message: 'Certificate image uploaded successfully', data: photoView(request, row) };
    });

    routes.post('agentphoto/update', async (request) => {
      const agent = photoAgent(request);
      request.form.require('agent_photo_id');
      const row = photosOf(request.store).get(request.form.text('agent_photo_id'));
      // The row must belong to the agent named in the form, or a caller could replace another
      // agent's picture by its id. Both cases get the same 404.
      if (!row || row.agent_id !== agent.id) return fail(404, 'Certificate image not found.');
      const file = request.form.file('file');
      if (!file) return fail(422, 'The file field is required.', { errors: { file: ['The file field is required.'] } });
      const image = await request.saveUpload(file);
      // The row keeps its id and its place in the list, so replacing the first certificate leaves
      // it the one in use. Product and group are written as well: sent blank, they go back to "0".
      const updated = photosOf(request.store).update(row.id, {
        image,
        product_id: idOr0(request.form.text('product_id')),
        product_group_id: idOr0(request.form.text('product_group_id')),
      });
      return ok(photoView(request, updated ?? row), 'Certificate image updated successfully');
    });
  },
};

export default agents;
