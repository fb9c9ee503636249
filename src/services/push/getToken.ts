import { pushService } from '@/platform/push/push';
import { signedInIdToken } from '../identity';
import { hasNotificationPermission } from './permission';

/**
 * The device's push token, or null without permission or while nobody is signed in (only a signed-in
 * device registers). It never asks the user: that waits for something that needs push messages
 * (`offerPushMessages`). A registered device is not registered again.
 */
export async function getToken(): Promise<string | null> {
  if (!(await hasNotificationPermission())) return null;
  if (!pushService.isRegisteredForRemoteMessages()) {
    if ((await signedInIdToken()) === null) return null;
    await pushService.registerForRemoteMessages(signedInIdToken);
  }
  return pushService.deviceToken();
}
