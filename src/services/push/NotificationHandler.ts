import { errorMessage, logDebug, logError } from '@/feedback/messages';
import { pushService } from '@/platform/push/push';
import type { PushMessage } from '@/platform/push/push.types';
import { openPushScreen } from './openPushScreen';
import { showPushMessage } from './showPushMessage';
import type { PushNavigation } from './types';

/**
 * Handles every push message from now on, from the four sources in this order; nothing removes them.
 * A notification the user tapped opens its screen at once (the tap was the choice); a message that
 * arrives while the app runs is shown as a bar whose "see" opens it.
 */
export function NotificationHandler(navigation: PushNavigation): void {
  const open = (label: string, message: PushMessage) => {
    logDebug(message, label);
    openPushScreen(navigation, message);
  };
  pushService
    .initialNotification()
    .then((message) => message && open('InitNotification', message))
    .catch((error: unknown) => logError(errorMessage(error), 'Opening notification not read'));
  pushService.onMessage((message) => showPushMessage('frontNotification', navigation, message));
  pushService.onNotificationOpenedApp((message) => open('AppOpened', message));
  pushService.setBackgroundMessageHandler((message) =>
    showPushMessage('BackgroundNotification', navigation, message),
  );
}
