import { appleSignIn } from '../../platform/appleSignIn';
import { cloudAuth } from '../../platform/cloudAuth';
import type { SignInResult } from '../../platform/cloudAuth.types';

/** Sign in with Apple, whose token becomes a cloud sign-in credential; cancelling fails with that error. */
export async function signInWithApple(): Promise<SignInResult> {
  const { identityToken, rawNonce } = await appleSignIn.signIn();
  return cloudAuth.signInWithApple(identityToken, rawNonce);
}

export const appleSignInAvailable = (): Promise<boolean> => appleSignIn.isAvailable();
