import { pushService } from '../../platform/push';
import { signedInIdToken } from '../identity';
import { notificationPermission } from './permission';

/**
 * The device's push token, or null without permission or while nobody is signed in (only a signed-in
 * device registers). A registered device is not registered again.
 */
export async function getToken(): Promise<string | null> {
  if (!(await notificationPermission())) return null;
  if (!pushService.isRegisteredForRemoteMessages()) {
    if ((await signedInIdToken()) === null) return null;
    await pushService.registerForRemoteMessages(signedInIdToken);
  }
  return pushService.deviceToken();
}
