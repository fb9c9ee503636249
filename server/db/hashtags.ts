import type { Database } from './database';
import { containsPattern } from './like-pattern';

export interface HashtagRow {
  name: string;
  uses: number;
}

const MAX_TAG_LENGTH = 50;
const MAX_TAGS_PER_POST = 30;

/** The distinct `#words` of a description, lower-cased, in order of first use. */
export function hashtagsOf(description: string): string[] {
  const tags = new Set<string>();
  for (const match of description.matchAll(/#([\p{L}\p{N}_]+)/gu)) {
    const tag = match[1].toLowerCase();
    if (tag.length <= MAX_TAG_LENGTH) tags.add(tag);
    if (tags.size === MAX_TAGS_PER_POST) break;
  }
  return [...tags];
}

export function createHashtagQueries(db: Database) {
  const insertTag = db.prepare<[string]>('INSERT OR IGNORE INTO hashtags (name) VALUES (?)');
  const link = db.prepare<[number, string]>(
    'INSERT OR IGNORE INTO video_hashtags (video_id, hashtag_id) SELECT ?, id FROM hashtags WHERE name = ?',
  );
  // Only tags of public posts are listed, so a followers-only caption does not leak through them.
  const popular = db.prepare<[number], HashtagRow>(`
    SELECT h.name, COUNT(*) AS uses
    FROM hashtags h JOIN video_hashtags vh ON vh.hashtag_id = h.id JOIN videos v ON v.id = vh.video_id
    WHERE v.privacy_type = 'public'
    GROUP BY h.id ORDER BY uses DESC, h.name LIMIT ?`);
  const search = db.prepare<[string, number], HashtagRow>(`
    SELECT h.name, COUNT(*) AS uses
    FROM hashtags h JOIN video_hashtags vh ON vh.hashtag_id = h.id JOIN videos v ON v.id = vh.video_id
    WHERE v.privacy_type = 'public' AND h.name LIKE ? ESCAPE '\\'
    GROUP BY h.id ORDER BY uses DESC, h.name LIMIT ?`);

  return {
    /** Links a video to the tags of its description. Run inside the transaction that adds the video. */
    tagVideo(videoId: number, description: string): void {
      for (const tag of hashtagsOf(description)) {
        insertTag.run(tag);
        link.run(videoId, tag);
      }
    },
    popular: (limit: number) => popular.all(limit),
    search: (text: string, limit: number) => search.all(containsPattern(text), limit),
  };
}

export type HashtagQueries = ReturnType<typeof createHashtagQueries>;
