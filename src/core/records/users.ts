// Staff accounts and the sales-region rows of a person: which rows a new and an existing person get,
// the "Main" pill and the on/off switch, and what goes to the server.
import { CODE_CHARS } from '../fieldLimits';
import { CHECKER_ROLES, ROLE, roleName } from '../roles';
import type { Id } from '../types';

export interface UserRecord {
  id?: Id;
  full_name?: string;
  user_name?: string;
  password?: string;
  phone_no?: string;
  role_id?: string;
  role_name?: string;
  image?: string;
  user_sale_region?: UserSaleRegionLine[];
  [key: string]: unknown;
}

/** A region of "salesregion/getlist" as the person forms read it. */
export interface SaleRegionChoice {
  id: Id;
  name?: string;
  code?: string;
  image?: string;
  [key: string]: unknown;
}

export interface UserSaleRegionLine {
  sale_region_id: Id;
  sale_region_name?: string;
  sale_region_code?: string;
  sale_region_image?: string;
  /** "1" the main region, "0" not. */
  is_main?: string;
  /** "1" active, "2" inactive. */
  status?: string;
}

/** The roles the user form offers, in chip order. */
export const USER_ROLE_CHIPS: readonly { code: string; label: string }[] = [
  ROLE.MASTER,
  ROLE.ADMIN,
  ROLE.SALES,
  ROLE.FINANCE,
  ROLE.WAREHOUSE_MANAGER,
  ...CHECKER_ROLES,
].map((id) => ({
  code: id,
  label: roleName(id),
}));

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

function rowOf(region: SaleRegionChoice, is_main: string, status: string): UserSaleRegionLine {
  return {
    sale_region_id: region.id,
    sale_region_name: region.name ?? '',
    sale_region_code: region.code ?? '',
    sale_region_image: region.image ?? '',
    is_main,
    status,
  };
}

/** A new person: every region, the current one main and on, the rest off. */
export function newPersonRows(regions: readonly SaleRegionChoice[], currentRegionId: Id): UserSaleRegionLine[] {
  return regions.map((region) => (same(region.id, currentRegionId) ? rowOf(region, '1', '1') : rowOf(region, '0', '2')));
}

export interface PersonRows {
  /** One row per listed region, in the list's order. */
  rows: UserSaleRegionLine[];
  /** The person's regions the list lacks: not shown, but kept and sent back as they were. */
  hidden: UserSaleRegionLine[];
}

/** An existing person: a listed region is active when the person has it, and takes its "Main". */
export function existingPersonRows(regions: readonly SaleRegionChoice[], own: unknown): PersonRows {
  const lines = Array.isArray(own) ? (own.filter((l) => l && typeof l === 'object') as UserSaleRegionLine[]) : [];
  const rows = regions.map((region) => {
    const line = lines.find((l) => same(l.sale_region_id, region.id));
    return line ? rowOf(region, same(line.is_main, '1') ? '1' : '0', '1') : rowOf(region, '0', '2');
  });
  const hidden = lines.filter((l) => !regions.some((region) => same(region.id, l.sale_region_id))).map((l) => ({ ...l, status: '1' }));
  return { rows, hidden };
}

export const MAIN_INACTIVE_WARNING = 'You cannot make inactive sale region to main sale region.';
export const SWITCH_OFF_MAIN_WARNING = 'You cannot inactive main sale region. Please change your main sale region first.';

/** A tap on "Main": the rows after it, or the warning to show. */
export function makeMain(rows: UserSaleRegionLine[], index: number): { rows: UserSaleRegionLine[]; warning?: string } {
  const row = rows[index];
  if (!row || same(row.is_main, '1')) return { rows };
  if (!same(row.status, '1')) return { rows, warning: MAIN_INACTIVE_WARNING };
  return { rows: rows.map((r, i) => ({ ...r, is_main: i === index ? '1' : '0' })) };
}

/** A change of a row's switch: the rows after it, or the warning to show. */
export function switchRow(rows: UserSaleRegionLine[], index: number, on: boolean): { rows: UserSaleRegionLine[]; warning?: string } {
  const row = rows[index];
  if (!row) return { rows };
  if (!on && same(row.is_main, '1')) return { rows, warning: SWITCH_OFF_MAIN_WARNING };
  return { rows: rows.map((r, i) => (i === index ? { ...r, status: on ? '1' : '2' } : r)) };
}

/** What is sent as `user_sale_region_list`: the active rows and the kept hidden ones, else the current region as main. */
export function regionsToSend(
  rows: readonly UserSaleRegionLine[],
  hidden: readonly UserSaleRegionLine[],
  currentRegionId: Id,
): UserSaleRegionLine[] {
  const active = [...rows.filter((r) => same(r.status, '1')), ...hidden];
  return active.length > 0 ? active : [{ sale_region_id: currentRegionId, is_main: '1' }];
}

/** While creating, the user name follows the full name: no whitespace, lower case. */
export function userNameOf(fullName: string): string {
  // A long name gives a user name as long as its field takes.
  return fullName.replace(/\s/g, '').toLowerCase().slice(0, CODE_CHARS);
}
