import { io, type Socket } from 'socket.io-client';

import { waitUntil } from '../lib/wait-until';

const EVENT_TIMEOUT_MS = 10_000;

/** Collects every event a socket receives, so a test can wait for the one it expects. */
export class SocketRecorder {
  readonly received: { event: string; payload: unknown }[] = [];

  constructor(readonly socket: Socket) {
    socket.onAny((event: string, payload: unknown) => this.received.push({ event, payload }));
  }

  /** The payload of the first `event` after the first `skip` of them. */
  async next<T>(event: string, skip = 0): Promise<T> {
    return waitUntil(
      async () => this.received.filter((entry) => entry.event === event)[skip]?.payload as T | undefined,
      { timeoutMs: EVENT_TIMEOUT_MS, intervalMs: 10, what: `"${event}" #${skip + 1}` },
    );
  }

  count(event: string): number {
    return this.received.filter((entry) => entry.event === event).length;
  }

  close(): void {
    this.socket.close();
  }
}

function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}

/** A chat socket of the default namespace, signed in with `token` when one is given. */
export async function connectChat(url: string, token?: string): Promise<SocketRecorder> {
  const socket = io(url, {
    auth: token === undefined ? {} : { token },
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  const recorder = new SocketRecorder(socket);
  await connected(socket);
  return recorder;
}

/** A socket of the push namespace, signed in with `idToken` when one is given. */
export async function connectPush(url: string, idToken?: string): Promise<SocketRecorder> {
  const socket = io(`${url}/push`, {
    auth: idToken === undefined ? {} : { token: idToken },
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  const recorder = new SocketRecorder(socket);
  await connected(socket);
  return recorder;
}

/** A device of the account `idToken` proves, registered; gives the token the relay handed out. */
export async function registerPushDevice(url: string, idToken: string, token?: string) {
  const recorder = await connectPush(url, idToken);
  const { socket } = recorder;
  const answer = (await socket.timeout(EVENT_TIMEOUT_MS).emitWithAck('push:register', { token })) as {
    token: string;
  };
  return { device: recorder, token: answer.token };
}
