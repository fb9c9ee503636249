import { pushService } from '../../platform/push';
import { notificationPermission } from './permission';

/** The device's push token, or null without permission. A registered device is not registered again. */
export async function getToken(): Promise<string | null> {
  if (!(await notificationPermission())) return null;
  if (!pushService.isRegisteredForRemoteMessages()) await pushService.registerForRemoteMessages();
  return pushService.deviceToken();
}
