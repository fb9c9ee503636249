import { randomBytes } from 'node:crypto';

import type { Namespace } from 'socket.io';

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

const deviceRoom = (token: string) => `device:${token}`;

function requestedToken(request: unknown): string | undefined {
  if (typeof request !== 'object' || request === null || !('token' in request)) return undefined;
  return typeof request.token === 'string' && request.token !== '' ? request.token : undefined;
}

/**
 * Devices connect, register and get a token that they keep (the app sends it as `app_token` at sign-in);
 * a message for a user goes to every socket of the device that user signed in on last.
 */
export function createPushRelay(namespace: PushNamespace, store: Store): PushSender {
  namespace.on('connection', (socket) => {
    socket.on('push:register', (request, acknowledge) => {
      if (typeof acknowledge !== 'function') return;
      let token = requestedToken(request);
      // An unknown token is replaced, not adopted, so a device cannot listen on a token it was not given.
      if (token === undefined || !store.pushDevices.exists(token)) {
        token = randomBytes(24).toString('base64url');
        store.pushDevices.insert(token, nowDbDate());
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
