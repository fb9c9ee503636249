/**
 * @jest-environment node
 */
import { EventEmitter } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';
import * as socketClient from 'socket.io-client';

import { createConnectedSocket, type ConnectedSocket } from '../connectedSocket';
import { toId } from '@/services/Api/ids';

const FAST_RETRY = { firstMs: 20, maxMs: 100 };

/** Told of everything the server and the test's handlers see, so that a test waits for what it needs. */
const changes = new EventEmitter();
const changed = () => changes.emit('change');

/** Resolves once `check` holds, looking again at each change. */
function when(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (!check()) return;
      changes.off('change', look);
      resolve();
    };
    changes.on('change', look);
    look();
  });
}

/** A chat server that admits the handshake tokens in `accepted` and records what arrives. */
class ChatServer {
  readonly accepted = new Set<string>();
  readonly received: { token: string; event: string; payload: unknown }[] = [];
  readonly sockets: ServerSocket[] = [];
  private readonly connected = new Set<ServerSocket>();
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
        changed();
      }
    });
    this.io.on('connection', (socket) => {
      this.sockets.push(socket);
      this.connected.add(socket);
      socket.on('disconnect', () => {
        this.connected.delete(socket);
        changed();
      });
      socket.onAny((event: string, payload: unknown) => {
        this.received.push({ token: socket.handshake.auth.token, event, payload });
        changed();
      });
      changed();
    });
  }

  async listen(port = 0): Promise<void> {
    await new Promise<void>((resolve) => this.httpServer.listen(port, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.httpServer.address() as AddressInfo).port}`;
  }

  connectedCount(): number {
    return this.connected.size;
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
    socket.emitSocket('chat:join', { userId: toId(3), senderId: 7, roomName: '' });
    await when(() => server.received.length === 2);
    expect(server.received).toEqual([
      { token: 'token-a', event: 'chat:rooms', payload: 7 },
      { token: 'token-a', event: 'chat:join', payload: { userId: toId(3), senderId: 7, roomName: '' } },
    ]);
  });

  it('delivers received events to every registered handler until it is removed', async () => {
    const socket = openBinding();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const removeFirst = socket.onSocket('chat:private', (data) => first.push(data));
    socket.onSocket('chat:private', (data) => {
      second.push(data);
      changed();
    });
    await when(() => server.connectedCount() === 1);

    server.broadcast('chat:private', { id: 1, message: 'hi' });
    await when(() => second.length === 1);
    removeFirst();
    server.broadcast('chat:private', { id: 2, message: 'again' });
    await when(() => second.length === 2);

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
    await when(() => server.connectedCount() === 1);
    // What was emitted for nobody is never sent for the account signed in later.
    socket.emitSocket('chat:rooms', 8);
    await when(() => server.received.length === 1);
    expect(server.received.map((entry) => entry.payload)).toEqual([8]);
  });

  // Most starts are signed out: they never need the socket client, which comes with the first opening.
  it('makes no socket while nobody is signed in, whatever was registered or emitted', async () => {
    const made = jest.spyOn(socketClient, 'io');
    const socket = openBinding(null);
    socket.onSocket('chat:private', () => undefined);
    socket.emitSocket('chat:rooms', 7);
    await new Promise((resolve) => setImmediate(resolve));
    expect(made).not.toHaveBeenCalled();

    socket.setAccount('7');
    await when(() => server.connectedCount() === 1);
    expect(made).toHaveBeenCalledWith(server.url, expect.anything());
    made.mockRestore();
  });

  it('asks for the token again when a refused handshake is retried', async () => {
    token = 'not-ready-yet';
    const socket = openBinding();
    socket.emitSocket('chat:rooms', 7);
    await when(() => server.refusals === 2);
    expect(server.received).toEqual([]);

    token = 'token-a';
    await when(() => server.received.length === 1);
    expect(server.received[0]).toEqual({ token: 'token-a', event: 'chat:rooms', payload: 7 });
  });

  it('reconnects after the server drops it and tells the reconnect handlers, not on the first connection', async () => {
    const socket = openBinding();
    let reconnections = 0;
    socket.onReconnect(() => {
      reconnections += 1;
      changed();
    });
    const messages: unknown[] = [];
    socket.onSocket('chat:private', (data) => {
      messages.push(data);
      changed();
    });
    await when(() => server.connectedCount() === 1);
    expect(reconnections).toBe(0);

    server.dropAll();
    await when(() => reconnections === 1 && server.connectedCount() === 1);
    server.broadcast('chat:private', { id: 3 });
    await when(() => messages.length === 1);
  });

  it('speaks for the new account after a change and sends nothing after closing', async () => {
    server.accepted.add('token-b');
    const socket = openBinding();
    await when(() => server.connectedCount() === 1);

    token = 'token-b';
    socket.setAccount('8');
    socket.emitSocket('chat:rooms', 8);
    await when(() => server.received.length === 1);
    expect(server.received[0].token).toBe('token-b');
    expect(server.connectedCount()).toBe(1);

    socket.closeSocket();
    await when(() => server.connectedCount() === 0);
  });
});
