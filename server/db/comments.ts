import type { Database } from './database';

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
  const forVideo = db.prepare<[number], CommentRow>(`SELECT ${COLUMNS} WHERE c.video_id = ? ORDER BY c.id`);
  const byId = db.prepare<[number], CommentRow>(`SELECT ${COLUMNS} WHERE c.id = ?`);

  return {
    insert: (videoId: number, userId: number, comment: string, date: string) =>
      Number(insert.run(videoId, userId, comment, date).lastInsertRowid),
    /** Oldest first, as a conversation reads. */
    forVideo: (videoId: number) => forVideo.all(videoId),
    byId: (id: number) => byId.get(id),
  };
}

export type CommentQueries = ReturnType<typeof createCommentQueries>;
