import type { Audience } from '../../db/videos';
import type { ApiContext, Endpoint } from '../endpoint';
import { TEXT_LIMITS } from '../../../shared/textLimits';
import type { NumericEncoding, SearchResult } from '../../../shared/wireRecords';

const USERS_LIMIT = 20;
const VIDEOS_LIMIT = 30;
const TAGS_LIMIT = 20;

export function discoverEndpoints({ store, records }: ApiContext): Endpoint[] {
  const { users, videos, hashtags, catalog } = store;
  const userRecord = (row: Parameters<typeof records.user>[0]) => records.user(row, { ownAccount: false });

  const defaultContent = (audience: Audience): SearchResult<NumericEncoding> => ({
    videos: videos.mostLiked(audience, VIDEOS_LIMIT).map(records.video),
    users: users.top(USERS_LIMIT, audience.reader).map(userRecord),
    hashtag: hashtags.popular(TAGS_LIMIT).map(records.hashtag),
  });

  const results = (audience: Audience, query: string): SearchResult<NumericEncoding> => {
    // "#dance" looks for the tag "dance" as well as for the text "#dance" in captions.
    const tag = query.replace(/^#/, '').toLowerCase();
    return {
      videos: videos.search(audience, query, tag, VIDEOS_LIMIT).map(records.video),
      users: users.search(query.replace(/^@/, ''), USERS_LIMIT, audience.reader).map(userRecord),
      hashtag: hashtags.search(tag, TAGS_LIMIT).map(records.hashtag),
    };
  };

  return [
    {
      path: 'search',
      signedIn: false,
      async handle({ body, access }) {
        const query = body.optionalText('search', TEXT_LIMITS.search)?.trim() ?? '';
        const audience = await access.audience(null);
        return { data: query === '' ? defaultContent(audience) : results(audience, query) };
      },
    },
    {
      path: 'musics',
      signedIn: false,
      handle: () => ({ data: catalog.sounds().map(records.sound) }),
    },
  ];
}
