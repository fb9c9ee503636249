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
  parent_id: number | null;
  total_likes: number;
  is_liked: 0 | 1;
}

export function createCommentQueries(db: Database) {
  const insert = db.prepare<[number, number, string, string, number | null]>(
    'INSERT INTO comments (video_id, user_id, comment, created_date, parent_id) VALUES (?, ?, ?, ?, ?)',
  );
  const COLUMNS = `c.id, c.video_id, c.user_id, c.comment, c.created_date, c.parent_id,
      u.username, u.profile_pic,
      (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) AS total_likes,
      EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = @reader) AS is_liked
    FROM comments c JOIN users u ON u.id = c.user_id`;
  const shown = shownToReader('comment', 'c.id', 'c.user_id');
  // A reply of a comment the reader may not see is not shown either.
  const parentShown = `(c.parent_id IS NULL OR EXISTS (SELECT 1 FROM comments p WHERE p.id = c.parent_id
      AND ${shownToReader('comment', 'p.id', 'p.user_id')}))`;
  const forVideo = db.prepare<{ video: number; reader: number | null }, CommentRow>(
    `SELECT ${COLUMNS} WHERE c.video_id = @video AND ${shown} AND ${parentShown} ORDER BY c.id DESC`,
  );
  const byId = db.prepare<{ id: number; reader: number | null }, CommentRow>(
    `SELECT ${COLUMNS} WHERE c.id = @id`,
  );
  const like = db.prepare<[number, number, string]>(
    'INSERT OR IGNORE INTO comment_likes (comment_id, user_id, created_date) VALUES (?, ?, ?)',
  );
  const unlike = db.prepare<[number, number]>(
    'DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?',
  );
  const remove = db.prepare<[number]>('DELETE FROM comments WHERE id = ?');
  const hasWritten = db.prepare<[number, number], { found: 1 }>(
    'SELECT 1 AS found FROM comments WHERE video_id = ? AND user_id = ? LIMIT 1',
  );

  return {
    insert: (
      videoId: number,
      userId: number,
      comment: string,
      date: string,
      parentId: number | null = null,
    ) => Number(insert.run(videoId, userId, comment, date, parentId).lastInsertRowid),
    /** The comments and replies the reader may be shown, newest first, with their likes as the reader sees them. */
    forVideo: (videoId: number, reader: number | null) => forVideo.all({ video: videoId, reader }),
    byId: (id: number, reader: number | null = null) => byId.get({ id, reader }),
    /** Likes or unlikes a comment once; tells whether anything changed. */
    setLike: (commentId: number, userId: number, liked: boolean, date: string) =>
      (liked ? like.run(commentId, userId, date) : unlike.run(commentId, userId)).changes > 0,
    remove: (id: number) => remove.run(id).changes > 0,
    /** Whether the user has a comment on the video. */
    hasWritten: (videoId: number, userId: number) => hasWritten.get(videoId, userId) !== undefined,
  };
}

export type CommentQueries = ReturnType<typeof createCommentQueries>;
