import { createContext, useContext } from 'react';

import { Debug } from '@/feedback/messages';

export type SocketHandler = (data: unknown) => void;

/** The chat screens' view of the chat server. */
export interface SocketBinding {
  connect(): void;
  /** Registers a handler; the returned function removes it again. */
  onSocket(event: string, handler: SocketHandler): () => void;
  emitSocket(event: string, data: unknown): void;
  closeSocket(): void;
  /**
   * Registers what to do when a dropped connection has come back (not on the first connection); the
   * chat server forgets a connection's rooms, so an open conversation joins again. Returns the removal.
   */
  onReconnect(handler: () => void): () => void;
}

/** The binding used while no chat server is configured: nothing is sent and nothing arrives. */
export const notConnectedSocket: SocketBinding = {
  connect() {},
  onSocket(event) {
    Debug.log(`socket not connected: ${event} not listened to`);
    return () => {};
  },
  emitSocket(event) {
    Debug.log(`socket not connected: ${event} not sent`);
  },
  closeSocket() {},
  onReconnect() {
    return () => {};
  },
};

export const SocketContext = createContext<SocketBinding>(notConnectedSocket);

export function useSocket(): SocketBinding {
  return useContext(SocketContext);
}
