import type { Database } from './database';

/** Whether any row still points at a stored object's address, so that deleting it would break something. */
export function createMediaReferenceQueries(db: Database) {
  const referenced = db.prepare<{ url: string }, { found: 1 }>(`
    SELECT 1 AS found FROM videos WHERE video_url = @url OR thumb_url = @url OR sound_url = @url
    UNION ALL SELECT 1 FROM sounds WHERE sound_url = @url OR image = @url
    UNION ALL SELECT 1 FROM users WHERE profile_pic = @url
    UNION ALL SELECT 1 FROM categories WHERE image = @url
    LIMIT 1`);
  return { isReferenced: (url: string) => referenced.get({ url }) !== undefined };
}
