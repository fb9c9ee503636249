import type { Socket } from 'socket.io-client';

import { appSettings } from '@/config/settings';

const REGISTER_TIMEOUT_MS = 10_000;

/** The relay's answer to a registration. */
export interface RelayRegistration {
  token: string;
  /** The key a browser's Web Push subscription is made with. */
  webPushKey?: string;
}

/**
 * A connection of its own to the network's push relay, signed in with the account's current ID token each
 * time it connects. The socket client is fetched with the first one, as most starts never open one.
 */
export async function relaySocket(idToken: () => Promise<string | null>): Promise<Socket> {
  if (!appSettings.CHAT_SERVER_URL) throw new Error('No push relay is configured');
  const { io } = await import('socket.io-client');
  return io(`${appSettings.CHAT_SERVER_URL.replace(/\/+$/, '')}/push`, {
    transports: ['websocket'],
    forceNew: true,
    auth: (answer) => {
      idToken().then(
        (token) => answer({ token: token ?? '' }),
        () => answer({}),
      );
    },
  });
}

/** Registers the device (`{ token?, webPush?, expoToken? }`) and gives the token the relay answers with. */
export async function registerWithRelay(relay: Socket, request: object): Promise<RelayRegistration> {
  const answer = (await relay.timeout(REGISTER_TIMEOUT_MS).emitWithAck('push:register', request)) as {
    token?: unknown;
    webPushKey?: unknown;
  };
  if (typeof answer?.token !== 'string' || answer.token === '') {
    throw new Error('The push relay gave no token');
  }
  return {
    token: answer.token,
    webPushKey: typeof answer.webPushKey === 'string' ? answer.webPushKey : undefined,
  };
}

/** Connects, registers once and disconnects: for a device whose messages all come by its push service. */
export async function registerOnce(
  idToken: () => Promise<string | null>,
  request: object,
): Promise<RelayRegistration> {
  const relay = await relaySocket(idToken);
  return new Promise<RelayRegistration>((resolve, reject) => {
    relay.once('connect', () => registerWithRelay(relay, request).then(resolve, reject));
    relay.once('connect_error', reject);
  }).finally(() => relay.close());
}
