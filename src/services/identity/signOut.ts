import { cloudAuth } from '../../platform/cloudAuth';
import { googleSignIn } from '../../platform/googleSignIn';

/** Ends the cloud sign-in too, so that a signed-out app no longer proves the old account to the service. */
export async function signOutIdentity(): Promise<void> {
  await Promise.all([cloudAuth.signOut(), googleSignIn.signOut()]);
}
