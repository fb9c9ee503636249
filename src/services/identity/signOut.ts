import { cloudAuth } from '@/platform/signIn/cloudAuth';
import { googleSignIn } from '@/platform/signIn/googleSignIn';
import { pushService } from '@/platform/push/push';
import { errorMessage, logError } from '@/feedback/messages';

/**
 * Ends the cloud sign-in too, so that a signed-out app no longer proves the old account to the service,
 * and the device's push registration, so that it no longer shows the old account's messages.
 */
export async function signOutIdentity(): Promise<void> {
  // A device that cannot be unregistered (no connection) still signs out.
  const forgetDevice = pushService
    .forgetDevice()
    .catch((error: unknown) => logError(errorMessage(error), 'Device not unregistered'));
  await Promise.all([cloudAuth.signOut(), googleSignIn.signOut(), forgetDevice]);
}
