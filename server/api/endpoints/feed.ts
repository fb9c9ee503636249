import type { ApiContext, Endpoint } from '../endpoint';
import { found } from '../http-error';
import { TEXT_LIMITS } from '../text-limits';
import type { NumericEncoding, Video } from '../../../src/services/Api/types';

const FEED_TYPES = ['trending', 'following'] as const;

export function feedEndpoints({ store, records }: ApiContext): Endpoint[] {
  const { videos, users, catalog } = store;

  return [
    {
      path: 'videos',
      signedIn: false,
      async handle({ body, access }) {
        const type = body.oneOf('type', FEED_TYPES);
        const audience = await access.audience(body.optionalId('user_id'));
        if (type === 'following' && audience.viewer === null) return { data: [] };
        const rows = type === 'trending' ? videos.trending(audience) : videos.following(audience);
        return { data: rows.map(records.video) };
      },
    },
    {
      path: 'userVideos',
      signedIn: false,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const audience = await access.audience(body.optionalId('my_user_id'));
        found(users.byId(userId), 'user');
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
