import { randomBytes } from 'node:crypto';

import { BodyReader, readId } from '../api/body';
import { HttpError } from '../api/http-error';
import { hasNotAllowedWords, notAllowedWords } from '../api/profanity';
import { ACCEPT_TERMS_FIRST } from '../api/terms';
import { TERMS_VERSION } from '../../shared/terms';
import { nowDbDate } from '../db/dates';
import type { ChatRoomRow } from '../db/chat';
import type { Store } from '../db/store';
import { chatPushMessage, type PushSender } from '../push/messages';
import type { ChatNamespace, ChatRequest, ChatSocket } from './events';
import type { ChatRecordMapper } from './records';
import { socketBudget } from './socket-budget';

const MAX_MESSAGE_LENGTH = 2000;
const MAX_ROOM_NAME_LENGTH = 100;
const ROOM_SUFFIX_BYTES = 4;
const TOO_MANY_CHAT_REQUESTS = 'too many messages: wait a moment and try again';

/** Socket.IO rooms of conversations, apart from the rooms Socket.IO keeps per socket id. */
const conversationRoom = (roomName: string) => `conversation:${roomName}`;

class Refusal extends Error {}

function readRoomName(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new Refusal('the room name must be a text');
  if (value.length > MAX_ROOM_NAME_LENGTH) throw new Refusal('the room name is too long');
  return value;
}

/** The chat events of one connected, signed-in socket. */
export function handleConversations(
  namespace: ChatNamespace,
  socket: ChatSocket,
  store: Store,
  records: ChatRecordMapper,
  push: PushSender,
) {
  const me = socket.data.userId;
  const { chat, users, safety } = store;
  /** Someone one may talk with: they exist, are not suspended, and neither has blocked the other. */
  const requireReachable = (partnerId: number) => {
    const partner = users.byId(partnerId);
    if (partner === undefined || partner.suspended === 1) throw new Refusal('no such user');
    if (safety.blockedBetween(me, partnerId)) throw new Refusal('you cannot message this account');
  };

  const requireMe = (id: number) => {
    if (id !== me) throw new Refusal('you can only act as the signed-in user');
  };

  const memberRoom = (roomName: string): ChatRoomRow => {
    const room = chat.roomByName(roomName);
    if (room === undefined || (room.user_id !== me && room.sender_id !== me)) {
      throw new Refusal('you are not a member of this room');
    }
    return room;
  };

  // Each kind of request has a budget of its own: the read marks that arriving messages bring never use
  // up what the user may send.
  const budgets = new Map<ChatRequest, ReturnType<typeof socketBudget>>();
  const budgetOf = (event: ChatRequest) => {
    let budget = budgets.get(event);
    if (budget === undefined) budgets.set(event, (budget = socketBudget()));
    return budget;
  };

  /**
   * Runs a handler; a refused or malformed request, or one beyond the socket's budget, is answered with
   * "chat:error" and changes nothing.
   */
  const on = (event: ChatRequest, handler: (payload: unknown) => void) => {
    socket.on(event, (payload: unknown) => {
      if (!budgetOf(event).spend()) {
        socket.emit('chat:error', { event, error: TOO_MANY_CHAT_REQUESTS, code: 'too-many' });
        return;
      }
      try {
        handler(payload);
      } catch (error) {
        if (!(error instanceof Refusal || error instanceof HttpError)) {
          console.error(`chat ${event} failed:`, error);
        }
        const message =
          error instanceof Refusal || error instanceof HttpError ? error.message : 'internal error';
        socket.emit('chat:error', { event, error: message });
      }
    });
  };

  on('chat:rooms', (payload) => {
    requireMe(readId(payload, 'user id'));
    socket.emit('chat:rooms', chat.roomsOfUser(me).map(records.room));
  });

  on('chat:join', (payload) => {
    const request = new BodyReader(payload);
    const partnerId = request.id('userId');
    requireMe(request.id('senderId'));
    if (partnerId === me) throw new Refusal('a conversation needs two people');
    requireReachable(partnerId);
    const wanted = request.optionalName('roomName', MAX_ROOM_NAME_LENGTH) || String(Date.now());
    const preferred = readRoomName(wanted);
    const room = chat.openRoom(
      partnerId,
      me,
      preferred,
      nowDbDate(),
      // Another pair has the name: keep it recognisable, make it unique, stay within the length limit.
      () =>
        `${preferred.slice(0, MAX_ROOM_NAME_LENGTH - 1 - 2 * ROOM_SUFFIX_BYTES)}-${randomBytes(ROOM_SUFFIX_BYTES).toString('hex')}`,
    );
    void socket.join(conversationRoom(room.room_name));
    socket.emit('chat:room', room.room_name);
    socket.emit('chat:messages', chat.history(room.id, me).map(records.message));
    chat.markRead(room.id, me);
  });

  // A message that arrives while its room is open has been shown.
  on('chat:read', (payload) => {
    chat.markRead(memberRoom(readRoomName(payload)).id, me);
  });

  on('chat:private', (payload) => {
    const request = new BodyReader(payload);
    requireMe(request.id('sender_id'));
    const room = memberRoom(readRoomName(request.text('roomName', MAX_ROOM_NAME_LENGTH)));
    const partnerId = request.optionalId('user_id');
    if (partnerId !== null && partnerId !== (room.user_id === me ? room.sender_id : room.user_id)) {
      throw new Refusal('the message names a user who is not in this room');
    }
    requireReachable(room.user_id === me ? room.sender_id : room.user_id);
    const text = request.nonBlankText('message', MAX_MESSAGE_LENGTH);
    if (hasNotAllowedWords(text)) throw new Refusal(notAllowedWords('message'));
    if (users.byId(me)?.terms_version !== TERMS_VERSION) throw new Refusal(ACCEPT_TERMS_FIRST);
    const message = chat.addMessage(room.id, me, text, nowDbDate());
    // What one writes oneself is read.
    chat.markRead(room.id, me);
    // The sender gets the message back from the room too, so it must be in it.
    const conversation = conversationRoom(room.room_name);
    void socket.join(conversation);
    namespace.to(conversation).emit('chat:private', records.message(message));
    // A partner who has the conversation open reads it there; anyone else is told by a push message.
    const partner = room.user_id === me ? room.sender_id : room.user_id;
    const reading = [...(namespace.adapter.rooms.get(conversation) ?? [])].some(
      (id) => namespace.sockets.get(id)?.data.userId === partner,
    );
    const sender = users.byId(me);
    if (!reading && sender) push.send(partner, (language) => chatPushMessage(sender, text, language));
  });

  on('chat:leave', (payload) => {
    void socket.leave(conversationRoom(readRoomName(payload)));
  });
}
