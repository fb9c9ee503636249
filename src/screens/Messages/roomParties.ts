import type { ChatPartner, RootStackParamList } from '@/navigation/types';
import type { Id } from '@/services/Api/types';
import type { ChatRoom } from '@/state/socket/chatRecords';

/** The party of a room to show: the other one when the signed-in user is the room's `sender_`. */
export function shownParty(room: ChatRoom, myId: Id): { name: string; picture: string } {
  return myId === room.sender_id
    ? { name: room.user_name, picture: room.user_profile_pic }
    : { name: room.sender_name, picture: room.sender_profile_pic };
}

/** The conversation a room opens: with the `sender_` party when the signed-in user is the `user_` one. */
export function chatParams(room: ChatRoom, myId: Id): NonNullable<RootStackParamList['Chat']> {
  const partner =
    myId === room.user_id
      ? { id: room.sender_id, name: room.sender_name, picture: room.sender_profile_pic }
      : { id: room.user_id, name: room.user_name, picture: room.user_profile_pic };
  const userInfo: ChatPartner = {
    first_name: partner.name,
    profile_pic: partner.picture,
    username: partner.name,
  };
  return { userId: partner.id, roomName: room.room_name, userInfo };
}
