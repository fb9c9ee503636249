import { useQuery, useQueryClient } from '@tanstack/react-query';

import { GET_DETAILS, GET_FOLLOW_LIST, GET_USER_VIDEOS, type FollowListKind, type Id } from '@/services/Api';
import { seedEngagement } from './engagement';
import { queryKeys } from './keys';
import { CHANGED_BY_OTHERS, payloadOf, unwrap } from './queryClient';

const detailsQueryOf = (userId: Id | null, viewerId: Id | null) =>
  userId === null ? null : { user_id: userId, ...(viewerId === null ? {} : { my_user_id: viewerId }) };

/** One user's profile as the viewer sees it (`viewerId` null: as anybody does); nothing asked for nobody. */
export function useDetailsQuery(userId: Id | null, viewerId: Id | null) {
  const query = detailsQueryOf(userId, viewerId);
  return useQuery({
    queryKey: queryKeys.details(userId, viewerId),
    queryFn: () => payloadOf(GET_DETAILS(query!)),
    enabled: query !== null,
    ...CHANGED_BY_OTHERS,
  });
}

/** Whose profile, on whose behalf; nothing is asked while there is nobody to show. */
export function useProfileQueries(userId: Id | null | undefined, viewerId: Id | null) {
  const client = useQueryClient();
  const shown = userId ?? null;
  const query = detailsQueryOf(shown, viewerId);
  const details = useDetailsQuery(shown, viewerId);
  const videos = useQuery({
    queryKey: queryKeys.userVideos(shown, viewerId),
    queryFn: async () => {
      const fetchedFrom = Date.now();
      const lists = unwrap(await GET_USER_VIDEOS(query!));
      seedEngagement(client, viewerId, [...lists.posted_videos, ...lists.liked_videos], fetchedFrom);
      return lists;
    },
    enabled: query !== null,
    ...CHANGED_BY_OTHERS,
  });
  return { details, videos };
}

/** A follow list, each person saying whether the viewer follows them. */
export function useFollowListQuery(kind: FollowListKind, userId: Id | null, viewerId: Id | null = null) {
  return useQuery({
    queryKey: queryKeys.followList(kind, userId, viewerId),
    queryFn: () => payloadOf(GET_FOLLOW_LIST(kind, userId, viewerId)),
    ...CHANGED_BY_OTHERS,
  });
}
