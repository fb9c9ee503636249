import { signOut } from 'firebase/auth';

import { googleSignIn } from '../../platform/googleSignIn';
import { identityAuth } from './auth';

/** Ends the cloud sign-in too, so that a signed-out app no longer proves the old account to the service. */
export async function signOutIdentity(): Promise<void> {
  await Promise.all([signOut(identityAuth()), googleSignIn.signOut()]);
}
