// Agents: the users of role "3" (main, delivery-only and bonus-only agents) with their main address
// and leader, as the agent pickers list them.
import { setPassword } from '../auth';
import { type ApiRequest, type ApiResponse, fail, listReply, type ResourceModule } from '../http';
import { SEED_PASSWORD, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Store } from '../store';
import { regionsOf, sessionUser } from './session';

/** Extra fields that agent rows of the users table carry. */
export interface AgentFields {
  /** The main agent a delivery-only or bonus-only agent works under; "" for a main agent. */
  leader_id?: string;
  main_address?: { id: string; name: string; full_address: string } | null;
}

export type AgentRow = UserRow & AgentFields;

const AGENT_ROLE = '3';

type NewAgent = [id: string, name: string, code: string, type: string, group: string, regions: string[], leader: string, address: string];

// id, name, code, agent_type, agent group, regions, leader, main address
const MORE_AGENTS: NewAgent[] = [
  ['301', 'Aye Aye Khine', 'AG-002', '1', '1', ['1'], '', 'No. 12, Pyay Road, Kamayut, Yangon'],
  ['302', 'Bo Bo Naing', 'AG-003', '1', '2', ['1'], '', '78th Street, Chanayethazan, Mandalay'],
  ['303', 'Chit Su Wai', 'AG-004', '1', '', ['1'], '', ''],
  ['304', 'Daw Khin Myo', 'AG-005', '1', '1', ['1', '2'], '', 'No. 3, Strand Road, Botahtaung, Yangon'],
  ['305', 'Ei Ei Phyo', 'AG-006', '1', '2', ['1'], '', 'Theik Pan Street, Mandalay'],
  ['306', 'Htet Aung', 'AG-007', '1', '1', ['1'], '', 'Bogyoke Road, Pabedan, Yangon'],
  ['307', 'Khaing Zar', 'AG-008', '1', '1', ['1'], '', 'Kabar Aye Pagoda Road, Yankin, Yangon'],
  ['308', 'Lin Lin', 'AG-009', '1', '2', ['1'], '', 'Sagaing Road, Mandalay'],
  ['309', 'Moe Kyaw', 'AG-010', '1', '1', ['1'], '', 'Insein Road, Hlaing, Yangon'],
  ['310', 'Nilar Win', 'AG-011', '1', '1', ['1'], '', 'University Avenue, Bahan, Yangon'],
  ['311', 'Pyae Sone', 'AG-012', '1', '2', ['1'], '', 'Mandalay-Lashio Road, Pyin Oo Lwin'],
  ['312', 'Somchai Dee', 'AG-013', '1', '', ['2'], '', 'Sukhumvit Soi 11, Bangkok'],
  ['313', 'Wanida Suk', 'AG-014', '1', '', ['2'], '', 'Nimmanhaemin Road, Chiang Mai'],
  ['314', 'Yoon Thiri', 'DA-002', '2', '1', ['1'], '301', 'No. 12, Pyay Road, Kamayut, Yangon'],
  ['315', 'Zin Mar', 'DA-003', '2', '1', ['1'], '301', ''],
];

const SEEDED_AGENT_EXTRAS: Record<string, AgentFields> = {
  '3': { leader_id: '', main_address: { id: 'A3', name: 'Shop', full_address: 'No. 45, Anawrahta Road, Lanmadaw, Yangon' } },
  '4': { leader_id: '3', main_address: null },
  '5': { leader_id: '3', main_address: null },
};

function seed(store: Store): void {
  const users = store.table<AgentRow>(TABLES.users);
  const links = store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  for (const [id, extras] of Object.entries(SEEDED_AGENT_EXTRAS)) users.update(id, extras as Partial<AgentRow>);
  for (const [id, agent_name, agent_code, agent_type, group, regions, leader, address] of MORE_AGENTS) {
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
      main_address: address ? { id: `A${id}`, name: 'Shop', full_address: address } : null,
    });
    regions.forEach((regionId, i) =>
      links.create({ user_id: id, sale_region_id: regionId, is_user_main_sale_region: i === 0 ? '1' : '0', status: '1' }),
    );
    setPassword(store, id, SEED_PASSWORD);
  }
}

/** The agent as the agent paths send it: picture as an absolute URL, the leader as a small record. */
export function agentRecord(request: ApiRequest, row: AgentRow) {
  const { leader_id: leaderId, ...rest } = row;
  const leader = leaderId ? request.store.table<AgentRow>(TABLES.users).get(leaderId) : undefined;
  return {
    ...sessionUser(request, rest as UserRow),
    main_address: row.main_address ?? null,
    ...(leader ? { leader: { id: leader.id, agent_name: leader.agent_name, agent_code: leader.agent_code, image: request.absolute(leader.image) } } : {}),
  };
}

/** The region the request names, refused when the signed-in user doesn't work in it. */
export function requireRegion(request: ApiRequest): string | ApiResponse {
  request.form.require('sale_region');
  const regionId = request.form.text('sale_region');
  if (!regionsOf(request, request.user.id).some((r) => r.id === regionId)) return fail(403, 'You have no access to this sales region.');
  return regionId;
}

/** Active agents working in the region. An agent sees only himself and the agents under him. */
function agentsIn(request: ApiRequest, regionId: string): AgentRow[] {
  const { store, user } = request;
  const linked = new Set(
    store
      .table<UserSalesRegionRow>(TABLES.userSalesRegions)
      .filter((l) => l.sale_region_id === regionId && l.status === '1')
      .map((l) => l.user_id),
  );
  return store.table<AgentRow>(TABLES.users).filter((row) => {
    if (row.role_id !== AGENT_ROLE || row.status !== '1' || !linked.has(row.id)) return false;
    if (user.role_id === AGENT_ROLE) return row.id === user.id || row.leader_id === user.id;
    return true;
  });
}

const KEYWORD_FIELDS = ['agent_name', 'agent_code', 'phone_no', 'agent_group_name'] as const;

function agentList(request: ApiRequest, rows: AgentRow[]): ApiResponse {
  return listReply(request.form, rows.map((row) => agentRecord(request, row)), { keywordFields: [...KEYWORD_FIELDS] });
}

const agents: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('agent/getlist', (request) => {
      const region = requireRegion(request);
      if (typeof region !== 'string') return region;
      const type = request.form.text('agent_type');
      const rows = agentsIn(request, region).filter((row) => type === '' || row.agent_type === type);
      return agentList(request, rows);
    });

    // The agents a package of a main agent's order may go to: the main agent and the agents under him.
    routes.post('package/getagentlist', (request) => {
      const region = requireRegion(request);
      if (typeof region !== 'string') return region;
      request.form.require('agent_id');
      const mainId = request.form.text('agent_id');
      const type = request.form.text('agent_type');
      const rows = agentsIn(request, region).filter(
        (row) => (row.id === mainId || row.leader_id === mainId) && (type === '' || row.agent_type === type),
      );
      return agentList(request, rows);
    });
  },
};

export default agents;
