import { randomBytes } from 'node:crypto';

import type { Namespace } from 'socket.io';

import type { IdTokenVerifier } from '../auth/verify';
import { requireSignedInSockets } from '../chat/socket-auth';
import { nowDbDate } from '../db/dates';
import type { Store } from '../db/store';
import type { PushMessage, PushSender } from './messages';

export interface PushClientEvents {
  'push:register': (request: unknown, acknowledge: (answer: { token: string }) => void) => void;
}

export interface PushServerEvents {
  'push:message': (message: PushMessage) => void;
}

export type PushNamespace = Namespace<PushClientEvents, PushServerEvents>;

/** An account's devices beyond this many are forgotten, oldest first. */
export const MAX_DEVICES_PER_ACCOUNT = 10;

const deviceRoom = (token: string) => `device:${token}`;

function requestedToken(request: unknown): string | undefined {
  if (typeof request !== 'object' || request === null || !('token' in request)) return undefined;
  return typeof request.token === 'string' && request.token !== '' ? request.token : undefined;
}

/**
 * Signed-in devices connect, register and get a token that they keep (the app sends it as `app_token` at
 * sign-in); a message for a user goes to every socket of the device that user signed in on last.
 */
export function createPushRelay(
  namespace: PushNamespace,
  store: Store,
  verifier: IdTokenVerifier,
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
      void socket.join(deviceRoom(token));
      acknowledge({ token });
    });
  });

  return {
    send(userId, message) {
      const token = store.users.byId(userId)?.app_token;
      if (token) namespace.to(deviceRoom(token)).emit('push:message', message);
    },
  };
}
