import type { PushMessage } from '@/platform/push/push.types';
import { readId } from '../Api/ids';
import type { PushNavigation } from './types';

/** Opens what a push message tells of: the chat for a message, the acting user's profile for the rest. */
export function openPushScreen(navigation: PushNavigation, message: PushMessage): void {
  const userId = readId(message.data?.userId) ?? null;
  if (message.data?.type === 'message') {
    navigation.navigate('Chat', { userId, roomName: null, userInfo: null }, { pop: true });
  } else {
    navigation.navigate('SecProfile', { userId, refresh: true }, { pop: true });
  }
}
