import type { LanguageCode } from '../../shared/languages';
import { pushTitle, type PushKind } from '../../shared/pushTitles';
import type { ActivityType } from '../db/notifications';

export type { PushKind };

/** A push message as the app reads it. */
export interface PushMessage {
  notification: { title: string; body?: string };
  data: { type: PushKind; userId: string };
}

/** Writes a message in the language its recipient reads. */
export type PushComposer = (language: LanguageCode) => PushMessage;

export interface PushSender {
  /** Delivers to the device the user signed in on last; a user without a device gets nothing. */
  send(userId: number, compose: PushComposer): void;
}

interface Actor {
  id: number;
  first_name: string;
  username: string;
}

/** Longest part of a chat message shown in its notification. */
const MESSAGE_PREVIEW_LENGTH = 140;

const nameOf = (actor: Actor) => actor.first_name || actor.username;

export function activityPushMessage(type: ActivityType, actor: Actor, language: LanguageCode): PushMessage {
  return {
    notification: { title: pushTitle(type, language, nameOf(actor)) },
    data: { type, userId: String(actor.id) },
  };
}

export function chatPushMessage(sender: Actor, text: string, language: LanguageCode): PushMessage {
  const preview =
    text.length > MESSAGE_PREVIEW_LENGTH ? `${text.slice(0, MESSAGE_PREVIEW_LENGTH - 1)}…` : text;
  return {
    notification: { title: pushTitle('message', language, nameOf(sender)), body: preview },
    data: { type: 'message', userId: String(sender.id) },
  };
}
