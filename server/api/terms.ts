import type { UserRow } from '../db/users';
import { TERMS_VERSION } from '../../shared/terms';
import { forbidden } from './http-error';

export const ACCEPT_TERMS_FIRST = 'accept the terms of use first';

/** Posting, commenting and messaging wait until the person has agreed to the current terms of use. */
export function requireTermsAccepted(user: UserRow): void {
  if (user.terms_version !== TERMS_VERSION) throw forbidden(ACCEPT_TERMS_FIRST);
}
