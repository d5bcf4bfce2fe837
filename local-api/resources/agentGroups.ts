// Agent groups: a short name with a description. Everyone signed in lists them (the agent form picks
// one); only Master and Admin keep them. A renamed group renames itself on its agents; a group that
// still has agents is not deleted.
import { ApiFailure, type ApiRequest, listReply, ok, type ResourceModule } from '../http';
import { type AgentGroupRow, TABLES, type UserRow } from '../seed';
import type { Store } from '../store';

/**
 * Adds the description to the seeded group row. Rows of the shared table may still lack it, so
 * `record` puts an empty text in its place.
 */
interface GroupRow extends AgentGroupRow {
  description: string;
}

// Beside the two core groups, enough to fill more than one page.
const MORE_GROUPS: [name: string, description: string][] = [
  ['Bago Group', 'Agents of the Bago region'],
  ['Magway Group', 'Agents along the Irrawaddy'],
  ['Shan Group', 'Hill towns and markets'],
  ['Mon Group', 'Mawlamyine and the south'],
  ['Kachin Group', 'Myitkyina and the north'],
  ['Rakhine Group', 'The western coast'],
  ['Ayeyarwady Group', 'Delta towns'],
  ['Sagaing Group', 'Upper Myanmar'],
  ['Bangkok Group', 'Agents in and around Bangkok'],
  ['Chiang Mai Group', 'Northern Thailand'],
  ['Online Group', 'Agents selling online only'],
];

const groups = (store: Store) => store.table<GroupRow>(TABLES.agentGroups);

/**
 * Groups "1" and "2" must be in the table before this runs, as they are updated by id and not
 * created. The further groups name no id of their own.
 */
function seed(store: Store): void {
  const table = groups(store);
  table.update('1', { description: 'Agents of Yangon city' });
  table.update('2', { description: 'Agents of Mandalay city' });
  for (const [name, description] of MORE_GROUPS) table.create({ name, description });
}

const record = (row: GroupRow) => ({ id: row.id, name: row.name, description: row.description ?? '' });

/**
 * Callers may use the row unchecked: a form without an id stops at `require`, and an id that names
 * no group ends in the 404.
 */
function groupOf(request: ApiRequest): GroupRow {
  request.form.require('agent_group_id');
  const row = groups(request.store).get(request.form.text('agent_group_id'));
  if (!row) throw new ApiFailure(404, 'There is no such agent group.');
  return row;
}

/** The name and description of the form, checked; a name is unique among the groups. */
function fieldsOf(request: ApiRequest, ownId = ''): { name: string; description: string } {
  request.form.require('name');
  const name = request.form.text('name').trim();
  // Names are compared trimmed and in lower case, so " bago group" clashes with "Bago Group".
  // `ownId` leaves out the group being saved; otherwise an update that keeps its name would clash
  // with itself.
  const taken = groups(request.store).find((g) => g.id !== ownId && g.name.trim().toLowerCase() === name.toLowerCase());
  if (taken)
    throw new ApiFailure(422, 'An agent group of this name already exists.', { name: ['An agent group of this name already exists.'] });
  return { name, description: request.form.text('description') };
}

/**
 * Status is not looked at: an inactive agent row that still names the group is renamed with it and
 * also blocks its deletion.
 */
const agentsOf = (store: Store, groupId: string) =>
  store.table<UserRow>(TABLES.users).filter((u) => u.role_id === '3' && u.agent_group === groupId);

const agentGroups: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('agentgroup/getlist', (request) => {
      return listReply(request.form, groups(request.store).read(), { view: record, keywordFields: ['name', 'description'] });
    });

    routes.post('agentgroup/create', (request) => {
      return ok(record(groups(request.store).create(fieldsOf(request))), 'Agent group created successfully.');
    });

    routes.post('agentgroup/update', (request) => {
      const row = groupOf(request);
      // Checked before the first write: a taken name throws here, and neither the group nor its
      // agents have changed.
      const fields = fieldsOf(request, row.id);
      const saved = groups(request.store).update(row.id, fields);
      const users = request.store.table<UserRow>(TABLES.users);
      // Each agent row holds its own copy of the group name, which the agent lists search by
      // keyword. Without this loop they would go on finding the old name.
      for (const agent of agentsOf(request.store, row.id)) users.update(agent.id, { agent_group_name: fields.name });
      return ok(saved && record(saved), 'Agent group updated successfully.');
    });

    routes.post('agentgroup/delete', (request) => {
      const row = groupOf(request);
      if (agentsOf(request.store, row.id).length > 0) throw new ApiFailure(422, 'This agent group still has agents.');
      groups(request.store).delete(row.id);
      // The row was read before the delete, so the reply can still show what was removed.
      return ok(record(row), 'Agent group deleted successfully.');
    });
  },
};

export default agentGroups;
