// What the service worker and the page tell each other about push messages. No imports: the worker's
// bundle takes this file too.

/** A push message as the network sends it. */
export interface PushPayload {
  notification?: { title?: string; body?: string };
  data?: { type?: string; userId?: string };
}

/** Posted by the service worker to the app's page when the user clicked one of its notifications. */
export interface PushOpenedNotice {
  kind: 'tovira:push-opened';
  message: PushPayload;
}

export const PUSH_OPENED = 'tovira:push-opened';

const ID = /^[1-9]\d{0,17}$/;

/** The app's address of the screen a message tells of: the chat for a message, else the actor's profile. */
export function pushScreenAddress(message: PushPayload): string {
  const userId = message.data?.userId;
  if (userId === undefined || !ID.test(userId)) return '/notifications';
  return message.data?.type === 'message' ? `/chat/${userId}` : `/profile/${userId}`;
}
