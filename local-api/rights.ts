// Who may call a path: each area keeps one table of its paths (the roles served, how the asked
// sales region is checked and which fields name a record or a person, rightTables/), and
// `checkRight` applies it before the path's handler runs, handing the handler the region it checked
// (`request.region`); a signed-in path that no table lists is refused. Rules about one record beyond
// its region and owner (a closed payment, a Master account) stay in the handlers.
import { kindIn } from './fieldKinds';
import { ApiFailure, type ApiRequest, type Form } from './http';
import { regionsOf } from './resources/accountRules';
import { TABLES, type UserRow, type UserSalesRegionRow } from './seed';
import type { Store } from './store';

/** The roles as the menus tell them apart: the agents' role "3" by agent type (main, delivery, bonus). */
export const ROLES = {
  MASTER: '1',
  ADMIN: '2',
  MAIN_AGENT: '3.1',
  DELIVERY_AGENT: '3.2',
  BONUS_AGENT: '3.3',
  WAREHOUSE_MANAGER: '4',
  DELIVERY_MAN: '5',
  WAREHOUSE_STAFF: '6',
  FINANCE: '7',
  SALES: '8',
  WAREHOUSE_CHECKER: '9',
  PACKAGE_CHECKER: '10',
  DELIVERY_CHECKER: '11',
} as const;

export type RoleKey = (typeof ROLES)[keyof typeof ROLES];

export const ROLE_KEYS: readonly RoleKey[] = Object.values(ROLES);

/** Every role but those named. */
export const everyRoleBut = (...left: readonly RoleKey[]): RoleKey[] => ROLE_KEYS.filter((role) => !left.includes(role));

export function roleKeyOf(user: Pick<UserRow, 'role_id' | 'agent_type'>): RoleKey {
  return (user.role_id === '3' ? `3.${user.agent_type}` : user.role_id) as RoleKey;
}

/**
 * How the region of a request is checked before its handler runs:
 * - "asked": the form's `sale_region` must be a region the user works in;
 * - "asked or all": the same, or "0" for all of the user's own regions;
 * - "record": the form names no region (or names it in a field of its own); the handler checks the
 *   region of the stored or sent record against the user's. A `sale_region` the form sends anyway
 *   must be one of the user's;
 * - "none": the path holds nothing of one region (the session, the settings, the currencies).
 */
export type RegionRule = 'asked' | 'asked or all' | 'record' | 'none';

/**
 * A kind of record a form names by its id, by where it lies: a person (an agent or a staff account),
 * who works in his regions; a row of one region (its `region` field), of the agent its `owner` field
 * names; or a row that lies where the record its field `of` names lies (an agent's saved place).
 * `agentsOwn`: the field is the office's choice of agent; its handler holds an agent to himself
 * whatever it names (takes him, or refuses another), so it isn't checked for an agent.
 */
export type RecordKind =
  | { what: string; person: 'agent' | 'staff'; agentsOwn?: boolean }
  | { what: string; table: string; region: string; owner?: string }
  | { what: string; table: string; of: { field: string; kind: RecordKind } };

/** Where a record lies: the regions it belongs to, and the agent whose it is ("" for none). */
export interface RecordPlace {
  regions: readonly string[];
  owner: string;
}

export interface Right {
  roles: readonly RoleKey[];
  region: RegionRule;
  /** Ends the refusal "You are not allowed to <what>." */
  what: string;
  /** The fields of the form that name a record or a person by id, and their kinds (rightTables/records.ts). */
  names?: Readonly<Record<string, RecordKind>>;
}

export type RightsTable = Readonly<Record<string, Right>>;

/** One right for several actions of a resource: a row "<prefix>/<action>" for each action. */
export function sameRight(prefix: string, actions: readonly string[], right: Right): Record<string, Right> {
  return Object.fromEntries(actions.map((action) => [`${prefix}/${action}`, right]));
}

export const NO_REGION_ACCESS = 'You have no access to this sales region.';
export const ALL_REGIONS = '0';

export const refusalOf = (right: Right) => `You are not allowed to ${right.what}.`;

/** Whether the user (an agent a record names, say) works in the region. */
export function worksInRegion(store: Store, userId: string, regionId: string): boolean {
  return (
    store
      .table<UserSalesRegionRow>(TABLES.userSalesRegions)
      .find((l) => l.user_id === userId && l.sale_region_id === regionId && l.status === '1') !== undefined
  );
}

/** The regions the signed-in user works in. */
const ownRegions = (request: SignedInRequest) => regionsOf(request, request.user.id).map((r) => r.id);

/**
 * Refuses (403) a person the signed-in user may not act on by region: one who doesn't work in the
 * region the request asks for, or, when it asks for none, in any region of the user's own.
 */
export function requireReachable(request: ApiRequest, userId: string): void {
  if (!request.regions.some((regionId) => worksInRegion(request.store, userId, regionId))) throw new ApiFailure(403, NO_REGION_ACCESS);
}

/** Refuses (403) a region the signed-in user doesn't work in, e.g. that of a stored or sent row. */
export function requireAccessTo(request: SignedInRequest, regionId: string): void {
  if (!ownRegions(request).includes(regionId)) throw new ApiFailure(403, NO_REGION_ACCESS);
}

const AGENT_ROLE = '3';

/** Where the record of the kind with this id lies; undefined when there is none (the handler tells). */
export function placeOf(store: Store, kind: RecordKind, id: string): RecordPlace | undefined {
  if ('person' in kind) {
    const person = store.table<UserRow>(TABLES.users).get(id);
    if (!person || (person.role_id === AGENT_ROLE) !== (kind.person === 'agent')) return undefined;
    const regions = store
      .table<UserSalesRegionRow>(TABLES.userSalesRegions)
      .filter((l) => l.user_id === id && l.status === '1')
      .map((l) => l.sale_region_id);
    return { regions, owner: kind.person === 'agent' ? id : '' };
  }
  const row = store.tableNames().includes(kind.table) ? store.table(kind.table).get(id) : undefined;
  if (!row) return undefined;
  if ('of' in kind) return placeOf(store, kind.of.kind, String(row[kind.of.field] ?? ''));
  return { regions: [String(row[kind.region] ?? '')], owner: kind.owner ? String(row[kind.owner] ?? '') : '' };
}

/** Whether the user may act for the agent: anyone but an agent, and an agent for himself and the agents under him. */
export function mayActFor(store: Store, user: UserRow, agentId: string): boolean {
  if (user.role_id !== AGENT_ROLE || agentId === user.id) return true;
  const agent = store.table<UserRow & { leader_id?: string }>(TABLES.users).get(agentId);
  return !!agent && agent.role_id === AGENT_ROLE && String(agent.leader_id ?? '') === user.id;
}

/**
 * Refuses (403) a record or person the form names that lies in no region of the user's, or that is
 * another agent's (one not under him) when an agent asks.
 */
function checkNamed(request: SignedInRequest, own: readonly string[], names: Readonly<Record<string, RecordKind>>): void {
  for (const [field, kind] of Object.entries(names)) {
    const id = request.form.text(field);
    if ('agentsOwn' in kind && kind.agentsOwn && request.user.role_id === AGENT_ROLE) continue;
    const place = id ? placeOf(request.store, kind, id) : undefined;
    if (!place) continue;
    if (!place.regions.some((regionId) => own.includes(regionId))) throw new ApiFailure(403, NO_REGION_ACCESS);
    if (place.owner && !mayActFor(request.store, request.user, place.owner))
      throw new ApiFailure(403, `You cannot act on this ${kind.what}.`);
  }
}

/** The row when it belongs to the region; 404 "There is no such <what>." otherwise. */
export function rowOfRegion<T extends { sale_region: string }>(row: T | undefined, region: string, what: string): T {
  if (!row || row.sale_region !== region) throw new ApiFailure(404, `There is no such ${what}.`);
  return row;
}

/** The refusal of a signed-in path that no rights table lists. */
export const UNLISTED_REFUSAL = 'You are not allowed to do this.';

/** Whether the path takes the field (a form made without declarations, a test's, takes every one). */
const takes = (form: Form, name: string) => !form.declared || kindIn(form.declared, name) !== undefined;

/** A signed-in request before its right is checked: without the region `checkRight` hands on. */
export type SignedInRequest = Omit<ApiRequest, 'region' | 'regions'>;

/**
 * Refuses the request when the table of its path doesn't serve the user's role, the region asked or
 * a record its form names; gives the request the handler gets, with the region it checked.
 */
export function checkRight(request: SignedInRequest, right: Right | undefined): ApiRequest {
  if (!right) throw new ApiFailure(403, UNLISTED_REFUSAL);
  if (!right.roles.includes(roleKeyOf(request.user))) throw new ApiFailure(403, refusalOf(right));
  const own = ownRegions(request);
  checkNamed(request, own, right.names ?? {});
  const handed = (region: string, regions: readonly string[]): ApiRequest => ({ ...request, region, regions });
  if (right.region === 'none') return handed('', own);
  // A path that takes no region has none sent to it.
  const asked = takes(request.form, 'sale_region') ? request.form.text('sale_region') : '';
  if (right.region === 'record') {
    if (!asked) return handed('', own);
    if (!own.includes(asked)) throw new ApiFailure(403, NO_REGION_ACCESS);
    return handed(asked, [asked]);
  }
  request.form.require('sale_region');
  if (right.region === 'asked or all' && asked === ALL_REGIONS) return handed(asked, own);
  if (!own.includes(asked)) throw new ApiFailure(403, NO_REGION_ACCESS);
  return handed(asked, [asked]);
}
