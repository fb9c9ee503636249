import type { Socket } from 'socket.io-client';

import type { IdTokenSource } from '@/services/Api/ApiClient';
import type { SocketBinding, SocketHandler } from './SocketContext';

export interface ConnectedSocket extends SocketBinding {
  /**
   * The account the socket speaks for (its user id), or null when nobody is signed in. A change drops
   * the connection and the unsent events of the previous account; the socket is open only while an
   * account is set and `connect` has been called.
   */
  setAccount(userId: string | null): void;
}

export interface RetryDelays {
  firstMs: number;
  maxMs: number;
}

// A refused handshake is not retried by the transport itself; the ID token may simply not be ready yet
// after a start (the identity layer restores the session in the background), so it is asked again.
const DEFAULT_RETRY: RetryDelays = { firstMs: 1000, maxMs: 30_000 };

/**
 * A binding over Socket.IO to the chat server at `url`, reconnecting after drops and refusals. The socket
 * client is fetched when the socket is first to open (someone is signed in): a start signed out never
 * needs it. Handlers and events given before then are handed to the socket once it exists.
 */
export function createConnectedSocket(
  url: string,
  idToken: IdTokenSource,
  retry: RetryDelays = DEFAULT_RETRY,
): ConnectedSocket {
  let socket: Socket | null = null;
  let creating = false;
  let wanted = false;
  let account: string | null = null;
  let connectedBefore = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = retry.firstMs;
  const reconnectHandlers = new Set<() => void>();
  const listeners = new Map<(data: unknown) => void, string>();
  /** Events emitted before the socket exists, in order. */
  let unsent: [string, unknown][] = [];

  const stopRetrying = () => {
    clearTimeout(retryTimer);
    retryTimer = undefined;
    retryDelay = retry.firstMs;
  };

  const open = () => {
    if (!wanted || account === null) return;
    if (socket === null) create();
    else if (!socket.active) socket.connect();
  };

  const bind = (made: Socket) => {
    made.on('connect', () => {
      stopRetrying();
      if (connectedBefore) reconnectHandlers.forEach((handler) => handler());
      connectedBefore = true;
    });
    made.on('connect_error', () => {
      // While `active` the transport retries by itself; otherwise the server refused the handshake.
      if (made.active || retryTimer !== undefined) return;
      retryTimer = setTimeout(() => {
        retryTimer = undefined;
        open();
      }, retryDelay);
      retryDelay = Math.min(retryDelay * 2, retry.maxMs);
    });
    listeners.forEach((event, listener) => made.on(event, listener));
    unsent.forEach(([event, data]) => made.emit(event, data));
    unsent = [];
  };

  function create() {
    if (creating) return;
    creating = true;
    // Made even when closed meanwhile: it opens only once wanted again.
    void import('socket.io-client').then(({ io }) => {
      socket = io(url, {
        autoConnect: false,
        transports: ['websocket'],
        reconnectionDelay: retry.firstMs,
        reconnectionDelayMax: retry.maxMs,
        // Asked again before every attempt, so a refreshed token is used after a reconnection.
        auth: (give) => {
          idToken().then(
            (token) => give({ token: token ?? '' }),
            () => give({ token: '' }),
          );
        },
      });
      bind(socket);
      open();
    });
  }

  return {
    connect() {
      wanted = true;
      open();
    },
    closeSocket() {
      wanted = false;
      stopRetrying();
      socket?.disconnect();
    },
    setAccount(userId) {
      if (userId === account) return;
      account = userId;
      connectedBefore = false;
      stopRetrying();
      socket?.disconnect();
      if (socket) socket.sendBuffer = [];
      unsent = [];
      open();
    },
    onSocket(event: string, handler: SocketHandler) {
      // A wrapper of its own, so that registering one handler twice gives two separate removals.
      const listener = (data: unknown) => handler(data);
      listeners.set(listener, event);
      socket?.on(event, listener);
      return () => {
        listeners.delete(listener);
        socket?.off(event, listener);
      };
    },
    emitSocket(event, data) {
      // Sent at once when connected, otherwise kept until the connection opens.
      if (socket) socket.emit(event, data);
      else unsent.push([event, data]);
    },
    onReconnect(handler) {
      const entry = () => handler();
      reconnectHandlers.add(entry);
      return () => {
        reconnectHandlers.delete(entry);
      };
    },
  };
}
