// Passwords and bearer tokens of the local API. Passwords are kept only as salted digests.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Store } from './store';

function digest(userId: string, password: string): string {
  return createHash('sha256').update(`orvella-local:${userId}:${password}`).digest('hex');
}

export function setPassword(store: Store, userId: string, password: string): void {
  store.credentials.set(userId, digest(userId, password));
}

export function checkPassword(store: Store, userId: string, password: string): boolean {
  const kept = store.credentials.get(userId);
  if (!kept) return false;
  const given = Buffer.from(digest(userId, password), 'hex');
  return timingSafeEqual(given, Buffer.from(kept, 'hex'));
}

export function issueToken(store: Store, userId: string): string {
  const token = randomBytes(24).toString('hex');
  store.tokens.set(token, userId);
  return token;
}

/** Ends every session of the user (after a password change, a delete). */
export function revokeTokensOf(store: Store, userId: string): void {
  for (const [token, owner] of store.tokens) if (owner === userId) store.tokens.delete(token);
}

/**
 * Gives the account a new password and ends every session of it, the one that set it too, whoever set
 * it (an office user, a main agent for his agent, the owner through his profile), as a password change does.
 */
export function resetPassword(store: Store, userId: string, password: string): void {
  setPassword(store, userId, password);
  revokeTokensOf(store, userId);
}

/** The token of an "Authorization: Bearer <token>" header, or "". */
export function bearerOf(header: string | undefined | null): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : '';
}
