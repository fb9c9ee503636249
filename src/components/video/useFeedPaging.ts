import { useEffect } from 'react';

import type { FeedWindow, useFeedQuery } from '@/state/queries/feed';

/** How many videos before either end of the loaded pages the next page is asked for. */
const PAGES_AHEAD = 3;

/**
 * Keeps pages loaded around the viewer. The next page is asked for while a few videos are still ahead,
 * so that the viewer never waits at the end of the loaded list, and a page move costs no more than that
 * one page; on the way back, a page given up is fetched again the same way. After a failed page it waits
 * for Retry, which the connection notice offers. A pager built anew starts at the top, so a feed kept
 * from before and loaded further on is sent back to its first page (`rewind`).
 */
export function useFeedPaging(
  feed: ReturnType<typeof useFeedQuery>,
  loaded: FeedWindow,
  currentIndex: number,
  rewind: () => Promise<void>,
) {
  const { hasNextPage, hasPreviousPage, isFetching, isFetchNextPageError, isFetchPreviousPageError } = feed;
  const { fetchNextPage, fetchPreviousPage } = feed;
  const nearEnd = loaded.videos.length > 0 && currentIndex >= loaded.end - PAGES_AHEAD;
  const awayFromTop = currentIndex === 0 && loaded.start > 0;
  const nearStart = loaded.start > 0 && currentIndex < loaded.start + PAGES_AHEAD && !awayFromTop;

  useEffect(() => {
    if (nearEnd && hasNextPage && !isFetching && !isFetchNextPageError) void fetchNextPage();
  }, [nearEnd, hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);
  useEffect(() => {
    if (nearStart && hasPreviousPage && !isFetching && !isFetchPreviousPageError) void fetchPreviousPage();
  }, [nearStart, hasPreviousPage, isFetching, isFetchPreviousPageError, fetchPreviousPage]);
  useEffect(() => {
    if (awayFromTop) void rewind();
  }, [awayFromTop, rewind]);
}
