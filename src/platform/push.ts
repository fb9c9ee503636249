import { io, type Socket } from 'socket.io-client';

import { appSettings } from '../config/settings';
import type { PushAuthorization, PushListener, PushMessage, PushService } from './push.types';

// In the browser the push relay of the network stands in for the cloud messaging service: the page
// registers over a socket, receives a device token that it keeps, and gets its messages on that socket.

/** The relay's token for this browser, kept like the cloud service keeps its own. */
const DEVICE_TOKEN_KEY = 'Tovira@device';
const REGISTER_TIMEOUT_MS = 10_000;

const FROM_BROWSER: Record<NotificationPermission, PushAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'not-determined',
};

const foregroundListeners = new Set<PushListener>();
const openedListeners = new Set<PushListener>();
let backgroundListener: PushListener | null = null;
let registration: Promise<string> | null = null;
let registeredToken: string | null = null;

const hasNotifications = () => typeof Notification !== 'undefined';

function keptToken(): string | undefined {
  return localStorage.getItem(DEVICE_TOKEN_KEY) ?? undefined;
}

/** A message for a hidden page also goes to the system tray; a click there brings the page back. */
function showInTray(message: PushMessage) {
  if (!hasNotifications() || Notification.permission !== 'granted') return;
  const notification = new Notification(message.notification?.title ?? '');
  notification.onclick = () => {
    window.focus();
    notification.close();
    openedListeners.forEach((listener) => listener(message));
  };
}

function receive(message: PushMessage) {
  if (document.visibilityState === 'visible') {
    foregroundListeners.forEach((listener) => listener(message));
    return;
  }
  showInTray(message);
  backgroundListener?.(message);
}

async function register(relay: Socket): Promise<string> {
  const answer = (await relay
    .timeout(REGISTER_TIMEOUT_MS)
    .emitWithAck('push:register', { token: keptToken() })) as {
    token?: unknown;
  };
  if (typeof answer?.token !== 'string' || answer.token === '')
    throw new Error('The push relay gave no token');
  localStorage.setItem(DEVICE_TOKEN_KEY, answer.token);
  registeredToken = answer.token;
  return answer.token;
}

function connectRelay(idToken: () => Promise<string | null>): Promise<string> {
  if (!appSettings.CHAT_SERVER_URL) return Promise.reject(new Error('No push relay is configured'));
  // A connection of its own, signed in with the account's current ID token each time it connects.
  const relay = io(`${appSettings.CHAT_SERVER_URL.replace(/\/+$/, '')}/push`, {
    transports: ['websocket'],
    forceNew: true,
    auth: (answer) => {
      idToken().then(
        (token) => answer({ token: token ?? '' }),
        () => answer({}),
      );
    },
  });
  relay.on('push:message', receive);
  return new Promise((resolve, reject) => {
    let first = true;
    // Each new connection registers again: the relay delivers only to sockets registered under the token.
    relay.on('connect', () => {
      register(relay).then(
        (token) => {
          if (first) resolve(token);
          first = false;
        },
        (error) => {
          if (first) reject(error);
          first = false;
        },
      );
    });
    relay.once('connect_error', (error) => {
      if (!first) return;
      first = false;
      relay.close();
      reject(error);
    });
  });
}

export const pushService: PushService = {
  async authorizationStatus() {
    return hasNotifications() ? FROM_BROWSER[Notification.permission] : 'denied';
  },
  async requestPermission() {
    return hasNotifications() ? FROM_BROWSER[await Notification.requestPermission()] : 'denied';
  },
  isRegisteredForRemoteMessages() {
    return registeredToken !== null;
  },
  registerForRemoteMessages(idToken) {
    registration ??= connectRelay(idToken).catch((error) => {
      registration = null;
      throw error;
    });
    return registration.then(() => undefined);
  },
  async deviceToken() {
    if (registeredToken === null) throw new Error('The device is not registered for push messages');
    return registeredToken;
  },
  async initialNotification() {
    return null;
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  setBackgroundMessageHandler(listener) {
    backgroundListener = listener;
  },
};
