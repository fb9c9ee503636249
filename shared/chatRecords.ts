// What the chat socket carries, shared by the app and the network's chat relay.

import type { Encoding, Id, RecordEncoding } from './wireRecords';

/** One conversation of the rooms list; the signed-in user is one of its two parties. */
export interface ChatRoom<E extends RecordEncoding = Encoding> {
  room_name: string;
  user_id: E['id'];
  user_name: string;
  user_profile_pic: string;
  sender_id: E['id'];
  sender_name: string;
  sender_profile_pic: string;
  /** The room's newest message ('' before the first), when it was written and by whom. */
  last_message?: string;
  last_message_date?: string;
  last_sender_id?: E['id'] | '';
  /** Messages from the partner that the viewer has not had shown. */
  unread?: number;
}

export interface ChatMessage<E extends RecordEncoding = Encoding> {
  id: E['id'];
  message: string;
  sender_id: E['id'];
  created_date: string;
}

/** What "chat:join" carries. */
export interface ChatJoin {
  userId: Id | null;
  senderId: Id;
  roomName: string;
  userName: string;
  profile: string;
}

/** What "chat:private" carries when sent. */
export interface ChatPrivate {
  message: string;
  user_id: Id | null;
  sender_id: Id;
  roomName: string;
}
