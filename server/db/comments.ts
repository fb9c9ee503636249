import type { Database } from './database';
import { shownToReader } from './visibility';

export interface CommentRow {
  id: number;
  video_id: number;
  user_id: number;
  comment: string;
  created_date: string;
  username: string;
  profile_pic: string;
}

export function createCommentQueries(db: Database) {
  const insert = db.prepare<[number, number, string, string]>(
    'INSERT INTO comments (video_id, user_id, comment, created_date) VALUES (?, ?, ?, ?)',
  );
  const COLUMNS = `c.id, c.video_id, c.user_id, c.comment, c.created_date, u.username, u.profile_pic
    FROM comments c JOIN users u ON u.id = c.user_id`;
  const forVideo = db.prepare<{ video: number; reader: number | null }, CommentRow>(
    `SELECT ${COLUMNS} WHERE c.video_id = @video AND ${shownToReader('comment', 'c.id', 'c.user_id')} ORDER BY c.id DESC`,
  );
  const byId = db.prepare<[number], CommentRow>(`SELECT ${COLUMNS} WHERE c.id = ?`);
  const remove = db.prepare<[number]>('DELETE FROM comments WHERE id = ?');
  const hasWritten = db.prepare<[number, number], { found: 1 }>(
    'SELECT 1 AS found FROM comments WHERE video_id = ? AND user_id = ? LIMIT 1',
  );

  return {
    insert: (videoId: number, userId: number, comment: string, date: string) =>
      Number(insert.run(videoId, userId, comment, date).lastInsertRowid),
    /** The comments the reader may be shown, oldest first, as a conversation reads. */
    forVideo: (videoId: number, reader: number | null) => forVideo.all({ video: videoId, reader }),
    byId: (id: number) => byId.get(id),
    remove: (id: number) => remove.run(id).changes > 0,
    /** Whether the user has a comment on the video. */
    hasWritten: (videoId: number, userId: number) => hasWritten.get(videoId, userId) !== undefined,
  };
}

export type CommentQueries = ReturnType<typeof createCommentQueries>;
