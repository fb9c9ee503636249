import { GoogleAuthProvider, signInWithCredential } from 'firebase/auth';

import { googleSignIn } from '../../platform/googleSignIn';
import { identityAuth } from './auth';
import { toSignInResult, type SignInResult } from './signInResult';

/**
 * The user picks a Google account, whose ID token becomes a cloud sign-in credential. Cancelling the
 * chooser or a refused credential fails the operation with that error.
 */
export async function signInWithGoogle(): Promise<SignInResult> {
  const idToken = await googleSignIn.signIn();
  const credential = GoogleAuthProvider.credential(idToken);
  return toSignInResult(await signInWithCredential(identityAuth(), credential));
}
