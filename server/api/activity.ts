import type { ActivityType } from '../db/notifications';
import type { Store } from '../db/store';
import type { UserRow } from '../db/users';
import { activityPushMessage, type PushSender } from '../push/messages';

export interface ActivityEvent {
  type: ActivityType;
  actor: UserRow;
  recipientId: number;
  videoId: number | null;
}

/** The activity notice and push message that tell a user what someone else did; acting on oneself tells nobody. */
export function createActivity(store: Store, push: PushSender) {
  const concernsOthers = (event: ActivityEvent) => event.actor.id !== event.recipientId;
  const noticeOf = (event: ActivityEvent) => ({
    user_id: event.recipientId,
    from_user_id: event.actor.id,
    type: event.type,
    video_id: event.videoId,
  });

  return {
    /** Run inside the transaction of the act itself. */
    record(event: ActivityEvent, date: string): void {
      if (concernsOthers(event)) store.notifications.insert({ ...noticeOf(event), created_date: date });
    },
    /** Run inside the transaction that undoes the act. */
    withdraw(event: ActivityEvent): void {
      if (concernsOthers(event)) store.notifications.withdraw(noticeOf(event));
    },
    /** Run after the transaction has committed. */
    announce(event: ActivityEvent): void {
      if (!concernsOthers(event)) return;
      push.send(event.recipientId, (language) => activityPushMessage(event.type, event.actor, language));
    },
  };
}

export type Activity = ReturnType<typeof createActivity>;
