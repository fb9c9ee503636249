import type { Namespace, Server, Socket } from 'socket.io';

import type { ChatMessage, ChatRoom } from './records';

export type ChatRequest = 'chat:rooms' | 'chat:join' | 'chat:private' | 'chat:leave' | 'chat:read';

/** What clients send: payloads are whatever arrives and are checked by the handlers. */
export type ChatClientEvents = Record<ChatRequest, (payload: unknown) => void>;

export interface ChatServerEvents {
  'chat:rooms': (rooms: ChatRoom[]) => void;
  'chat:room': (roomName: string) => void;
  'chat:messages': (messages: ChatMessage[]) => void;
  'chat:private': (message: ChatMessage) => void;
  /** A request that was refused, and why. */
  'chat:error': (refusal: { event: ChatRequest; error: string; code?: 'too-many' }) => void;
}

export interface ChatSocketData {
  /** The user the handshake's ID token proved. */
  userId: number;
  /** The account's uid in the identity service (push sockets carry only this). */
  uid: string;
}

export type ChatNamespace = Namespace<
  ChatClientEvents,
  ChatServerEvents,
  Record<string, never>,
  ChatSocketData
>;
export type ChatSocket = Socket<ChatClientEvents, ChatServerEvents, Record<string, never>, ChatSocketData>;
export type ChatIo = Server<ChatClientEvents, ChatServerEvents, Record<string, never>, ChatSocketData>;
