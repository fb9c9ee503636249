import { APPLE_SIGN_IN_CANCELLED } from '@/platform/signIn/appleSignIn.types';
import { SIGN_IN_CANCELLED } from '@/platform/signIn/googleSignIn.types';
import { NO_CONNECTION_TEXT } from '../Api/problem';

export const SIGN_IN_CANCELLED_TEXT = 'Sign-in was cancelled';
export const WRONG_CODE_TEXT = 'The code is not correct';
export const SIGN_IN_FAILED_TEXT = 'Sign-in failed. Please try again.';

/** Short texts for the failures a user can act on, by the code the identity layer gives. */
const TEXTS_BY_CODE: Record<string, string> = {
  [SIGN_IN_CANCELLED]: SIGN_IN_CANCELLED_TEXT,
  [APPLE_SIGN_IN_CANCELLED]: SIGN_IN_CANCELLED_TEXT,
  'auth/popup-closed-by-user': SIGN_IN_CANCELLED_TEXT,
  'auth/cancelled-popup-request': SIGN_IN_CANCELLED_TEXT,
  'auth/invalid-verification-code': WRONG_CODE_TEXT,
  'auth/network-request-failed': NO_CONNECTION_TEXT,
  NETWORK_ERROR: NO_CONNECTION_TEXT,
};

/** The interface text of a failed sign-in (an English key of the tables), never the error's own text. */
export function signInProblemText(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return (typeof code === 'string' && TEXTS_BY_CODE[code]) || SIGN_IN_FAILED_TEXT;
}
