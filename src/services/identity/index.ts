import type { SignInResult } from '@/platform/signIn/cloudAuth.types';
import type { ConfirmationHandle } from './sendOtp';

/** The sign-in's cloud code, fetched once, on first use. */
export const loadIdentityCloud = () => import('./cloud');

/** The ID token of the signed-in account, which the REST service checks; null when nobody is signed in. */
export const signedInIdToken = async (): Promise<string | null> =>
  (await loadIdentityCloud()).signedInIdToken();
/** The uid of the signed-in account, which the object keys of its uploads carry; null when nobody is signed in. */
export const signedInUid = async (): Promise<string | null> => (await loadIdentityCloud()).signedInUid();
export const sendOtp = async (phoneNumber: string): Promise<ConfirmationHandle | undefined> =>
  (await loadIdentityCloud()).sendOtp(phoneNumber);
export const signInWithGoogle = async (): Promise<SignInResult> =>
  (await loadIdentityCloud()).signInWithGoogle();
export const signInWithApple = async (): Promise<SignInResult> =>
  (await loadIdentityCloud()).signInWithApple();
export const appleSignInAvailable = async (): Promise<boolean> =>
  (await loadIdentityCloud()).appleSignInAvailable();
export const signOutIdentity = async (): Promise<void> => (await loadIdentityCloud()).signOutIdentity();

export type { ConfirmationHandle, SignInResult };
export {
  signInProblemText,
  SIGN_IN_CANCELLED_TEXT,
  SIGN_IN_FAILED_TEXT,
  WRONG_CODE_TEXT,
} from './signInProblem';
