import { cloudAuth } from '../../platform/cloudAuth';
import type { SignInResult } from '../../platform/cloudAuth.types';
import { googleSignIn } from '../../platform/googleSignIn';

/**
 * The user picks a Google account, whose ID token becomes a cloud sign-in credential. Cancelling the
 * chooser or a refused credential fails the operation with that error.
 */
export async function signInWithGoogle(): Promise<SignInResult> {
  return cloudAuth.signInWithGoogle(await googleSignIn.signIn());
}
