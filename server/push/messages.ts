import type { ActivityType } from '../db/notifications';

/** What a push message tells of: an activity, or a chat message. */
export type PushKind = ActivityType | 'message';

/** A push message as the app reads it. */
export interface PushMessage {
  notification: { title: string; body?: string };
  data: { type: PushKind; userId: string };
}

export interface PushSender {
  /** Delivers to the device the user signed in on last; a user without a device gets nothing. */
  send(userId: number, message: PushMessage): void;
}

interface Actor {
  id: number;
  first_name: string;
  username: string;
}

const ACTIVITY_TITLES: Record<ActivityType, string> = {
  like: 'liked your video',
  follow: 'started following you',
  comment: 'commented on your video',
};

/** Longest part of a chat message shown in its notification. */
const MESSAGE_PREVIEW_LENGTH = 140;

const nameOf = (actor: Actor) => actor.first_name || actor.username;

export function activityPushMessage(type: ActivityType, actor: Actor): PushMessage {
  return {
    notification: { title: `${nameOf(actor)} ${ACTIVITY_TITLES[type]}` },
    data: { type, userId: String(actor.id) },
  };
}

export function chatPushMessage(sender: Actor, text: string): PushMessage {
  const preview =
    text.length > MESSAGE_PREVIEW_LENGTH ? `${text.slice(0, MESSAGE_PREVIEW_LENGTH - 1)}…` : text;
  return {
    notification: { title: `${nameOf(sender)} sent you a message`, body: preview },
    data: { type: 'message', userId: String(sender.id) },
  };
}
