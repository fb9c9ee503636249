import type { ApiContext, Endpoint } from '../endpoint';
import type { BodyReader } from '../body';
import { decodeFeedCursor, encodeFeedCursor } from '../feed-cursor';
import { badRequest, found } from '../http-error';
import { TEXT_LIMITS } from '../../../shared/textLimits';
import type { NumericEncoding, Video } from '../../../shared/wireRecords';
import { FEED_PAGE_SIZE, type FeedPageQuery } from '../../db/videos';

const FEED_TYPES = ['trending', 'following'] as const;
type FeedType = (typeof FEED_TYPES)[number];

/**
 * The page asked for, or null for a caller that gives neither `cursor` nor `page_size`: such a caller gets
 * the first page of at most 50 and no cursor, as before paging existed.
 */
function requestedPage(body: BodyReader, type: FeedType): FeedPageQuery | null {
  const cursor = body.optionalText('cursor', TEXT_LIMITS.cursor);
  const pageSize = body.optionalCount('page_size');
  if (cursor === undefined && pageSize === null) return null;
  if (pageSize !== null && (pageSize < 1 || pageSize > FEED_PAGE_SIZE))
    throw badRequest(`"page_size" must be from 1 to ${FEED_PAGE_SIZE}`);
  return {
    after: cursor ? decodeFeedCursor(cursor, type === 'trending' ? 'number' : 'string') : null,
    limit: pageSize ?? FEED_PAGE_SIZE,
  };
}

export function feedEndpoints({ store, records }: ApiContext): Endpoint[] {
  const { videos, users, catalog } = store;

  return [
    {
      path: 'videos',
      signedIn: false,
      async handle({ body, access }) {
        const type = body.oneOf('type', FEED_TYPES);
        const page = requestedPage(body, type);
        const audience = await access.audience(body.optionalId('user_id'));
        if (type === 'following' && audience.viewer === null)
          return page === null ? { data: [] } : { data: [], next_cursor: null };
        const query = page ?? { after: null, limit: FEED_PAGE_SIZE };
        const rows =
          type === 'trending' ? videos.trending(audience, query) : videos.following(audience, query);
        const data = rows.map(records.video);
        if (page === null) return { data };
        // A full page may have more behind it; a short one is the end of the feed.
        const last = rows.length === query.limit ? rows[rows.length - 1] : undefined;
        return { data, next_cursor: last ? encodeFeedCursor({ key: last.sort_key, id: last.id }) : null };
      },
    },
    {
      // One video by its id, as a shared address of it opens it.
      path: 'videoDetails',
      signedIn: false,
      async handle({ body, access }) {
        const videoId = body.id('video_id');
        const audience = await access.audience(body.optionalId('user_id'));
        return { data: records.video(found(videos.visible(videoId, audience), 'video')) };
      },
    },
    {
      path: 'userVideos',
      signedIn: false,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const audience = await access.audience(body.optionalId('my_user_id'));
        found(users.shownTo(userId, audience.reader), 'user');
        return {
          data: {
            posted_videos: videos.posted(userId, audience).map(records.video),
            liked_videos: videos.liked(userId, audience).map(records.video),
          },
        };
      },
    },
    {
      path: 'categories',
      signedIn: false,
      async handle({ body, access }) {
        if (body.optionalText('type', TEXT_LIMITS.name) !== undefined) body.oneOf('type', ['videos']);
        const audience = await access.audience(null);
        const byCategory = new Map<number, Video<NumericEncoding>[]>();
        for (const row of videos.byCategory(audience)) {
          const list = byCategory.get(row.category_id) ?? [];
          list.push(records.video(row));
          byCategory.set(row.category_id, list);
        }
        return {
          data: catalog.categories().map((row) => records.category(row, byCategory.get(row.id) ?? [])),
        };
      },
    },
  ];
}
