import type { Database } from './database';

/** Likes and follows. Each change reports whether it changed anything, so repeats stay silent. */
export function createSocialQueries(db: Database) {
  const like = db.prepare<[number, number, string]>(
    'INSERT OR IGNORE INTO likes (user_id, video_id, created_date) VALUES (?, ?, ?)',
  );
  const unlike = db.prepare<[number, number]>('DELETE FROM likes WHERE user_id = ? AND video_id = ?');
  const follow = db.prepare<[number, number, string]>(
    'INSERT OR IGNORE INTO follows (follower_id, followed_id, created_date) VALUES (?, ?, ?)',
  );
  const unfollow = db.prepare<[number, number]>(
    'DELETE FROM follows WHERE follower_id = ? AND followed_id = ?',
  );
  const isFollowing = db.prepare<[number, number], { found: 1 }>(
    'SELECT 1 AS found FROM follows WHERE follower_id = ? AND followed_id = ?',
  );

  return {
    like: (userId: number, videoId: number, date: string) => like.run(userId, videoId, date).changes > 0,
    unlike: (userId: number, videoId: number) => unlike.run(userId, videoId).changes > 0,
    follow: (followerId: number, followedId: number, date: string) =>
      follow.run(followerId, followedId, date).changes > 0,
    unfollow: (followerId: number, followedId: number) => unfollow.run(followerId, followedId).changes > 0,
    isFollowing: (followerId: number, followedId: number) =>
      isFollowing.get(followerId, followedId) !== undefined,
  };
}

export type SocialQueries = ReturnType<typeof createSocialQueries>;
