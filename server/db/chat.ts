import type { Database } from './database';
import { notBlocked, notSuspended, shownToReader } from './visibility';

export interface ChatRoomRow {
  id: number;
  room_name: string;
  user_id: number;
  sender_id: number;
}

export interface ChatRoomListRow extends ChatRoomRow {
  user_username: string;
  user_first_name: string;
  user_profile_pic: string;
  sender_username: string;
  sender_first_name: string;
  sender_profile_pic: string;
  last_message: string | null;
  last_message_date: string | null;
  last_sender_id: number | null;
  unread: number;
}

export interface ChatMessageRow {
  id: number;
  sender_id: number;
  message: string;
  created_date: string;
}

const HISTORY_LIMIT = 500;

export function createChatQueries(db: Database) {
  const roomOfPair = db.prepare<{ a: number; b: number }, ChatRoomRow>(`
    SELECT id, room_name, user_id, sender_id FROM chat_rooms
    WHERE min(user_id, sender_id) = min(@a, @b) AND max(user_id, sender_id) = max(@a, @b)`);
  const roomByName = db.prepare<[string], ChatRoomRow>(
    'SELECT id, room_name, user_id, sender_id FROM chat_rooms WHERE room_name = ?',
  );
  const insertRoom = db.prepare<[string, number, number, string]>(
    'INSERT INTO chat_rooms (room_name, user_id, sender_id, created_date) VALUES (?, ?, ?, ?)',
  );
  const shownMessage = shownToReader('message', 'm.id', 'm.sender_id');
  const roomsOfUser = db.prepare<{ user: number; reader: number }, ChatRoomListRow>(`
    SELECT r.id, r.room_name, r.user_id, r.sender_id,
           a.username AS user_username, a.first_name AS user_first_name, a.profile_pic AS user_profile_pic,
           b.username AS sender_username, b.first_name AS sender_first_name, b.profile_pic AS sender_profile_pic,
           last.message AS last_message, last.created_date AS last_message_date, last.sender_id AS last_sender_id,
           (SELECT COUNT(*) FROM chat_messages m
            WHERE m.room_id = r.id AND m.sender_id != @reader AND m.read = 0 AND ${shownMessage}) AS unread
    FROM chat_rooms r JOIN users a ON a.id = r.user_id JOIN users b ON b.id = r.sender_id
    LEFT JOIN chat_messages last ON last.id =
      (SELECT MAX(m.id) FROM chat_messages m WHERE m.room_id = r.id AND ${shownMessage})
    WHERE (r.user_id = @user OR r.sender_id = @user)
      AND ${notBlocked('r.user_id', 'r.sender_id')}
      AND ${notSuspended('CASE WHEN r.user_id = @user THEN r.sender_id ELSE r.user_id END')}
    ORDER BY COALESCE(last.id, 0) DESC, r.id DESC`);
  const markRead = db.prepare<{ room: number; reader: number }>(
    'UPDATE chat_messages SET read = 1 WHERE room_id = @room AND sender_id != @reader AND read = 0',
  );
  const insertMessage = db.prepare<[number, number, string, string]>(
    'INSERT INTO chat_messages (room_id, sender_id, message, created_date) VALUES (?, ?, ?, ?)',
  );
  const history = db.prepare<{ room: number; reader: number }, ChatMessageRow>(`
    SELECT * FROM (
      SELECT m.id, m.sender_id, m.message, m.created_date FROM chat_messages m
      WHERE m.room_id = @room AND ${shownToReader('message', 'm.id', 'm.sender_id')}
      ORDER BY m.id DESC LIMIT ${HISTORY_LIMIT}
    ) ORDER BY id`);
  const messageById = db.prepare<[number], ChatMessageRow & { room_id: number }>(
    'SELECT id, room_id, sender_id, message, created_date FROM chat_messages WHERE id = ?',
  );
  const roomById = db.prepare<[number], ChatRoomRow>(
    'SELECT id, room_name, user_id, sender_id FROM chat_rooms WHERE id = ?',
  );
  const removeMessage = db.prepare<[number]>('DELETE FROM chat_messages WHERE id = ?');

  /** The pair's room; created under `preferredName` when they have none (another name if that one is taken). */
  const openRoom = db.transaction(
    (partyId: number, senderId: number, preferredName: string, date: string, fallbackName: () => string) => {
      const existing = roomOfPair.get({ a: partyId, b: senderId });
      if (existing) return existing;
      let name = preferredName;
      while (roomByName.get(name)) name = fallbackName();
      const id = Number(insertRoom.run(name, partyId, senderId, date).lastInsertRowid);
      return { id, room_name: name, user_id: partyId, sender_id: senderId };
    },
  );

  return {
    openRoom: (
      partyId: number,
      senderId: number,
      preferredName: string,
      date: string,
      fallbackName: () => string,
    ) => openRoom.immediate(partyId, senderId, preferredName, date, fallbackName),
    roomByName: (name: string) => roomByName.get(name),
    roomsOfUser: (userId: number) => roomsOfUser.all({ user: userId, reader: userId }),
    /** Messages from others that the user has not had shown, over all their rooms. */
    unreadCount: (userId: number) =>
      roomsOfUser.all({ user: userId, reader: userId }).reduce((sum, room) => sum + room.unread, 0),
    /** The user has had every message of the room shown. */
    markRead: (roomId: number, userId: number) => void markRead.run({ room: roomId, reader: userId }),
    addMessage(roomId: number, senderId: number, message: string, date: string): ChatMessageRow {
      const id = Number(insertMessage.run(roomId, senderId, message, date).lastInsertRowid);
      return { id, sender_id: senderId, message, created_date: date };
    },
    /** The latest messages of the room that the reader may be shown, oldest first. */
    history: (roomId: number, reader: number) => history.all({ room: roomId, reader }),
    messageById: (id: number) => messageById.get(id),
    roomById: (id: number) => roomById.get(id),
    removeMessage: (id: number) => removeMessage.run(id).changes > 0,
  };
}

export type ChatQueries = ReturnType<typeof createChatQueries>;
