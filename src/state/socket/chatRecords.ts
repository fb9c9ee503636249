import type * as Wire from '../../../shared/chatRecords';
import { readId } from '@/services/Api/ids';
import { isRecord, listOf, text } from '@/services/Api/readers';
import type { AppEncoding } from '@/services/Api/types';

export type { ChatJoin, ChatPrivate } from '../../../shared/chatRecords';

// What the chat socket delivers, read as the REST answers are: ids in the app's one form.
export type ChatRoom = Wire.ChatRoom<AppEncoding>;
export type ChatMessage = Wire.ChatMessage<AppEncoding>;

/** A room of the rooms list; one without its name or either party is left out. */
function readRoom(value: unknown): ChatRoom | undefined {
  if (!isRecord(value) || text(value.room_name) === '') return undefined;
  const userId = readId(value.user_id);
  const senderId = readId(value.sender_id);
  if (userId === undefined || senderId === undefined) return undefined;
  return {
    room_name: text(value.room_name),
    user_id: userId,
    user_name: text(value.user_name),
    user_profile_pic: text(value.user_profile_pic),
    sender_id: senderId,
    sender_name: text(value.sender_name),
    sender_profile_pic: text(value.sender_profile_pic),
    ...(value.last_message === undefined ? {} : { last_message: text(value.last_message) }),
    ...(value.last_message_date === undefined ? {} : { last_message_date: text(value.last_message_date) }),
    ...(value.last_sender_id === undefined ? {} : { last_sender_id: readId(value.last_sender_id) ?? '' }),
    ...(typeof value.unread === 'number' ? { unread: value.unread } : {}),
  };
}

/** A message of a conversation; one without its id or sender is left out. */
export function readMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value)) return undefined;
  const id = readId(value.id);
  const senderId = readId(value.sender_id);
  if (id === undefined || senderId === undefined) return undefined;
  return { id, message: text(value.message), sender_id: senderId, created_date: text(value.created_date) };
}

/** A payload that is not a list where a list is expected counts as the empty list. */
export const readRooms = (data: unknown): ChatRoom[] => listOf(readRoom)(data) ?? [];
export const readMessages = (data: unknown): ChatMessage[] => listOf(readMessage)(data) ?? [];
