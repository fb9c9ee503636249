/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { createConnectedSocket, type ConnectedSocket } from '../connectedSocket';

const FAST_RETRY = { firstMs: 20, maxMs: 100 };

/** A chat server that admits the handshake tokens in `accepted` and records what arrives. */
class ChatServer {
  readonly accepted = new Set<string>();
  readonly received: { token: string; event: string; payload: unknown }[] = [];
  readonly sockets: ServerSocket[] = [];
  refusals = 0;
  private readonly httpServer = http.createServer();
  private readonly io = new Server(this.httpServer);
  url = '';

  constructor() {
    this.io.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: string }).token ?? '';
      if (this.accepted.has(token)) next();
      else {
        this.refusals += 1;
        next(new Error('unauthorized'));
      }
    });
    this.io.on('connection', (socket) => {
      this.sockets.push(socket);
      socket.onAny((event: string, payload: unknown) =>
        this.received.push({ token: socket.handshake.auth.token, event, payload }),
      );
    });
  }

  async listen(port = 0): Promise<void> {
    await new Promise<void>((resolve) => this.httpServer.listen(port, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.httpServer.address() as AddressInfo).port}`;
  }

  connectedCount(): number {
    return this.io.sockets.sockets.size;
  }

  broadcast(event: string, payload: unknown): void {
    this.io.emit(event, payload);
  }

  /** Cuts every connection under the Socket.IO layer, as a lost network would. */
  dropAll(): void {
    this.sockets.forEach((socket) => socket.conn.close());
    this.sockets.length = 0;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.io.close(() => resolve()));
  }
}

async function eventually(check: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

let server: ChatServer;
let binding: ConnectedSocket | undefined;
let token: string | null;

beforeEach(async () => {
  server = new ChatServer();
  await server.listen();
  token = 'token-a';
  server.accepted.add('token-a');
});

afterEach(async () => {
  binding?.closeSocket();
  binding = undefined;
  await server.close();
});

function openBinding(account: string | null = '7'): ConnectedSocket {
  binding = createConnectedSocket(server.url, async () => token, FAST_RETRY);
  binding.setAccount(account);
  binding.connect();
  return binding;
}

describe('connected socket binding', () => {
  it('sends events with their payloads, including those emitted before the connection opened', async () => {
    const socket = openBinding();
    socket.emitSocket('chat:rooms', 7);
    socket.emitSocket('chat:join', { userId: 3, senderId: 7, roomName: '' });
    await eventually(() => server.received.length === 2, 'two events');
    expect(server.received).toEqual([
      { token: 'token-a', event: 'chat:rooms', payload: 7 },
      { token: 'token-a', event: 'chat:join', payload: { userId: 3, senderId: 7, roomName: '' } },
    ]);
  });

  it('delivers received events to every registered handler until it is removed', async () => {
    const socket = openBinding();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const removeFirst = socket.onSocket('chat:private', (data) => first.push(data));
    socket.onSocket('chat:private', (data) => second.push(data));
    await eventually(() => server.connectedCount() === 1, 'the connection');

    server.broadcast('chat:private', { id: 1, message: 'hi' });
    await eventually(() => second.length === 1, 'the first message');
    removeFirst();
    server.broadcast('chat:private', { id: 2, message: 'again' });
    await eventually(() => second.length === 2, 'the second message');

    expect(first).toEqual([{ id: 1, message: 'hi' }]);
    expect(second).toEqual([
      { id: 1, message: 'hi' },
      { id: 2, message: 'again' },
    ]);
  });

  it('stays closed until both an account is set and connect has been called', async () => {
    const socket = openBinding(null);
    socket.emitSocket('chat:rooms', 7);
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.connectedCount()).toBe(0);

    socket.setAccount('7');
    await eventually(() => server.connectedCount() === 1, 'the connection');
    // What was emitted for nobody is never sent for the account signed in later.
    socket.emitSocket('chat:rooms', 8);
    await eventually(() => server.received.length === 1, 'one event');
    expect(server.received.map((entry) => entry.payload)).toEqual([8]);
  });

  it('asks for the token again when a refused handshake is retried', async () => {
    token = 'not-ready-yet';
    const socket = openBinding();
    socket.emitSocket('chat:rooms', 7);
    await eventually(() => server.refusals === 2, 'two refused handshakes');
    expect(server.received).toEqual([]);

    token = 'token-a';
    await eventually(() => server.received.length === 1, 'the event after the retry');
    expect(server.received[0]).toEqual({ token: 'token-a', event: 'chat:rooms', payload: 7 });
  });

  it('reconnects after the server drops it and tells the reconnect handlers, not on the first connection', async () => {
    const socket = openBinding();
    let reconnections = 0;
    socket.onReconnect(() => (reconnections += 1));
    const messages: unknown[] = [];
    socket.onSocket('chat:private', (data) => messages.push(data));
    await eventually(() => server.connectedCount() === 1, 'the connection');
    expect(reconnections).toBe(0);

    server.dropAll();
    await eventually(() => reconnections === 1 && server.connectedCount() === 1, 'the reconnection');
    server.broadcast('chat:private', { id: 3 });
    await eventually(() => messages.length === 1, 'a message after the reconnection');
  });

  it('speaks for the new account after a change and sends nothing after closing', async () => {
    server.accepted.add('token-b');
    const socket = openBinding();
    await eventually(() => server.connectedCount() === 1, 'the first account');

    token = 'token-b';
    socket.setAccount('8');
    socket.emitSocket('chat:rooms', 8);
    await eventually(() => server.received.length === 1, 'the event of the second account');
    expect(server.received[0].token).toBe('token-b');
    expect(server.connectedCount()).toBe(1);

    socket.closeSocket();
    await eventually(() => server.connectedCount() === 0, 'the close');
  });
});
