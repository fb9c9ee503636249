import { pushService } from '@/platform/push/push';
import type { PushAuthorization } from '@/platform/push/push.types';

const allows = (status: PushAuthorization) => status === 'authorized' || status === 'provisional';

export async function hasNotificationPermission(): Promise<boolean> {
  return allows(await pushService.authorizationStatus());
}

/** Asks the user through the messaging service. */
export async function requestNotificationPermission(): Promise<boolean> {
  return allows(await pushService.requestPermission());
}

/** Asks the user only when the permission is not granted yet. */
export async function notificationPermission(): Promise<boolean> {
  return (await hasNotificationPermission()) || requestNotificationPermission();
}
