import * as Notifications from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications';
import { AppState } from 'react-native';

import type { PushAuthorization, PushListener, PushMessage, PushService } from './push.types';

function authorization(permissions: Notifications.NotificationPermissionsStatus): PushAuthorization {
  if (permissions.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (permissions.granted) return 'authorized';
  return permissions.status === 'undetermined' ? 'not-determined' : 'denied';
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, data } = notification.request.content;
  const record = (data ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));
  return {
    notification: { title: title ?? undefined },
    data: { type: text(record.type), userId: text(record.userId) },
  };
}

let registeredToken: string | null = null;
let backgroundListener: PushListener | null = null;
const foregroundListeners = new Set<PushListener>();

let receiving = false;

// Without a background task module, messages reach the app only while its process runs: those that
// arrive while it is not in front go to the background handler.
function startReceiving() {
  if (receiving) return;
  receiving = true;
  Notifications.addNotificationReceivedListener((notification) => {
    const message = toMessage(notification);
    if (AppState.currentState === 'active') foregroundListeners.forEach((listener) => listener(message));
    else backgroundListener?.(message);
  });
}

export const pushService: PushService = {
  async authorizationStatus() {
    return authorization(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return authorization(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
      }),
    );
  },
  isRegisteredForRemoteMessages() {
    return registeredToken !== null;
  },
  async registerForRemoteMessages() {
    // Asking for the device token registers the device with APNs or FCM.
    registeredToken = String((await Notifications.getDevicePushTokenAsync()).data);
  },
  async deviceToken() {
    if (registeredToken === null) throw new Error('The device is not registered for push messages');
    return registeredToken;
  },
  async initialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification) : null;
  },
  onMessage(listener) {
    startReceiving();
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toMessage(response.notification)),
    );
    return () => subscription.remove();
  },
  setBackgroundMessageHandler(listener) {
    startReceiving();
    backgroundListener = listener;
  },
};
