import type { Database } from './database';
import { notBlocked, notSuspended } from './visibility';

export type ActivityType = 'like' | 'follow' | 'comment';

export interface NewNotification {
  user_id: number;
  from_user_id: number;
  type: ActivityType;
  video_id: number | null;
  created_date: string;
}

export interface NotificationRow {
  id: number;
  from_user_id: number;
  type: ActivityType;
  video_id: number | null;
  created_date: string;
  username: string;
  first_name: string;
  profile_pic: string;
}

const NOTIFICATIONS_LIMIT = 100;

export function createNotificationQueries(db: Database) {
  const insert = db.prepare<NewNotification>(`
    INSERT INTO notifications (user_id, from_user_id, type, video_id, created_date)
    VALUES (@user_id, @from_user_id, @type, @video_id, @created_date)`);
  const withdraw = db.prepare<Omit<NewNotification, 'created_date'>>(`
    DELETE FROM notifications
    WHERE user_id = @user_id AND from_user_id = @from_user_id AND type = @type AND video_id IS @video_id`);
  const forUser = db.prepare<[number], NotificationRow>(`
    SELECT n.id, n.from_user_id, n.type, n.video_id, n.created_date, u.username, u.first_name, u.profile_pic
    FROM notifications n JOIN users u ON u.id = n.from_user_id
    WHERE n.user_id = ? AND ${notBlocked('n.user_id', 'n.from_user_id')} AND ${notSuspended('n.from_user_id')}
    ORDER BY n.created_date DESC, n.id DESC LIMIT ${NOTIFICATIONS_LIMIT}`);

  const unseen = db.prepare<[number], { count: number }>(`
    SELECT COUNT(*) AS count FROM notifications n
    WHERE n.user_id = ? AND n.seen = 0
      AND ${notBlocked('n.user_id', 'n.from_user_id')} AND ${notSuspended('n.from_user_id')}`);
  const markSeen = db.prepare<[number, number]>(
    'UPDATE notifications SET seen = 1 WHERE user_id = ? AND id = ?',
  );
  const markAllSeen = db.transaction((userId: number, ids: readonly number[]) => {
    for (const id of ids) markSeen.run(userId, id);
  });

  return {
    insert: (notice: NewNotification) => Number(insert.run(notice).lastInsertRowid),
    /** How many notices came since the user last saw their list. */
    unseenCount: (userId: number) => unseen.get(userId)?.count ?? 0,
    /** The user has seen these notices of their list. */
    markSeen: (userId: number, notices: readonly { id: number }[]) =>
      markAllSeen(
        userId,
        notices.map((notice) => notice.id),
      ),
    /** Takes back the notice of an act that was undone (an unlike, an unfollow). */
    withdraw: (notice: Omit<NewNotification, 'created_date'>) => withdraw.run(notice).changes,
    forUser: (userId: number) => forUser.all(userId),
  };
}

export type NotificationQueries = ReturnType<typeof createNotificationQueries>;
