import { pushService } from '../../platform/push';
import { showPushMessage } from './showPushMessage';
import type { ProfileNavigation } from './types';

/** Shows every push message from now on, from the four sources in this order; nothing removes them. */
export function NotificationHandler(navigation: ProfileNavigation): void {
  pushService
    .initialNotification()
    .then((message) => message && showPushMessage('InitNotification', navigation, message))
    .catch((error) => console.log('InitNotification', error));
  pushService.onMessage((message) => showPushMessage('frontNotification', navigation, message));
  pushService.onNotificationOpenedApp((message) => showPushMessage('AppOpened', navigation, message));
  pushService.setBackgroundMessageHandler((message) =>
    showPushMessage('BackgroundNotification', navigation, message),
  );
}
