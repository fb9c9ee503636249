import type { Socket } from 'socket.io-client';

import type { PushAuthorization, PushListener, PushMessage, PushService } from './push.types';
import { registerWithRelay, relaySocket } from './pushRelay';
import { PUSH_OPENED, type PushOpenedNotice } from './pushWire';
import { forgetWebPushSubscription, webPushSubscription } from './webPushSubscription';
import { errorMessage, logError } from '@/feedback/messages';

// In the browser the page registers with the network's push relay over a socket, receives a device token
// that it keeps, and gets its messages on that socket while it is open. Its Web Push subscription, handed
// to the relay, brings them to the service worker while no page is in view or none is open.

/** The relay's token for this browser, kept like the cloud service keeps its own. */
const DEVICE_TOKEN_KEY = 'Tovira@device';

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
/** Whether the service worker shows this browser's messages while the page is hidden. */
let subscribed = false;

const hasNotifications = () => typeof Notification !== 'undefined';

function keptToken(): string | undefined {
  return localStorage.getItem(DEVICE_TOKEN_KEY) ?? undefined;
}

/**
 * A message for a hidden page of a browser without a subscription goes to the system tray from the page;
 * a click there brings the page back.
 */
function showInTray(message: PushMessage) {
  if (subscribed || !hasNotifications() || Notification.permission !== 'granted') return;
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

/** Hands the relay this browser's Web Push subscription, where the browser and the permission allow one. */
async function subscribe(relay: Socket, token: string, webPushKey: string | undefined) {
  if (webPushKey === undefined || !hasNotifications() || Notification.permission !== 'granted') return;
  const webPush = await webPushSubscription(webPushKey);
  if (webPush === undefined) return;
  await registerWithRelay(relay, { token, webPush });
  subscribed = true;
}

async function register(relay: Socket): Promise<string> {
  const { token, webPushKey } = await registerWithRelay(relay, { token: keptToken() });
  localStorage.setItem(DEVICE_TOKEN_KEY, token);
  registeredToken = token;
  // Without a subscription (no push service reachable, say) the page still gets its messages while open.
  subscribe(relay, token, webPushKey).catch((error: unknown) =>
    logError(errorMessage(error), 'Web Push not subscribed'),
  );
  return token;
}

// A click on a notification of the service worker while a page is open opens its screen in that page.
if (typeof navigator !== 'undefined' && navigator.serviceWorker) {
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<PushOpenedNotice>) => {
    if (event.data?.kind !== PUSH_OPENED) return;
    openedListeners.forEach((listener) => listener(event.data.message));
  });
}

let openRelay: Socket | null = null;
/** Moves on when the device is forgotten, so that a relay still being set up for it is not kept. */
let relayTurn = 0;

async function connectRelay(idToken: () => Promise<string | null>): Promise<string> {
  const turn = relayTurn;
  const relay = await relaySocket(idToken);
  if (turn !== relayTurn) {
    relay.close();
    throw new Error('The device was forgotten while its relay connection was being set up');
  }
  openRelay = relay;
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
  async forgetDevice() {
    relayTurn += 1;
    openRelay?.close();
    openRelay = null;
    registration = null;
    registeredToken = null;
    subscribed = false;
    await forgetWebPushSubscription();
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
