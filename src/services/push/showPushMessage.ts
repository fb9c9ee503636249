import { dismissMessageBar, showMessageBar } from '../../feedback/messageBar';
import { logDebug } from '../../feedback/messages';
import type { PushMessage } from '../../platform/push.types';
import type { ProfileNavigation } from './types';

export const PUSH_COLORS: Record<string, string> = {
  like: '#ff0062',
  follow: '#6730ec',
  comment: '#ff7c1f',
};
export const PUSH_NEUTRAL_COLOR = '#333';
export const PUSH_ACTION_TEXT = 'see';

/** Shows one push message as a bar coloured by its kind; "see" opens the acting user's profile. */
export function showPushMessage(label: string, navigation: ProfileNavigation, message: PushMessage): void {
  logDebug(message, label);
  const type = message.data?.type;
  showMessageBar({
    text: message.notification?.title ?? '',
    textColor: '#fff',
    backgroundColor: (type !== undefined && PUSH_COLORS[type]) || PUSH_NEUTRAL_COLOR,
    duration: 'long',
    action: {
      text: PUSH_ACTION_TEXT,
      textColor: '#fff',
      onPress: () => {
        dismissMessageBar();
        navigation.navigate(
          'SecProfile',
          { userId: message.data?.userId ?? null, refresh: true },
          { pop: true },
        );
      },
    },
  });
}
