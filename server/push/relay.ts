import { randomBytes } from 'node:crypto';

import type { Namespace } from 'socket.io';

import type { IdTokenVerifier } from '../auth/verify';
import { requireSignedInSockets } from '../chat/socket-auth';
import { nowDbDate } from '../db/dates';
import type { Store } from '../db/store';
import type { PushDelivery } from './delivery';
import { isExpoPushToken } from './expo-push';
import type { PushMessage, PushSender } from './messages';
import { readSubscription } from './web-push';

/** The relay's answer to a registration: the device's token, and the key a browser subscribes with. */
export interface PushRegistration {
  token: string;
  webPushKey: string;
}

export interface PushClientEvents {
  /**
   * `{ token?, webPush?, expoToken? }`: the device's token if it has one, and where its messages go
   * while the app is closed (a browser's push subscription, a phone's Expo push token).
   */
  'push:register': (request: unknown, acknowledge: (answer: PushRegistration) => void) => void;
}

export interface PushServerEvents {
  'push:message': (message: PushMessage) => void;
}

export type PushNamespace = Namespace<PushClientEvents, PushServerEvents>;

/** An account's devices beyond this many are forgotten, oldest first. */
export const MAX_DEVICES_PER_ACCOUNT = 10;

const deviceRoom = (token: string) => `device:${token}`;

const member = (request: unknown, name: string): unknown =>
  typeof request === 'object' && request !== null ? (request as Record<string, unknown>)[name] : undefined;

function requestedToken(request: unknown): string | undefined {
  const token = member(request, 'token');
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Signed-in devices connect, register and get a token that they keep (the app sends it as `app_token` at
 * sign-in); a message for a user goes to every socket of the device that user signed in on last, and
 * through `delivery` to that device's app even when it is closed.
 */
export function createPushRelay(
  namespace: PushNamespace,
  store: Store,
  verifier: IdTokenVerifier,
  delivery: PushDelivery,
  services: { webPushServices: readonly string[] },
): PushSender {
  namespace.use(
    requireSignedInSockets(verifier, (socket, uid) => {
      // The account whose ID token the handshake carried.
      socket.data.uid = uid;
      return undefined;
    }),
  );
  namespace.on('connection', (socket) => {
    const uid: string = socket.data.uid;
    socket.on('push:register', (request, acknowledge) => {
      if (typeof acknowledge !== 'function') return;
      let token = requestedToken(request);
      // A token is kept only by the account it was handed to: no device listens on a token it was not given.
      if (token === undefined || store.pushDevices.ownerOf(token) !== uid) {
        token = randomBytes(24).toString('base64url');
        store.pushDevices.insert(token, uid, nowDbDate(), MAX_DEVICES_PER_ACCOUNT);
      }
      const subscription = readSubscription(member(request, 'webPush'), services.webPushServices);
      if (subscription) store.pushDevices.setWebPush(token, JSON.stringify(subscription));
      const expoToken = member(request, 'expoToken');
      if (isExpoPushToken(expoToken)) store.pushDevices.setExpoToken(token, expoToken);
      // A device registered while its account is signed in is where the account's messages go from now on.
      const user = store.users.byUuid(uid);
      if (user) store.users.setAppToken(user.id, token);
      void socket.join(deviceRoom(token));
      acknowledge({ token, webPushKey: delivery.webPushKey });
    });
  });

  return {
    send(userId, compose) {
      // Read when the message goes, so a language changed a moment ago is the one it is written in.
      const recipient = store.users.byId(userId);
      if (!recipient?.app_token) return;
      const token = recipient.app_token;
      const message = compose(recipient.language);
      namespace.to(deviceRoom(token)).emit('push:message', message);
      delivery.deliver(token, message).catch((error: Error) => {
        console.warn(`[push] a message was not delivered: ${error.message}`);
      });
    },
  };
}
