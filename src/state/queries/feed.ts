import { useQuery, useQueryClient } from '@tanstack/react-query';

import { GET_VIDEOS, type FeedKind, type Id } from '../../services/Api';
import { seedEngagement } from './engagement';
import { queryKeys } from './keys';
import { unwrap } from './queryClient';

/**
 * One feed of videos for the viewer. Until the first answer for a new viewer arrives, the same feed of
 * the previous viewer stays in place, so that signing in or out does not empty the pager.
 */
export function useFeedQuery(type: FeedKind, viewerId: Id | null) {
  const client = useQueryClient();
  return useQuery({
    queryKey: queryKeys.feed(type, viewerId),
    queryFn: async ({ signal }) => {
      const fetchedFrom = Date.now();
      const videos = unwrap(await GET_VIDEOS({ user_id: viewerId, type }, signal));
      seedEngagement(client, viewerId, videos, fetchedFrom);
      return videos;
    },
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[1] === type ? previous : undefined,
  });
}
