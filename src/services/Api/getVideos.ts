import { ENDPOINTS } from './endpoints';
import { wireId } from './ids';
import { readFeedPage } from './readers';
import { requestData, type DataResult } from './requestData';
import type { FeedPage, Id } from './types';

export type FeedKind = 'trending' | 'following';

/** How many videos one feed page holds. */
export const FEED_PAGE_SIZE = 10;

export interface VideosQuery {
  /** The signed-in user, or null when nobody is signed in: the member is always sent. */
  user_id: Id | null;
  type: FeedKind;
  /** Where the page starts: the cursor the previous page ended with, or null for the first page. */
  cursor: string | null;
}

/** One page of a feed; a newer refresh gives up the one still on its way (`givenUp`). */
export function GET_VIDEOS(query: VideosQuery, givenUp?: AbortSignal): Promise<DataResult<FeedPage>> {
  const body = {
    user_id: wireId(query.user_id),
    type: query.type,
    page_size: FEED_PAGE_SIZE,
    ...(query.cursor === null ? {} : { cursor: query.cursor }),
  };
  return requestData(ENDPOINTS.videos, body, readFeedPage, givenUp);
}
