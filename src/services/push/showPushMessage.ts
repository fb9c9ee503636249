import { dismissMessageBar, showMessageBar } from '@/feedback/messageBar';
import { logDebug, translateMessage } from '@/feedback/messages';
import type { PushMessage } from '@/platform/push/push.types';
import { openPushScreen } from './openPushScreen';
import type { PushNavigation } from './types';

export const PUSH_COLORS: Record<string, string> = {
  like: '#ff0062',
  follow: '#6730ec',
  comment: '#ff7c1f',
};
export const PUSH_NEUTRAL_COLOR = '#333';
export const PUSH_ACTION_TEXT = 'see';

/** Shows one push message as a bar coloured by its kind; "see" opens what it tells of. */
export function showPushMessage(label: string, navigation: PushNavigation, message: PushMessage): void {
  logDebug(message, label);
  const type = message.data?.type;
  showMessageBar({
    text: message.notification?.title ?? '',
    textColor: '#fff',
    backgroundColor: (type !== undefined && PUSH_COLORS[type]) || PUSH_NEUTRAL_COLOR,
    duration: 'long',
    action: {
      text: translateMessage(PUSH_ACTION_TEXT),
      textColor: '#fff',
      onPress: () => {
        dismissMessageBar();
        openPushScreen(navigation, message);
      },
    },
  });
}
