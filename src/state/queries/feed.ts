import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';

import { GET_VIDEOS, type FeedKind, type Id } from '../../services/Api';
import { seedEngagement } from './engagement';
import { queryKeys } from './keys';
import { unwrap } from './queryClient';

/**
 * One feed of videos for the viewer, page by page from the server's cursors. Until the first answer for
 * a new viewer arrives, the same feed of the previous viewer stays in place, so that signing in or out
 * does not empty the pager.
 */
export function useFeedQuery(type: FeedKind, viewerId: Id | null) {
  const client = useQueryClient();
  return useInfiniteQuery({
    queryKey: queryKeys.feed(type, viewerId),
    queryFn: async ({ pageParam, signal }) => {
      const fetchedFrom = Date.now();
      const page = unwrap(await GET_VIDEOS({ user_id: viewerId, type, cursor: pageParam }, signal));
      seedEngagement(client, viewerId, page.videos, fetchedFrom);
      return page;
    },
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.next_cursor ?? undefined,
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[1] === type ? previous : undefined,
  });
}
