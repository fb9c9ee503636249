import type { PersistedClient } from '@tanstack/react-query-persist-client';

import type { FeedData } from './feed';
import { isFeedKey } from './keys';

type StoredQuery = PersistedClient['clientState']['queries'][number];

/**
 * A feed is kept from its top only, one page of it: a start without network shows where a fresh start
 * begins, and the device's store holds a few kilobytes however long the feed was.
 */
function storedFeed(query: StoredQuery): StoredQuery[] {
  const data = query.state.data as FeedData | undefined;
  if (data === undefined || data.pageParams[0]?.start !== 0) return [];
  const firstPage = { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
  return [{ ...query, state: { ...query.state, data: firstPage } }];
}

/**
 * What of the cache goes into the device's store. The like and follow records go with it: the loaded
 * lists beside them still carry the states they were fetched with.
 */
export function storedCache(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.flatMap((query) =>
    isFeedKey(query.queryKey) ? storedFeed(query) : [query],
  );
  return { ...client, clientState: { ...client.clientState, queries } };
}
