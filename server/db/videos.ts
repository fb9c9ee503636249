import type { Database } from './database';
import { containsPattern } from './like-pattern';
import { RENDITIONS_COLUMN } from './renditions';
import { shownToReader } from './visibility';

/**
 * Who is asking. `viewer` is the user the like and follow flags are relative to; `reader` is the user whose
 * identity has been proven, the only one for whom followers-only posts are shown. Either may be null.
 */
export interface Audience {
  viewer: number | null;
  reader: number | null;
}

export interface VideoListRow {
  id: number;
  user_id: number;
  video_url: string;
  thumb_url: string;
  description: string;
  total_likes: number;
  total_comments: number;
  category_id: number | null;
  sound_id: number | null;
  own_sound_url: string;
  sound_name: string | null;
  sound_artist: string | null;
  library_sound_url: string | null;
  username: string;
  first_name: string;
  profile_pic: string;
  is_liked: 0 | 1;
  is_followed: 0 | 1;
  /** The JSON list of the video's renditions ("[]" before any is made). */
  renditions_json: string;
  poster_url: string | null;
  /** The master playlist of the video's stream, null before it is made. */
  stream_url: string | null;
}

/** A feed row with the value it is sorted by, from which the next page's position is made. */
export type FeedVideoRow = VideoListRow & { sort_key: number | string };

export type CategoryVideoRow = VideoListRow & { category_id: number };

export interface VideoAccessRow {
  id: number;
  user_id: number;
  allow_comments: 0 | 1;
}

/** A video with the addresses of the objects it is made of. */
export interface VideoMediaRow {
  id: number;
  user_id: number;
  video_url: string;
  thumb_url: string;
  sound_url: string;
  /** The JSON list of the addresses of the network's renditions and poster of it. */
  rendition_urls: string;
  /** The master playlist of its stream, whose folder holds the stream's other objects. */
  stream_url: string | null;
}

const SELECT_MEDIA = `SELECT v.id, v.user_id, v.video_url, v.thumb_url, v.sound_url,
  (SELECT json_group_array(r.url) FROM video_renditions r WHERE r.video_id = v.id) AS rendition_urls,
  (SELECT s.url FROM video_renditions s WHERE s.video_id = v.id AND s.kind = 'stream') AS stream_url
  FROM videos v`;

export interface NewVideo {
  user_id: number;
  video_url: string;
  thumb_url: string;
  description: string;
  category_id: number | null;
  sound_id: number | null;
  sound_url: string;
  privacy_type: 'public' | 'private';
  allow_comments: 0 | 1;
  created_date: string;
}

export const FEED_PAGE_SIZE = 50;
const PROFILE_LIST_LIMIT = 200;
const CATEGORY_VIDEOS_LIMIT = 30;

// The flags are correlated subqueries of the same statement, so a page costs one query.
const VIDEO_COLUMNS = `
  v.id, v.user_id, v.video_url, v.thumb_url, v.description, v.total_likes, v.total_comments,
         v.category_id, v.sound_id, v.sound_url AS own_sound_url,
         s.name AS sound_name, s.artist AS sound_artist, s.sound_url AS library_sound_url,
         u.username, u.first_name, u.profile_pic,
         EXISTS (SELECT 1 FROM likes l WHERE l.user_id = @viewer AND l.video_id = v.id) AS is_liked,
         EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = @viewer AND f.followed_id = v.user_id) AS is_followed,
         ${RENDITIONS_COLUMN}`;
const FROM_VIDEOS = `FROM videos v JOIN users u ON u.id = v.user_id LEFT JOIN sounds s ON s.id = v.sound_id`;
const SELECT_VIDEOS = `SELECT ${VIDEO_COLUMNS} ${FROM_VIDEOS}`;

/** Whether the video under `alias` may be shown to the reader. */
const visibleTo = (alias: string) => `((
  ${alias}.privacy_type = 'public' OR ${alias}.user_id = @reader
  OR EXISTS (SELECT 1 FROM follows r WHERE r.follower_id = @reader AND r.followed_id = ${alias}.user_id)
) AND ${shownToReader('video', `${alias}.id`, `${alias}.user_id`)})`;
const VISIBLE = visibleTo('v');

/**
 * Where a feed page starts: after the video with this sort key and id. The key is the stored score for
 * trending and the creation time for following, the same columns the indexes are ordered by.
 */
export interface FeedPosition {
  key: number | string;
  id: number;
}

export interface FeedPageQuery {
  after: FeedPosition | null;
  limit: number;
}

type FeedParameters = Audience & { limit: number };
type AfterParameters = FeedParameters & { afterKey: number | string; afterId: number };

/**
 * Trending pages: a walk down the rank index (score descending, then rowid ascending, as the index holds
 * them) that stops after one page of visible videos; a later page starts with a seek past the position.
 */
const trendingQuery = (after: string) => `SELECT v.score AS sort_key, ${VIDEO_COLUMNS} ${FROM_VIDEOS}
  WHERE ${VISIBLE} ${after}
  ORDER BY v.score DESC, v.id ASC LIMIT @limit`;
export const TRENDING_QUERY = trendingQuery('');
export const TRENDING_AFTER_QUERY = trendingQuery(
  'AND v.score <= @afterKey AND (v.score < @afterKey OR v.id > @afterId)',
);

/**
 * Following pages, newest first. Each followed user's index gives at most one page of their newest
 * visible videos past the position; those few are sorted together and cut to the page, and only the
 * page's rows get their columns and flags.
 */
const followingQuery = (after: string) => `SELECT page.sort_key, ${VIDEO_COLUMNS}
  FROM (
    SELECT v.id, v.created_date AS sort_key
    FROM follows fw JOIN videos v ON v.id IN (
      SELECT w.id FROM videos w
      WHERE w.user_id = fw.followed_id AND ${visibleTo('w')} ${after}
      ORDER BY w.created_date DESC, w.id DESC LIMIT @limit
    )
    WHERE fw.follower_id = @viewer
    ORDER BY v.created_date DESC, v.id DESC LIMIT @limit
  ) page
  JOIN videos v ON v.id = page.id JOIN users u ON u.id = v.user_id LEFT JOIN sounds s ON s.id = v.sound_id
  ORDER BY page.sort_key DESC, page.id DESC`;
export const FOLLOWING_QUERY = followingQuery('');
export const FOLLOWING_AFTER_QUERY = followingQuery(
  'AND w.created_date <= @afterKey AND (w.created_date < @afterKey OR w.id < @afterId)',
);

const FIRST_PAGE: FeedPageQuery = { after: null, limit: FEED_PAGE_SIZE };

/** A feed of a first-page statement and a later-page one, run by the page asked for. */
function feed(db: Database, first: string, later: string) {
  const firstPage = db.prepare<FeedParameters, FeedVideoRow>(first);
  const laterPage = db.prepare<AfterParameters, FeedVideoRow>(later);
  return (audience: Audience, { after, limit }: FeedPageQuery = FIRST_PAGE) =>
    after === null
      ? firstPage.all({ ...audience, limit })
      : laterPage.all({ ...audience, limit, afterKey: after.key, afterId: after.id });
}

export function createVideoQueries(db: Database) {
  const trending = feed(db, TRENDING_QUERY, TRENDING_AFTER_QUERY);
  const following = feed(db, FOLLOWING_QUERY, FOLLOWING_AFTER_QUERY);
  const posted = db.prepare<Audience & { owner: number }, VideoListRow>(`
    ${SELECT_VIDEOS} WHERE v.user_id = @owner AND ${VISIBLE}
    ORDER BY v.created_date DESC, v.id DESC LIMIT ${PROFILE_LIST_LIMIT}`);
  const liked = db.prepare<Audience & { owner: number }, VideoListRow>(`
    ${SELECT_VIDEOS} JOIN likes lk ON lk.video_id = v.id AND lk.user_id = @owner
    WHERE ${VISIBLE} ORDER BY lk.created_date DESC, v.id DESC LIMIT ${PROFILE_LIST_LIMIT}`);
  const byCategory = db.prepare<Audience, CategoryVideoRow>(`
    SELECT * FROM (
      SELECT ${VIDEO_COLUMNS}, ROW_NUMBER() OVER (PARTITION BY v.category_id ORDER BY v.score DESC) AS rank
      ${FROM_VIDEOS}
      WHERE v.category_id IS NOT NULL AND ${VISIBLE}
    ) WHERE rank <= ${CATEGORY_VIDEOS_LIMIT} ORDER BY category_id, rank`);
  const mostLiked = db.prepare<Audience & { limit: number }, VideoListRow>(`
    ${SELECT_VIDEOS} WHERE ${VISIBLE} ORDER BY v.total_likes DESC, v.score DESC LIMIT @limit`);
  const search = db.prepare<Audience & { pattern: string; tagPattern: string; limit: number }, VideoListRow>(`
    ${SELECT_VIDEOS}
    WHERE ${VISIBLE} AND (
      v.description LIKE @pattern ESCAPE '\\'
      OR v.id IN (SELECT vh.video_id FROM video_hashtags vh JOIN hashtags h ON h.id = vh.hashtag_id
                  WHERE h.name LIKE @tagPattern ESCAPE '\\')
    )
    ORDER BY v.score DESC LIMIT @limit`);
  const single = db.prepare<Audience & { id: number }, VideoListRow>(`${SELECT_VIDEOS} WHERE v.id = @id`);
  const visible = db.prepare<Audience & { id: number }, VideoListRow>(
    `${SELECT_VIDEOS} WHERE v.id = @id AND ${VISIBLE}`,
  );
  const accessible = db.prepare<{ id: number; reader: number | null }, VideoAccessRow>(`
    SELECT v.id, v.user_id, v.allow_comments FROM videos v WHERE v.id = @id AND ${VISIBLE}`);
  const owned = db.prepare<[number], VideoMediaRow>(`${SELECT_MEDIA} WHERE v.id = ?`);
  const mediaOf = db.prepare<[number], VideoMediaRow>(`${SELECT_MEDIA} WHERE v.user_id = ?`);
  const remove = db.prepare<[number]>('DELETE FROM videos WHERE id = ?');
  const insert = db.prepare<NewVideo>(`
    INSERT INTO videos (user_id, video_url, thumb_url, description, category_id, sound_id, sound_url,
                        privacy_type, allow_comments, created_date)
    VALUES (@user_id, @video_url, @thumb_url, @description, @category_id, @sound_id, @sound_url,
            @privacy_type, @allow_comments, @created_date)`);

  return {
    trending,
    following,
    posted: (owner: number, audience: Audience) => posted.all({ ...audience, owner }),
    liked: (owner: number, audience: Audience) => liked.all({ ...audience, owner }),
    byCategory: (audience: Audience) => byCategory.all(audience),
    mostLiked: (audience: Audience, limit: number) => mostLiked.all({ ...audience, limit }),
    /** Videos whose description contains `text` or that carry a tag containing `tag`. */
    search: (audience: Audience, text: string, tag: string, limit: number) =>
      search.all({ ...audience, pattern: containsPattern(text), tagPattern: containsPattern(tag), limit }),
    single: (id: number, audience: Audience) => single.get({ ...audience, id }),
    /** The video when the audience may see it. */
    visible: (id: number, audience: Audience) => visible.get({ ...audience, id }),
    /** The video when `reader` may see it. */
    accessible: (id: number, reader: number | null) => accessible.get({ id, reader }),
    insert: (video: NewVideo) => Number(insert.run(video).lastInsertRowid),
    /** The video and its media addresses, whoever may see it. */
    withMedia: (id: number) => owned.get(id),
    /** Every video of one user with its media addresses. */
    mediaOfUser: (userId: number) => mediaOf.all(userId),
    /** Its likes, comments, tags and the notices about it go with it (the schema's cascades). */
    remove: (id: number) => remove.run(id).changes > 0,
  };
}

export type VideoQueries = ReturnType<typeof createVideoQueries>;
