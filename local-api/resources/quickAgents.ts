// Creating an agent: the quick delivery-agent form of packaging makes agents of type "2" under a
// leader, with their first saved place as the main address.
import { setPassword } from '../auth';
import { fail, ok, type ResourceModule } from '../http';
import { TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Store } from '../store';
import { ADDRESS_TABLE, type AddressRow, syncMainAddress } from './addresses';
import { agentRecord, type AgentRow } from './agents';

/**
 * The one agent code that may be created without a parent; such an agent is stored with an empty
 * leader_id.
 */
export const ROOT_AGENT_CODE = 'OV-000000';

/** Who may create agents: office users, and a main agent for agents under himself. */
const OFFICE_ROLES = ['1', '2', '7', '8'];

/**
 * Matches the code exactly, case included, and only among users of role "3", so an office user's
 * code never names a leader.
 */
function agentByCode(store: Store, code: string): UserRow | undefined {
  return store.table<UserRow>(TABLES.users).find((u) => u.role_id === '3' && u.agent_code === code);
}

const quickAgents: ResourceModule = {
  routes(routes) {
    // Every refusal returns before the upload is saved or a row is written. After that the order
    // matters: the user row comes first, because the password, region link and address all need
    // its id.
    routes.post('agent/create', async (request) => {
      const { form, store, user } = request;
      form.require('agent_code', 'agent_name', 'user_name', 'password', 'phone_no', 'address');
      const users = store.table<AgentRow>(TABLES.users);
      const agentCode = form.text('agent_code').trim();
      const leaderCode = form.text('parent_agent_code').trim();
      const userName = form.text('user_name').trim();
      const agentType = form.text('agent_type') || '1';
      // Stays undefined both when no code was sent and when the code matches nobody; the next two
      // checks tell these cases apart.
      const leader = leaderCode ? agentByCode(store, leaderCode) : undefined;
      if (!leaderCode && agentCode !== ROOT_AGENT_CODE) return fail(422, 'The parent agent code field is required.', { errors: { parent_agent_code: ['The parent agent code field is required.'] } });
      if (leaderCode && !leader) return fail(422, 'The leader ID was not found.', { errors: { parent_agent_code: ['The leader ID was not found.'] } });
      // An agent passes only if the leader found above is himself. Without a leader the comparison
      // fails, so only office roles can create the root agent.
      if (!OFFICE_ROLES.includes(user.role_id) && !(user.role_id === '3' && leader?.id === user.id)) return fail(403, 'You cannot create this agent.');
      // Compared without regard to case across all users: with "OV-000012" stored, "ov-000012" is
      // refused.
      if (users.find((u) => u.agent_code.toLowerCase() === agentCode.toLowerCase())) return fail(422, 'The agent code has already been taken.', { errors: { agent_code: ['The agent code has already been taken.'] } });
      if (users.find((u) => u.user_name.toLowerCase() === userName.toLowerCase())) return fail(422, 'The user name has already been taken.', { errors: { user_name: ['The user name has already been taken.'] } });
      // A group sent in the form wins, then the leader's, then none. The group's name is stored
      // beside its id, as "" when no group is found.
      const groupId = form.text('agent_group') || leader?.agent_group || '';
      const group = store.table<{ id: string; name: string }>(TABLES.agentGroups).get(groupId);
      const file = form.file('file');
      // The fixed role "3" is what lets agentByCode find this agent later as a leader of others.
      const agent = users.create({
        user_name: userName,
        role_id: '3',
        agent_type: agentType,
        agent_name: form.text('agent_name').trim(),
        agent_name_mm: form.text('agent_name_mm'),
        agent_code: agentCode,
        parent_agent_code: leaderCode,
        leader_id: leader?.id ?? '',
        agent_group: groupId,
        agent_group_name: group?.name ?? '',
        image: file ? await request.saveUpload(file) : '',
        gender: form.text('gender') || '2',
        phone_no: form.text('phone_no').trim(),
        status: '1',
        created_by: user.id,
      } as Omit<UserRow, 'id'>);
      setPassword(store, agent.id, form.text('password'));
      // Either field name is accepted, sales_region first. With neither, no region row is made;
      // otherwise the region becomes the agent's main one.
      const saleRegion = form.text('sales_region') || form.text('sale_region');
      if (saleRegion) {
        store.table<UserSalesRegionRow>(TABLES.userSalesRegions).create({ user_id: agent.id, sale_region_id: saleRegion, is_user_main_sale_region: '1', status: '1' });
      }
      store.table<AddressRow>(ADDRESS_TABLE).create({
        agent_id: agent.id,
        name: 'Home',
        address: form.text('address').trim(),
        note: '',
        is_default: '1',
        region_id: form.text('region_id'),
        city_id: form.text('city_id'),
        township_id: form.text('township_id'),
        latitude: form.text('latitude'),
        longitude: form.text('longitude'),
      });
      // Must follow the creation of the default "Home" address. The user is then read again by id,
      // so the reply is built from the row as it stands after the sync.
      syncMainAddress(store, agent.id);
      return ok(agentRecord(request, users.get(agent.id) as AgentRow), 'Agent created successfully');
    });
  },
};

export default quickAgents;
