import type { NumericEncoding } from '../../shared/wireRecords';
import type { ChatMessage as WireChatMessage, ChatRoom as WireChatRoom } from '../../shared/chatRecords';
import type { ChatMessageRow, ChatRoomListRow } from '../db/chat';

export type ChatRoom = WireChatRoom<NumericEncoding>;
export type ChatMessage = WireChatMessage<NumericEncoding>;

export function createChatRecordMapper(defaultPicture: string) {
  const name = (firstName: string, username: string) => firstName || username;
  return {
    room(row: ChatRoomListRow): ChatRoom {
      return {
        room_name: row.room_name,
        user_id: row.user_id,
        user_name: name(row.user_first_name, row.user_username),
        user_profile_pic: row.user_profile_pic || defaultPicture,
        sender_id: row.sender_id,
        sender_name: name(row.sender_first_name, row.sender_username),
        sender_profile_pic: row.sender_profile_pic || defaultPicture,
        last_message: row.last_message ?? '',
        last_message_date: row.last_message_date ?? '',
        last_sender_id: row.last_sender_id ?? '',
        unread: row.unread,
      };
    },
    message(row: ChatMessageRow): ChatMessage {
      return { id: row.id, message: row.message, sender_id: row.sender_id, created_date: row.created_date };
    },
  };
}

export type ChatRecordMapper = ReturnType<typeof createChatRecordMapper>;
