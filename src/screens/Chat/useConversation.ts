import { useCallback, useEffect, useRef, useState } from 'react';

import { Alert, translateMessage } from '@/feedback/messages';
import type { RootStackParamList } from '@/navigation/types';
import { TOO_MANY_TEXT } from '@/services/Api';
import type { Id } from '@/services/Api/types';
import { wireId } from '@/services/Api/ids';
import {
  readMessage,
  readMessages,
  type ChatJoin,
  type ChatMessage,
  type ChatPrivate,
} from '@/state/socket/chatRecords';
import { useSocket } from '@/state/socket/SocketContext';
import { offerPushMessages } from '@/services/push';
import { partnerName } from './partnerName';

type ChatParams = RootStackParamList['Chat'];

/** The chat server's answer to a message beyond the socket's budget (the user's own sending, not a read mark). */
const isTooManyMessages = (data: unknown) => {
  const refusal = (typeof data === 'object' && data !== null ? data : {}) as {
    code?: unknown;
    event?: unknown;
  };
  return refusal.code === 'too-many' && refusal.event === 'chat:private';
};

/** One opening of the screen: what it joined and whether it has left. */
interface Opening {
  params: ChatParams;
  roomName: string;
  left: boolean;
}

export interface Conversation {
  messages: ChatMessage[];
  send(text: string): void;
  /** Sends "chat:leave" for the room current now, once per opening. */
  leave(): void;
}

/**
 * The conversation the route's parameters name, for the signed-in user `myId` (null: nobody, nothing
 * is sent). Each new set of parameters is a new opening: it joins, listens to its room and leaves when
 * it ends, by `leave` or when the screen closes, whichever comes first.
 */
export function useConversation(params: ChatParams, myId: Id | null): Conversation {
  const socket = useSocket();
  const opening = useRef<Opening | null>(null);
  // The messages belong to the opening they arrived for; a new opening starts empty.
  const [received, setReceived] = useState<{ params: ChatParams; messages: ChatMessage[] }>({
    params,
    messages: [],
  });

  const leave = useCallback(() => {
    const current = opening.current;
    if (current === null || current.left) return;
    current.left = true;
    socket.emitSocket('chat:leave', current.roomName);
  }, [socket]);

  useEffect(() => {
    if (myId === null) return;
    const current: Opening = { params, roomName: '', left: false };
    opening.current = current;
    const join: ChatJoin = {
      userId: wireId(params?.userId ?? null),
      senderId: wireId(myId),
      roomName: params?.roomName ?? String(Date.now()),
      userName: partnerName(params?.userInfo),
      profile: params?.userInfo?.profile_pic ?? '',
    };
    const replace = (messages: ChatMessage[]) => setReceived({ params, messages });
    const append = (message: ChatMessage) =>
      setReceived((previous) =>
        previous.params === params
          ? { params, messages: [...previous.messages, message] }
          : { params, messages: [message] },
      );

    socket.emitSocket('chat:join', join);
    const removals = [
      socket.onSocket('chat:room', (data) => (current.roomName = String(data))),
      socket.onSocket('chat:messages', (data) => replace(readMessages(data))),
      socket.onSocket('chat:private', (data) => {
        const message = readMessage(data);
        if (message === undefined) return;
        append(message);
        // Shown as it arrives, so it is read.
        if (current.roomName !== '') socket.emitSocket('chat:read', current.roomName);
      }),
      socket.onSocket('chat:error', (data) => {
        if (isTooManyMessages(data)) Alert(translateMessage(TOO_MANY_TEXT), 'error');
      }),
      // The chat server forgets a dropped connection's rooms: join again, into the room already named.
      socket.onReconnect(() => {
        if (!current.left)
          socket.emitSocket('chat:join', { ...join, roomName: current.roomName || join.roomName });
      }),
    ];
    return () => {
      removals.forEach((remove) => remove());
      leave();
    };
  }, [socket, params, myId, leave]);

  const send = useCallback(
    (text: string) => {
      const current = opening.current;
      if (text === '' || myId === null || current === null) return;
      const message: ChatPrivate = {
        message: text,
        user_id: wireId(params?.userId ?? null),
        sender_id: wireId(myId),
        roomName: current.roomName,
      };
      socket.emitSocket('chat:private', message);
      // The answer may come while the app is closed.
      void offerPushMessages();
    },
    [socket, params, myId],
  );

  return { messages: received.params === params ? received.messages : [], send, leave };
}
