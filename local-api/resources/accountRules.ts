// What every path that makes, changes or ends an account keeps to: one sign-in name whatever its
// letter case, an account that works in no region signs in no more, nobody adds, switches off or takes
// away a region he doesn't work in himself, an account keeps one main region, and a delete takes the
// account out of the caller's regions only.
import { revokeTokensOf } from '../auth';
import { ApiFailure, type ApiRequest, type PublicRequest } from '../http';
import { NO_REGION_ACCESS } from '../rights';
import { type SalesRegionRow, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import { type Store } from '../store';

/** The user's active links to active regions, in the order listed. */
function activeLinks(store: Store, userId: string): { link: UserSalesRegionRow; region: SalesRegionRow }[] {
  const regions = store.table<SalesRegionRow>(TABLES.salesRegions);
  return store
    .table<UserSalesRegionRow>(TABLES.userSalesRegions)
    .filter((link) => link.user_id === userId && link.status === '1')
    .flatMap((link) => {
      const region = regions.get(link.sale_region_id);
      return region && region.status === '1' ? [{ link, region }] : [];
    });
}

/** The user's active regions in the order listed, as the region lists show them. */
export function regionsOf(request: PublicRequest, userId: string) {
  return activeLinks(request.store, userId).map(({ link, region }) => ({
    id: region.id,
    name: region.name,
    code: region.code,
    image: request.absolute(region.image),
    currency_code: region.currency_code,
    is_user_main_sale_region: link.is_user_main_sale_region,
  }));
}

/** Whether the account may sign in and be served: switched on, and working in a region. */
export function isActiveAccount(store: Store, user: UserRow): boolean {
  return user.status === '1' && activeLinks(store, user.id).length > 0;
}

/**
 * What a sign-in name or code is compared by: its compatibility form (NFKC: full-width letters and
 * ligatures read as the plain ones), case-folded. Letters of other scripts that merely look alike stay
 * apart.
 */
export function nameKey(name: string): string {
  return name.trim().normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

/** The account that holds the sign-in name, whatever its letter case or width (a switched-off one too). */
export function holderOfUserName(store: Store, userName: string, exceptId?: string): UserRow | undefined {
  const wanted = nameKey(userName);
  return store.table<UserRow>(TABLES.users).find((u) => u.id !== exceptId && nameKey(u.user_name) === wanted);
}

/** Switches the account off, as a delete that keeps its row does: it signs in no more and every session ends. */
export function switchOff(store: Store, userId: string): void {
  store.table<UserRow>(TABLES.users).update(userId, { status: '0' });
  revokeTokensOf(store, userId);
}

/** Takes the account away with its region links and sessions, as a delete that keeps no row does. */
export function removeAccount(store: Store, userId: string): void {
  store.table<UserRow>(TABLES.users).delete(userId);
  const links = store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  for (const link of links.filter((l) => l.user_id === userId)) links.delete(link.id);
  revokeTokensOf(store, userId);
}

/**
 * A delete by the caller: the account leaves the caller's regions and keeps those the caller doesn't
 * work in. Whether it has none left, and so ends (its links then stay as they were, the record of
 * where it worked).
 */
export function leaveCallersRegions(request: ApiRequest, userId: string): boolean {
  const callers = new Set(regionsOf(request, request.user.id).map((r) => r.id));
  if (activeLinks(request.store, userId).every(({ region }) => callers.has(region.id))) return true;
  const links = request.store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  for (const link of links.filter((l) => l.user_id === userId && callers.has(l.sale_region_id))) links.delete(link.id);
  keepOneMain(request.store, userId);
  return false;
}

/** One row of an account's sales regions as a form sends it: `is_main` "1"/"0", `status` "1" active, "2" not. */
export interface RegionLine {
  sale_region_id: string;
  is_main: string;
  status: string;
}

export const NO_ACTIVE_REGION = 'You cannot inactive every sale region. Please keep one sale region active.';

/**
 * Writes the account's sales regions from the rows a form sent, as the editor may: the regions he
 * works in are set from the rows (one not sent is taken away); a region he doesn't work in keeps its
 * stored row, which a form sends back as it was, and a row that would add it, switch it on or off is
 * refused. What is left has one main region (the sent main one while it is active) and at least one
 * active region, else nothing is written.
 */
export function writeRegionLinks(request: ApiRequest, userId: string, lines: readonly RegionLine[]): void {
  const { store } = request;
  const editors = new Set(regionsOf(request, request.user.id).map((r) => r.id));
  const table = store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  const stored = table.filter((l) => l.user_id === userId);
  for (const line of lines) {
    if (editors.has(line.sale_region_id)) continue;
    const held = stored.find((l) => l.sale_region_id === line.sale_region_id);
    if (!held || held.status !== line.status) throw new ApiFailure(403, NO_REGION_ACCESS);
  }
  for (const old of stored) if (editors.has(old.sale_region_id)) table.delete(old.id);
  for (const line of lines) {
    if (editors.has(line.sale_region_id))
      table.create({ user_id: userId, sale_region_id: line.sale_region_id, is_user_main_sale_region: '0', status: line.status });
  }
  if (activeLinks(store, userId).length === 0) throw new ApiFailure(422, NO_ACTIVE_REGION, { user_sale_region_list: [NO_ACTIVE_REGION] });
  keepOneMain(store, userId, lines.find((l) => l.is_main === '1')?.sale_region_id);
}

/**
 * Leaves the account one main region: the one asked for while it is active, else the active main
 * one it has, else its first active region (a row of a switched-off region, or a switched-off row,
 * only when it has no active one).
 */
function keepOneMain(store: Store, userId: string, wanted?: string): void {
  const table = store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  const links = table.filter((l) => l.user_id === userId);
  const active = new Set(activeLinks(store, userId).map(({ link }) => link.id));
  const main =
    links.find((l) => l.sale_region_id === wanted && active.has(l.id)) ??
    links.find((l) => l.is_user_main_sale_region === '1' && active.has(l.id)) ??
    links.find((l) => active.has(l.id)) ??
    links.find((l) => l.is_user_main_sale_region === '1') ??
    links[0];
  for (const link of links) {
    const is = link === main ? '1' : '0';
    if (link.is_user_main_sale_region !== is) table.update(link.id, { is_user_main_sale_region: is });
  }
}
