export type { ChatJoin, ChatMessage, ChatPrivate, ChatRoom } from '../../../shared/chatRecords';

/** A received payload that is not a list where a list is expected counts as the empty list. */
export function receivedList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
