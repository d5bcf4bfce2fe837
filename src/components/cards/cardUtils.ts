import { sameCode } from '@/core/config';
import { isRole, ROLE, type RoleId } from '@/core/roles';
import { hasText, textOf } from '@/core/text';
import type { LoginResult, SessionUser } from '@/core/types';

import type { CardProps } from './types';

/** "GROUP " and the group's name; without one, `noGroup` ("-" on most cards, nothing on some). */
export function groupText(name: unknown, noGroup = '-'): string {
  return `GROUP ${hasText(name) ? String(name) : noGroup}`;
}

/** The cards' name for a value as text. */
export const text = textOf;

function isLogin(user: SessionUser | LoginResult): user is LoginResult {
  return 'token' in user && typeof (user as LoginResult).data === 'object';
}

/** role_id of the card's user, whether it was given the SessionUser or the whole account. */
export function roleOf(user: CardProps['user']): string {
  if (!user) return '';
  const person = isLogin(user) ? user.data : user;
  return text(person?.role_id);
}

export function hasRole(user: CardProps['user'], ...roles: RoleId[]): boolean {
  return isRole(roleOf(user), ...roles);
}

/** Roles that approve pending rows: Master, Admin, Sales. */
export const APPROVING_ROLES: readonly RoleId[] = [ROLE.MASTER, ROLE.ADMIN, ROLE.SALES];

export function canApprove(user: CardProps['user']): boolean {
  return hasRole(user, ...APPROVING_ROLES);
}

export function isPending(item: { status?: unknown } | undefined): boolean {
  return sameCode(item?.status, '2');
}

export function cardTestID(props: Pick<CardProps, 'testID' | 'type' | 'index'>): string {
  return props.testID ?? `${props.type ?? 'card'}.row.${props.index ?? 0}`;
}

/** A bound tap: the action is called while drawing and its returned function becomes the handler. */
export function bound(handler: unknown): (() => void) | undefined {
  return typeof handler === 'function' ? (handler as () => void) : undefined;
}
