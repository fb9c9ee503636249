import { pushService } from '@/platform/push/push';
import { getToken } from './getToken';
import { requestNotificationPermission } from './permission';
import { errorMessage, logError } from '@/feedback/messages';

let offered = false;

async function allowedAndRegistered(): Promise<string | null> {
  if ((await pushService.authorizationStatus()) === 'not-determined') {
    if (!(await requestNotificationPermission())) return null;
  }
  return getToken();
}

/**
 * Asks for the permission to send push messages the first time in a run that the user does something
 * whose answers come as push messages (following, messaging, posting), and only if the question was
 * never answered; then registers the device, which the network ties to the signed-in account. Gives the
 * device's token, or null when there is none; never fails.
 */
export async function offerPushMessages(): Promise<string | null> {
  if (offered) return null;
  offered = true;
  return allowedAndRegistered().catch((error: unknown) => {
    logError(errorMessage(error), 'Push messages not offered');
    return null;
  });
}
