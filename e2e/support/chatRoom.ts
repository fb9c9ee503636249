import { io, type Socket } from 'socket.io-client';

import { network } from './network';
import type { Account } from './phoneAccounts';

/** Opens the conversation of `from` with `to` over the chat socket, as the feed's chat button does. */
export async function openRoom(from: Account, to: Account): Promise<{ socket: Socket; roomName: string }> {
  const socket = io(network.chat, {
    auth: { token: from.idToken },
    transports: ['websocket'],
    forceNew: true,
  });
  const roomName = await new Promise<string>((resolve, reject) => {
    socket.once('chat:room', resolve);
    socket.once('connect_error', reject);
    socket.emit('chat:join', {
      userId: to.user.id,
      senderId: from.user.id,
      roomName: `e2e-${Date.now()}`,
      userName: to.user.first_name,
      profile: '',
    });
  });
  return { socket, roomName };
}
