// Who may call a path: each area keeps one table of its paths (the roles served and how the asked
// sales region is checked, rightTables/), and `checkRight` applies it before the path's handler
// runs, handing the handler the region it checked (`request.region`); a signed-in path that no table
// lists is refused. Rules about one record (an agent's own payment, a Master account, the region of a
// stored row) stay in the handlers.
import { ApiFailure, type ApiRequest } from './http';
import { regionsOf } from './resources/session';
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

export interface Right {
  roles: readonly RoleKey[];
  region: RegionRule;
  /** Ends the refusal "You are not allowed to <what>." */
  what: string;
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
  return store.table<UserSalesRegionRow>(TABLES.userSalesRegions).find((l) => l.user_id === userId && l.sale_region_id === regionId && l.status === '1') !== undefined;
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

/** The row when it belongs to the region; 404 "There is no such <what>." otherwise. */
export function rowOfRegion<T extends { sale_region: string }>(row: T | undefined, region: string, what: string): T {
  if (!row || row.sale_region !== region) throw new ApiFailure(404, `There is no such ${what}.`);
  return row;
}

/** The refusal of a signed-in path that no rights table lists. */
export const UNLISTED_REFUSAL = 'You are not allowed to do this.';

/** A signed-in request before its right is checked: without the region `checkRight` hands on. */
export type SignedInRequest = Omit<ApiRequest, 'region' | 'regions'>;

/**
 * Refuses the request when the table of its path doesn't serve the user's role or the region asked;
 * gives the request the handler gets, with the region it checked.
 */
export function checkRight(request: SignedInRequest, right: Right | undefined): ApiRequest {
  if (!right) throw new ApiFailure(403, UNLISTED_REFUSAL);
  if (!right.roles.includes(roleKeyOf(request.user))) throw new ApiFailure(403, refusalOf(right));
  const own = ownRegions(request);
  const handed = (region: string, regions: readonly string[]): ApiRequest => ({ ...request, region, regions });
  if (right.region === 'none') return handed('', own);
  const asked = request.form.text('sale_region');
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

