import type { ActivityType } from '../db/notifications';

/** A push message as the app reads it. */
export interface PushMessage {
  notification: { title: string };
  data: { type: string; userId: string };
}

export interface PushSender {
  /** Delivers to the device the user signed in on last; a user without a device gets nothing. */
  send(userId: number, message: PushMessage): void;
}

const ACTIVITY_TITLES: Record<ActivityType, string> = {
  like: 'liked your video',
  follow: 'started following you',
  comment: 'commented on your video',
};

export function activityPushMessage(
  type: ActivityType,
  actor: { id: number; first_name: string; username: string },
): PushMessage {
  const name = actor.first_name || actor.username;
  return {
    notification: { title: `${name} ${ACTIVITY_TITLES[type]}` },
    data: { type, userId: String(actor.id) },
  };
}
