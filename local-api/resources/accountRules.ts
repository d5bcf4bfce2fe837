// What every path that makes, changes or ends an account keeps to: one sign-in name whatever its
// letter case, an account that works in no region signs in no more, and a delete takes the account out
// of the caller's regions only.
import { revokeTokensOf } from '../auth';
import { type ApiRequest, type PublicRequest } from '../http';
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

/** The account that holds the sign-in name, whatever its letter case (a switched-off one too). */
export function holderOfUserName(store: Store, userName: string, exceptId?: string): UserRow | undefined {
  const wanted = userName.trim().toLowerCase();
  return store.table<UserRow>(TABLES.users).find((u) => u.id !== exceptId && u.user_name.trim().toLowerCase() === wanted);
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

/** After the account's regions changed: one left working in no region has every session ended. */
export function endSessionsIfRegionless(store: Store, userId: string): void {
  if (activeLinks(store, userId).length === 0) revokeTokensOf(store, userId);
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
  return false;
}
