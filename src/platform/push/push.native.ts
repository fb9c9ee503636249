import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { AndroidImportance, IosAuthorizationStatus } from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { PushAuthorization, PushListener, PushMessage, PushService } from './push.types';
import { registerOnce } from './pushRelay';

/** The relay's token for this phone, kept between runs. */
const DEVICE_TOKEN_KEY = 'Tovira@device';
/** Android shows push messages in this channel; it must exist before the permission is asked. */
const CHANNEL_ID = 'default';

function authorization(permissions: Notifications.NotificationPermissionsStatus): PushAuthorization {
  if (permissions.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (permissions.granted) return 'authorized';
  return permissions.status === 'undetermined' ? 'not-determined' : 'denied';
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, data } = notification.request.content;
  const { body } = notification.request.content;
  const record = (data ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));
  return {
    notification: { title: title ?? undefined, body: body ?? undefined },
    data: { type: text(record.type), userId: text(record.userId) },
  };
}

let registeredToken: string | null = null;
let backgroundListener: PushListener | null = null;
const foregroundListeners = new Set<PushListener>();

let receiving = false;

// The network sends through Expo's push service, so the system shows a message while the app is closed
// or in the background; one that arrives while it runs goes to the handlers, and in front it is the
// app's own bar that shows it, not the system's banner.
function startReceiving() {
  if (receiving) return;
  receiving = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: AppState.currentState !== 'active',
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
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
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Tovira',
        importance: AndroidImportance.HIGH,
      });
    }
    return authorization(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
      }),
    );
  },
  isRegisteredForRemoteMessages() {
    return registeredToken !== null;
  },
  async registerForRemoteMessages(idToken) {
    // The Expo token names this phone at Expo's push service (asking for it registers with APNs or FCM);
    // the relay keeps it under the phone's own token, which the sign-in hands to the network.
    const projectId = Constants.expoConfig?.extra?.eas?.projectId as string | undefined;
    const expoToken = (await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {})).data;
    const kept = (await AsyncStorage.getItem(DEVICE_TOKEN_KEY)) ?? undefined;
    const { token } = await registerOnce(idToken, { token: kept, expoToken });
    await AsyncStorage.setItem(DEVICE_TOKEN_KEY, token);
    registeredToken = token;
  },
  async forgetDevice() {
    registeredToken = null;
    // The phone's token is released, so Expo's service reports it gone and the network drops it.
    await Notifications.unregisterForNotificationsAsync();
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
