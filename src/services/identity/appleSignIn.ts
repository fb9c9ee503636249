import { appleSignIn } from '@/platform/signIn/appleSignIn';
import { cloudAuth } from '@/platform/signIn/cloudAuth';
import type { SignInResult } from '@/platform/signIn/cloudAuth.types';

/** Sign in with Apple, whose token becomes a cloud sign-in credential; cancelling fails with that error. */
export async function signInWithApple(): Promise<SignInResult> {
  const { identityToken, rawNonce } = await appleSignIn.signIn();
  return cloudAuth.signInWithApple(identityToken, rawNonce);
}

export const appleSignInAvailable = (): Promise<boolean> => appleSignIn.isAvailable();
