import { ENDPOINTS } from './endpoints';
import type { Id, Video } from './types';
import { asList, callWrapper } from './wrapperCall';

export type FeedKind = 'trending' | 'following';

export interface VideosQuery {
  /** The signed-in user, or null when nobody is signed in: the member is always sent. */
  user_id: Id | null;
  type: FeedKind;
}

export function GET_VIDEOS(query: VideosQuery, completion: (videos: Video[]) => void): Promise<void> {
  const body = { user_id: query.user_id, type: query.type };
  return callWrapper<Video[]>(ENDPOINTS.videos, body, completion, ({ data }) => completion(asList(data)));
}
