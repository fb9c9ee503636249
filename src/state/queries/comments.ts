/*
 * Loads the comments of one video through the query cache, with a separate entry for each video
 * id.
 */
import { useQuery } from '@tanstack/react-query';

import { GET_COMMENTS, type Id } from '@/services/Api';
import { queryKeys } from './keys';
import { payloadOf } from './queryClient';

export function useCommentsQuery(videoId: Id) {
  return useQuery({
    queryKey: queryKeys.comments(videoId),
    queryFn: () => payloadOf(GET_COMMENTS({ video_id: videoId })),
  });
}
