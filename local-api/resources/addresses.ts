// Agents' saved places. One place per agent is the main address (`is_default` "1").
import { ApiFailure, type ApiRequest, fail, ok, type ResourceModule } from '../http';
import { mayActFor } from '../rights';
import { TABLES, type UserRow } from '../seed';
import type { Row, Store } from '../store';
import { LOCATION_TABLES, type LocationRow, placeOf } from './locations';

/**
 * Exported so that other modules can open the same table.
 */
export const ADDRESS_TABLE = 'user_addresses';

export interface AddressRow extends Row {
  agent_id: string;
  name: string;
  address: string;
  note: string;
  /**
   * "1" on the main place, "0" on the others. Create, delete and changedefaultaddress together
   * keep one "1" per agent who has places.
   */
  is_default: string;
  /**
   * This and the next two ids refer to the location tables; each may be empty, as for places that
   * were taken over as plain text.
   */
  region_id: string;
  city_id: string;
  township_id: string;
  /**
   * Latitude and longitude are either both filled or both empty; placeFields drops half a pair.
   */
  latitude: string;
  longitude: string;
}

// Places of the seeded agents with their region, city and township; the other agents get their
// main address as plain text from the agents' seed.
const SEED_ADDRESSES: Omit<AddressRow, 'id'>[] = [
  {
    agent_id: '3',
    name: 'Shop',
    address: 'No. 45, Insein Road',
    note: 'Call before arriving',
    is_default: '1',
    region_id: '1',
    city_id: '1',
    township_id: '1',
    latitude: '16.8531',
    longitude: '96.1219',
  },
  {
    agent_id: '3',
    name: 'Home',
    address: 'No. 7, Bogyoke Street',
    note: '',
    is_default: '0',
    region_id: '1',
    city_id: '1',
    township_id: '2',
    latitude: '',
    longitude: '',
  },
  {
    agent_id: '4',
    name: 'Home',
    address: 'No. 18, Baho Road',
    note: '',
    is_default: '1',
    region_id: '1',
    city_id: '1',
    township_id: '3',
    latitude: '',
    longitude: '',
  },
  {
    agent_id: '5',
    name: 'Shop',
    address: '35th Street',
    note: '',
    is_default: '1',
    region_id: '2',
    city_id: '3',
    township_id: '',
    latitude: '',
    longitude: '',
  },
];

/**
 * The user row with the address copy kept on it. Before seeding it may hold just a name and a
 * text; afterwards it holds the full view of the main place, or null.
 */
interface AgentAddressField extends UserRow {
  main_address?: { name?: string; full_address?: string } | null;
}

/**
 * Fills the places in two steps, then rewrites each agent's main_address from them. The users must
 * already be in the store, and the location tables too if names are to appear in the copied
 * address.
 */
export function seedAddresses(store: Store): void {
  const table = store.define<AddressRow>(ADDRESS_TABLE, []);
  const people = store.table<AgentAddressField>(TABLES.users);
  // Places whose agent is not among the seeded users are skipped, so no place is left without an
  // owner.
  for (const row of SEED_ADDRESSES) if (people.get(row.agent_id)) table.create(row);
  for (const agent of people.filter((u) => u.role_id === '3')) {
    // Read before syncMainAddress below, which overwrites this field; after that the original text
    // would be lost.
    const text = agent.main_address?.full_address;
    // Agents who got a place from the list above are passed over, otherwise they would end up with
    // two main addresses.
    if (text && !table.find((r) => r.agent_id === agent.id)) {
      table.create({
        agent_id: agent.id,
        name: agent.main_address?.name || 'Shop',
        address: text,
        note: '',
        is_default: '1',
        region_id: '',
        city_id: '',
        township_id: '',
        latitude: '',
        longitude: '',
      });
    }
    // Runs for agents without a place as well and sets their main_address to null.
    syncMainAddress(store, agent.id);
  }
}

/** Keeps the agent record's `main_address` the same as his main saved place. */
export function syncMainAddress(store: Store, agentId: string): void {
  const people = store.table<AgentAddressField>(TABLES.users);
  if (!people.get(agentId)) return;
  people.update(agentId, { main_address: mainAddressOf(store, agentId) ?? null } as Partial<AgentAddressField>);
}

/**
 * Gives empty text both for an empty id and for an id with no record, so fullAddressOf can simply
 * drop the part.
 */
function nameOf(store: Store, level: keyof typeof LOCATION_TABLES, id: string): string {
  return id ? (store.table<LocationRow>(LOCATION_TABLES[level]).get(id)?.name ?? '') : '';
}

/** The address for display: the street, then the township, city and region that are set. */
export function fullAddressOf(store: Store, row: Pick<AddressRow, 'address' | 'region_id' | 'city_id' | 'township_id'>): string {
  return [
    row.address,
    nameOf(store, 'townships', row.township_id),
    nameOf(store, 'cities', row.city_id),
    nameOf(store, 'regions', row.region_id),
  ]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(', ');
}

export function addressView(store: Store, row: AddressRow) {
  return {
    id: row.id,
    agent_id: row.agent_id,
    name: row.name,
    address: row.address,
    full_address: fullAddressOf(store, row),
    note: row.note,
    is_default: row.is_default,
    region: placeOf(store, 'regions', row.region_id),
    city: placeOf(store, 'cities', row.city_id),
    township: placeOf(store, 'townships', row.township_id),
    latitude: row.latitude,
    longitude: row.longitude,
  };
}

export type AddressView = ReturnType<typeof addressView>;

/** The agent's main address, or undefined when he has none. */
export function mainAddressOf(store: Store, agentId: string): AddressView | undefined {
  const row = store.table<AddressRow>(ADDRESS_TABLE).find((r) => r.agent_id === agentId && r.is_default === '1');
  return row ? addressView(store, row) : undefined;
}

/**
 * Returns the user only when he has the agent role; staff ids count as not found.
 */
function agentOf(store: Store, id: string): UserRow | undefined {
  const user = store.table<UserRow>(TABLES.users).get(id);
  return user && user.role_id === '3' ? user : undefined;
}

/**
 * Finds the place for update, delete and changing the main address. It throws instead of returning
 * a reply, so callers can go on with a row that exists and that the user may change.
 */
function ownedAddress(request: ApiRequest): AddressRow {
  const row = request.store.table<AddressRow>(ADDRESS_TABLE).get(request.form.text('user_address_id'));
  if (!row) throw new ApiFailure(404, 'The saved place was not found.');
  if (!mayActFor(request.store, request.user, row.agent_id)) throw new ApiFailure(403, 'You cannot change this saved place.');
  return row;
}

/**
 * Reads the editable fields. Owner and main flag are left out on purpose: an update cannot move a
 * place to another agent or create a second main address.
 */
function placeFields(request: ApiRequest) {
  const { form } = request;
  // A latitude without a longitude is no point on a map, so both are stored empty unless both were
  // sent.
  const point = form.text('latitude') !== '' && form.text('longitude') !== '';
  return {
    name: form.text('name').trim(),
    address: form.text('address').trim(),
    note: form.text('note'),
    region_id: form.text('region_id'),
    city_id: form.text('city_id'),
    township_id: form.text('township_id'),
    latitude: point ? form.text('latitude') : '',
    longitude: point ? form.text('longitude') : '',
  };
}

const addresses: ResourceModule = {
  seed: seedAddresses,
  routes(routes) {
    routes.post('useraddress/getlist', (request) => {
      const { form, store, user } = request;
      const agentId = form.text('agent_id');
      // Without an agent id there is no right to check, and the list comes back empty because
      // every place belongs to an agent.
      if (agentId && !mayActFor(store, user, agentId)) return fail(403, 'You cannot see these saved places.');
      const page = store.table<AddressRow>(ADDRESS_TABLE).list({
        ...form.paging(),
        keywordFields: ['name', 'address'],
        where: (row) => row.agent_id === agentId,
        // The main address first, then the newest.
        sort: (a, b) => Number(b.is_default === '1') - Number(a.is_default === '1') || Number(b.id) - Number(a.id),
      });
      return ok({ ...page, data_list: page.data_list.map((row) => addressView(store, row)) });
    });

    routes.post('useraddress/create', (request) => {
      const { form, store, user } = request;
      form.require('name', 'address', 'agent_id');
      const agentId = form.text('agent_id');
      // Tested before the rights, so an unknown agent gives 422 with a field error and not 403.
      if (!agentOf(store, agentId)) return fail(422, 'The agent was not found.', { errors: { agent_id: ['The agent was not found.'] } });
      if (!mayActFor(store, user, agentId)) return fail(403, 'You cannot add a place for this agent.');
      const table = store.table<AddressRow>(ADDRESS_TABLE);
      // The agent's first place becomes his main one without being asked for, so an agent with
      // places has a main address from the start.
      const first = !table.find((r) => r.agent_id === agentId);
      const row = table.create({ agent_id: agentId, is_default: first ? '1' : '0', ...placeFields(request) });
      syncMainAddress(store, agentId);
      return created(addressView(store, row));
    });

    routes.post('useraddress/update', (request) => {
      const { form, store } = request;
      form.require('user_address_id', 'name', 'address');
      const row = ownedAddress(request);
      const updated = store.table<AddressRow>(ADDRESS_TABLE).update(row.id, placeFields(request)) as AddressRow;
      // The edited place may be the main one, whose copy on the user record would otherwise keep
      // the old text.
      syncMainAddress(store, row.agent_id);
      return ok(addressView(store, updated), 'Saved place updated successfully');
    });

    routes.post('useraddress/delete', (request) => {
      const row = ownedAddress(request);
      // Another place must be made the main one first. Since only other places can be deleted, the
      // copy on the user record stays correct and needs no sync here.
      if (row.is_default === '1') return fail(422, 'The main address cannot be deleted.');
      request.store.table<AddressRow>(ADDRESS_TABLE).delete(row.id);
      return ok(addressView(request.store, row), 'Saved place deleted successfully');
    });

    routes.post('useraddress/changedefaultaddress', (request) => {
      const row = ownedAddress(request);
      const table = request.store.table<AddressRow>(ADDRESS_TABLE);
      // Goes through all places of the agent, setting the chosen one to "1" and the rest to "0" in
      // the same pass. Choosing the current main place again changes nothing.
      for (const other of table.filter((r) => r.agent_id === row.agent_id))
        table.update(other.id, { is_default: other.id === row.id ? '1' : '0' });
      syncMainAddress(request.store, row.agent_id);
      // Read again from the table so that the reply carries the new flag.
      return ok(addressView(request.store, table.get(row.id) as AddressRow), 'Main address changed successfully');
    });
  },
};

/**
 * The reply for a new place, with 201 in status_code, unlike the accounts paths, which answer a
 * create with 200.
 */
function created(data: unknown) {
  return { status_code: 201, message: 'Saved place created successfully', data };
}

export default addresses;
