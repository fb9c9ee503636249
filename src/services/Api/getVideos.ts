import { ENDPOINTS } from './endpoints';
import { readVideoList } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Id, Video } from './types';

export type FeedKind = 'trending' | 'following';

export interface VideosQuery {
  /** The signed-in user, or null when nobody is signed in: the member is always sent. */
  user_id: Id | null;
  type: FeedKind;
}

/** A feed; a newer refresh gives up the one still on its way (`givenUp`). */
export function GET_VIDEOS(query: VideosQuery, givenUp?: AbortSignal): Promise<DataResult<Video[]>> {
  const body = { user_id: query.user_id, type: query.type };
  return requestData(ENDPOINTS.videos, body, readVideoList, givenUp);
}
