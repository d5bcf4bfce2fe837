// Product groups: a named set of products with a picture and a description, kept per sales region.
import { isRole, ROLE, type RoleId } from '../roles';
import type { Id } from '../types';
import type { ProductRecord } from './catalogue';

export interface ProductGroupRecord {
  id?: Id;
  name?: string;
  description?: string;
  image?: string;
  [key: string]: unknown;
}

/** A member as "productgroup/get" or the multi-select gives it; sent back whole. */
export type GroupMember = ProductRecord & Record<string, unknown>;

/** Roles that may delete a group, from the list's swipe and from the form alike. */
export const GROUP_DELETING_ROLES: readonly RoleId[] = [ROLE.MASTER, ROLE.ADMIN, ROLE.WAREHOUSE_MANAGER];

export function mayDeleteGroups(roleId: unknown): boolean {
  return isRole(roleId, ...GROUP_DELETING_ROLES);
}

/** A tap in the multi-select: a selected product leaves (every copy of it), another joins at the end. */
export function toggleMember(selection: readonly GroupMember[], row: GroupMember): GroupMember[] {
  return selection.some((m) => m.id === row.id) ? selection.filter((m) => m.id !== row.id) : [...selection, { ...row }];
}
