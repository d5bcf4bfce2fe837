// Who may call a path: each area keeps one table of its paths (the roles served and how the asked
// sales region is checked, rightTables/), and `checkRight` applies it before the path's handler
// runs; a signed-in path that no table lists is refused. Rules about one record (an agent's own
// payment, a Master account, the region of a stored row) stay in the handlers.
import { ApiFailure, type ApiRequest, type ApiResponse, fail } from './http';
import { regionsOf } from './resources/session';
import { TABLES, type UserRow, type UserSalesRegionRow } from './seed';
import type { Store } from './store';

/** A role as the menus tell them apart: the agents' role "3" by agent type (main, delivery, bonus). */
export type RoleKey = '1' | '2' | '3.1' | '3.2' | '3.3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11';

export const ROLE_KEYS: readonly RoleKey[] = ['1', '2', '3.1', '3.2', '3.3', '4', '5', '6', '7', '8', '9', '10', '11'];

export function roleKeyOf(user: Pick<UserRow, 'role_id' | 'agent_type'>): string {
  return user.role_id === '3' ? `3.${user.agent_type}` : user.role_id;
}

/**
 * How the region of a request is checked before its handler runs:
 * - "asked": the form's `sale_region` must be a region the user works in;
 * - "asked or all": the same, or "0" for all of the user's own regions;
 * - "record": the form names no region (or names it in a field of its own); the handler checks the
 *   region of the stored or sent record against the user's;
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

const worksIn = (request: ApiRequest, regionId: string) => regionsOf(request, request.user.id).some((r) => r.id === regionId);

/**
 * Refuses (403) a person the signed-in user may not act on by region: one who doesn't work in the
 * region the form asks for, or, when it asks for none, in any region of the user's own.
 */
export function requireReachable(request: ApiRequest, userId: string): void {
  const asked = request.form.text('sale_region');
  const reachable = asked ? worksInRegion(request.store, userId, asked) : regionsOf(request, request.user.id).some((r) => worksInRegion(request.store, userId, r.id));
  if (!reachable) throw new ApiFailure(403, NO_REGION_ACCESS);
}

/** Refuses (403) a region the signed-in user doesn't work in, e.g. that of a stored row. */
export function requireAccessTo(request: ApiRequest, regionId: string): void {
  if (!worksIn(request, regionId)) throw new ApiFailure(403, NO_REGION_ACCESS);
}

/** The region the request names, refused when the signed-in user doesn't work in it. */
export function requireRegion(request: ApiRequest): string | ApiResponse {
  request.form.require('sale_region');
  const regionId = request.form.text('sale_region');
  if (!worksIn(request, regionId)) return fail(403, NO_REGION_ACCESS);
  return regionId;
}

/** The region the request names, as `requireRegion`, its refusal thrown. */
export function regionOf(request: ApiRequest): string {
  const region = requireRegion(request);
  if (typeof region !== 'string') throw new ApiFailure(Number(region.status_code), region.message);
  return region;
}

/** The row when it belongs to the region; 404 "There is no such <what>." otherwise. */
export function rowOfRegion<T extends { sale_region: string }>(row: T | undefined, region: string, what: string): T {
  if (!row || row.sale_region !== region) throw new ApiFailure(404, `There is no such ${what}.`);
  return row;
}

/** The regions a request of an "asked or all" path covers: the one asked, or all of the user's own for "0". */
export function askedRegions(request: ApiRequest): string[] {
  const asked = request.form.text('sale_region');
  return asked === ALL_REGIONS ? regionsOf(request, request.user.id).map((r) => r.id) : [asked];
}

/** The refusal of a signed-in path that no rights table lists. */
export const UNLISTED_REFUSAL = 'You are not allowed to do this.';

/** Refuses the request when the table of its path doesn't serve the user's role or the region asked. */
export function checkRight(request: ApiRequest, right: Right | undefined): void {
  if (!right) throw new ApiFailure(403, UNLISTED_REFUSAL);
  if (!right.roles.includes(roleKeyOf(request.user) as RoleKey)) throw new ApiFailure(403, refusalOf(right));
  if (right.region === 'record' || right.region === 'none') return;
  request.form.require('sale_region');
  if (right.region === 'asked or all' && request.form.text('sale_region') === ALL_REGIONS) return;
  requireAccessTo(request, request.form.text('sale_region'));
}
