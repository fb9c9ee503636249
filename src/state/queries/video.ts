import { useQuery } from '@tanstack/react-query';

import { GET_VIDEO, type Id } from '@/services/Api';
import { queryKeys } from './keys';
import { payloadOf } from './queryClient';

/** The one video an address names, as the viewer sees it; nothing is asked without an id. */
export function useVideoQuery(videoId: Id | undefined, viewerId: Id | null) {
  return useQuery({
    queryKey: queryKeys.video(videoId ?? null, viewerId),
    queryFn: () => payloadOf(GET_VIDEO({ video_id: videoId!, user_id: viewerId })),
    enabled: videoId !== undefined,
  });
}
