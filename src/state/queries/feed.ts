import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';

import { GET_VIDEOS, type FeedKind, type FeedPage, type Id, type Video } from '@/services/Api';
import { seedEngagement } from './engagement';
import { queryKeys } from './keys';
import { unwrap } from './queryClient';

/**
 * Where one page of a feed begins: the server's cursor, the feed position of its first video, and where
 * the page before it began, so that a page given up can be fetched again on the way back.
 */
export interface FeedPageParam {
  cursor: string | null;
  start: number;
  previous: FeedPageParam | null;
}

export type FeedData = InfiniteData<FeedPage, FeedPageParam>;
type FeedKey = ReturnType<typeof queryKeys.feed>;

/**
 * How many pages the feed holds at once. Moving on past them gives up the page farthest behind, so a
 * long session keeps a few dozen videos in memory however far it goes.
 */
export const FEED_PAGES_KEPT = 5;

const FIRST_PAGE: FeedPageParam = { cursor: null, start: 0, previous: null };

/** The loaded part of a feed: the videos, and the feed positions of the first and of the one after the last. */
export interface FeedWindow {
  start: number;
  end: number;
  videos: Video[];
}

export function feedWindow(data: FeedData | undefined): FeedWindow {
  const start = data?.pageParams[0]?.start ?? 0;
  const videos = data?.pages.flatMap((page) => page.videos) ?? [];
  return { start, end: start + videos.length, videos };
}

/**
 * One feed of videos for the viewer, page by page from the server's cursors, a few pages at a time.
 * Until the first answer for a new viewer arrives, the same feed of the previous viewer stays in place,
 * so that signing in or out does not empty the pager.
 */
export function useFeedQuery(type: FeedKind, viewerId: Id | null) {
  const client = useQueryClient();
  return useInfiniteQuery<FeedPage, Error, FeedData, FeedKey, FeedPageParam>({
    queryKey: queryKeys.feed(type, viewerId),
    queryFn: async ({ pageParam, signal }) => {
      const fetchedFrom = Date.now();
      const query = { user_id: viewerId, type, cursor: pageParam.cursor };
      const page = unwrap(await GET_VIDEOS(query, signal));
      seedEngagement(client, viewerId, page.videos, fetchedFrom);
      return page;
    },
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (last, _pages, lastParam): FeedPageParam | undefined =>
      last.next_cursor === null
        ? undefined
        : { cursor: last.next_cursor, start: lastParam.start + last.videos.length, previous: lastParam },
    getPreviousPageParam: (_first, _pages, firstParam) => firstParam.previous ?? undefined,
    maxPages: FEED_PAGES_KEPT,
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[1] === type ? previous : undefined,
  });
}

/** Sends a feed whose loaded pages lie further on back to its first page, fetched anew. */
export function useFeedRewind(type: FeedKind, viewerId: Id | null) {
  const client = useQueryClient();
  return useCallback(
    () => client.resetQueries({ queryKey: queryKeys.feed(type, viewerId), exact: true }),
    [client, type, viewerId],
  );
}
