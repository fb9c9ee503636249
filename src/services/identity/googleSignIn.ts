import { cloudAuth } from '@/platform/signIn/cloudAuth';
import type { SignInResult } from '@/platform/signIn/cloudAuth.types';
import { googleSignIn } from '@/platform/signIn/googleSignIn';

/**
 * The user picks a Google account, whose ID token becomes a cloud sign-in credential. Cancelling the
 * chooser or a refused credential fails the operation with that error.
 */
export async function signInWithGoogle(): Promise<SignInResult> {
  return cloudAuth.signInWithGoogle(await googleSignIn.signIn());
}
