import { readId } from '@/services/Api/ids';
import { readUser } from '@/services/Api/readers';
import type { Id, User } from '@/services/Api/types';

/** Who uses the app: unknown until the stored account has been read, then nobody or one account. */
export type Session = { status: 'loading' } | { status: 'signedOut' } | { status: 'signedIn'; user: User };

export const SESSION_LOADING: Session = { status: 'loading' };
export const SIGNED_OUT: Session = { status: 'signedOut' };

/** The id of a user record whose id is set (not null, zero nor empty); null for anything else. */
export function accountId(record: unknown): Id | null {
  const id = readId((record as { id?: unknown } | null)?.id);
  return id === undefined || Number(id) === 0 ? null : id;
}

/**
 * The session a stored value gives (`undefined`: not read yet); a record without a real id is nobody.
 * The account is read as any answer is, since one stored before may hold its ids in the network's form.
 */
export function sessionOf(stored: unknown): Session {
  if (stored === undefined) return SESSION_LOADING;
  const user = accountId(stored) === null ? undefined : readUser(stored);
  return user === undefined ? SIGNED_OUT : { status: 'signedIn', user };
}
