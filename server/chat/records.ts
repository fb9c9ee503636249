import type { ChatMessageRow, ChatRoomListRow } from '../db/chat';

export interface ChatRoom {
  room_name: string;
  user_id: number;
  user_name: string;
  user_profile_pic: string;
  sender_id: number;
  sender_name: string;
  sender_profile_pic: string;
}

export interface ChatMessage {
  id: number;
  message: string;
  sender_id: number;
  created_date: string;
}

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
      };
    },
    message(row: ChatMessageRow): ChatMessage {
      return { id: row.id, message: row.message, sender_id: row.sender_id, created_date: row.created_date };
    },
  };
}

export type ChatRecordMapper = ReturnType<typeof createChatRecordMapper>;
