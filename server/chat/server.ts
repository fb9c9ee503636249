import http from 'node:http';

import { Server } from 'socket.io';

import type { IdTokenVerifier } from '../auth/verify';
import { objectUrl, type NetworkConfig } from '../config';
import type { Database } from '../db/database';
import { createStore } from '../db/store';
import { createPushDelivery } from '../push/delivery';
import type { PushSender } from '../push/messages';
import { createPushRelay } from '../push/relay';
import { DEFAULT_PROFILE_KEY } from '../seed/types';
import type { Sessions } from '../api/removal';
import { handleConversations } from './conversations';
import type { ChatIo } from './events';
import { createChatRecordMapper } from './records';
import { authenticateSockets } from './socket-auth';

export interface ChatServerDeps {
  config: NetworkConfig;
  db: Database;
  verifier: IdTokenVerifier;
  /** Attach to this server instead of listening on `config.ports.chat`; its owner makes it listen. */
  httpServer?: http.Server;
}

export interface ChatServer {
  io: ChatIo;
  /** Push messages go out over the "/push" namespace of the same server. */
  push: PushSender;
  /** Settles once the server listens (at once when `httpServer` was given); rejects when the port is taken. */
  ready: Promise<void>;
  /** Disconnects every socket and closes the HTTP server. */
  close(): Promise<void>;
  /** Ends the chat and push connections of one account (deleted or suspended). */
  sessions: Sessions;
}

const MAX_FRAME_BYTES = 4 * 1024 * 1024;

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

export function createChatServer(deps: ChatServerDeps): ChatServer {
  const store = createStore(deps.db);
  const records = createChatRecordMapper(objectUrl(deps.config, DEFAULT_PROFILE_KEY));
  const httpServer = deps.httpServer ?? http.createServer();
  const io: ChatIo = new Server(httpServer, {
    cors: { origin: '*' },
    serveClient: false,
    // Room for an over-long message to arrive and be answered with "chat:error" rather than a dropped socket.
    maxHttpBufferSize: MAX_FRAME_BYTES,
  });

  const delivery = createPushDelivery(deps.config.push, store.pushDevices);
  const push = createPushRelay(io.of('/push'), store, deps.verifier, delivery, deps.config.push);
  const chat = io.of('/');
  chat.use(authenticateSockets(deps.verifier, store.users));
  chat.on('connection', (socket) => handleConversations(chat, socket, store, records, push));

  const ready = deps.httpServer
    ? Promise.resolve()
    : listen(httpServer, deps.config.ports.chat, deps.config.host);
  const sessions: Sessions = {
    end(userId, uid) {
      for (const socket of chat.sockets.values()) if (socket.data.userId === userId) socket.disconnect(true);
      for (const socket of io.of('/push').sockets.values())
        if (socket.data.uid === uid) socket.disconnect(true);
    },
  };
  return {
    io,
    push,
    sessions,
    ready,
    close: async () => {
      await io.close();
      await delivery.close();
    },
  };
}
