import { useQuery, useQueryClient } from '@tanstack/react-query';

import {
  GET_DETAILS,
  GET_FOLLOW_LIST,
  GET_USER_VIDEOS,
  type FollowListKind,
  type Id,
} from '../../services/Api';
import { seedEngagement } from './engagement';
import { queryKeys } from './keys';
import { payloadOf, unwrap } from './queryClient';

const detailsQueryOf = (userId: Id | null, viewerId: Id | null) =>
  userId === null ? null : { user_id: userId, ...(viewerId === null ? {} : { my_user_id: viewerId }) };

/** One user's profile as the viewer sees it (`viewerId` null: as anybody does); nothing asked for nobody. */
export function useDetailsQuery(userId: Id | null, viewerId: Id | null) {
  const query = detailsQueryOf(userId, viewerId);
  return useQuery({
    queryKey: queryKeys.details(userId ?? '', viewerId),
    queryFn: () => payloadOf(GET_DETAILS(query!)),
    enabled: query !== null,
  });
}

/** Whose profile, on whose behalf; nothing is asked while there is nobody to show. */
export function useProfileQueries(userId: Id | null | undefined, viewerId: Id | null) {
  const client = useQueryClient();
  const shown = userId ?? null;
  const query = detailsQueryOf(shown, viewerId);
  const details = useDetailsQuery(shown, viewerId);
  const videos = useQuery({
    queryKey: queryKeys.userVideos(shown ?? '', viewerId),
    queryFn: async () => {
      const fetchedFrom = Date.now();
      const lists = unwrap(await GET_USER_VIDEOS(query!));
      seedEngagement(client, viewerId, [...lists.posted_videos, ...lists.liked_videos], fetchedFrom);
      return lists;
    },
    enabled: query !== null,
  });
  return { details, videos };
}

export function useFollowListQuery(kind: FollowListKind, userId: Id | null) {
  return useQuery({
    queryKey: queryKeys.followList(kind, userId),
    queryFn: () => payloadOf(GET_FOLLOW_LIST(kind, userId)),
  });
}
