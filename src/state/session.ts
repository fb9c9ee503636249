import type { Id, User } from '@/services/Api/types';

/** Who uses the app: unknown until the stored account has been read, then nobody or one account. */
export type Session = { status: 'loading' } | { status: 'signedOut' } | { status: 'signedIn'; user: User };

export const SESSION_LOADING: Session = { status: 'loading' };
export const SIGNED_OUT: Session = { status: 'signedOut' };

/** The id of a user record whose id is set (not null, zero nor empty); null for anything else. */
export function accountId(record: unknown): Id | null {
  const id = (record as { id?: unknown } | null)?.id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return id === '' || Number(id) === 0 ? null : id;
}

/** The session a stored value gives (`undefined`: not read yet); a record without a real id is nobody. */
export function sessionOf(stored: unknown): Session {
  if (stored === undefined) return SESSION_LOADING;
  return accountId(stored) === null ? SIGNED_OUT : { status: 'signedIn', user: stored as User };
}
