export {
  hasNotificationPermission,
  notificationPermission,
  requestNotificationPermission,
} from './permission';
export { getToken } from './getToken';
export { NotificationHandler } from './NotificationHandler';
export { offerPushMessages } from './offerPushMessages';
export { openPushScreen } from './openPushScreen';
export { PUSH_ACTION_TEXT, PUSH_COLORS, PUSH_NEUTRAL_COLOR, showPushMessage } from './showPushMessage';
export type { PushNavigation } from './types';
