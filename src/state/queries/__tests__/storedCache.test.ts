/*
 * Fills a query client, dehydrates it as the persister would see it, and compares what
 * `storedCache` lets through with what was put in. Feeds are the special case, cut to their first
 * page or left out; other records pass whole.
 */
import { dehydrate } from '@tanstack/react-query';

import type { Video } from '@/services/Api';
import { toId } from '@/services/Api/ids';
import { testQueryClient } from '@/testing/testQueryClient';
import type { FeedData, FeedPageParam } from '../feed';
import { queryKeys } from '../keys';
import { storedCache } from '../storedCache';

const page = (from: number) => ({
  videos: [{ id: toId(from) } as Video, { id: toId(from + 1) } as Video],
  next_cursor: `after-${from + 1}`,
});

/** A feed of `count` pages of two whose first page is the `first`-th of the whole feed. */
function feed(first: number, count: number): FeedData {
  const pageParams: FeedPageParam[] = [];
  for (let index = 0; index < count; index += 1) {
    // With `first` 3 and `index` 0 the start is 6 and the cursor `after-5`, which is the
    // `next_cursor` of the page holding videos 4 and 5.
    const start = (first + index) * 2;
    pageParams.push({
      cursor: start === 0 ? null : `after-${start - 1}`,
      start,
      previous: pageParams[index - 1] ?? null,
    });
  }
  return { pages: pageParams.map(({ start }) => page(start)), pageParams };
}

function stored(fill: (client: ReturnType<typeof testQueryClient>) => void) {
  const client = testQueryClient();
  fill(client);
  const kept = storedCache({ timestamp: 0, buster: '', clientState: dehydrate(client) });
  // By default the hash of a key is its JSON text, so the tests look entries up with
  // `JSON.stringify` of the same key.
  return Object.fromEntries(kept.clientState.queries.map((query) => [query.queryHash, query.state.data]));
}

describe('what of the cache goes into the device store', () => {
  it("keeps a feed loaded from its top as its first page only, and a profile's records whole", () => {
    const details = { id: toId(7), username: 'ana' };
    const kept = stored((client) => {
      client.setQueryData(queryKeys.feed('trending', null), feed(0, 4));
      client.setQueryData(queryKeys.details(toId(7), null), details);
    });
    // Pages and page parameters are cut together, since an infinite query needs one parameter for
    // each page.
    expect(kept[JSON.stringify(queryKeys.feed('trending', null))]).toEqual({
      pages: [page(0)],
      pageParams: [{ cursor: null, start: 0, previous: null }],
    });
    expect(kept[JSON.stringify(queryKeys.details(toId(7), null))]).toEqual(details);
  });

  it('leaves out a feed loaded further on', () => {
    // The five pages start at 6, 8, 10, 12 and 14. None is the top of the feed, so the whole query
    // goes, not just its pages.
    expect(stored((client) => client.setQueryData(queryKeys.feed('following', toId(5)), feed(3, 5)))).toEqual(
      {},
    );
  });

  // The lists stored beside them still carry the states they were fetched with, before the taps.
  it.each([
    ['a like state', queryKeys.likeState(toId(5), toId(1)), { liked: true, likes: 2 }],
    ['a follow state', queryKeys.followState(toId(5), toId(7)), { followed: true }],
  ])('keeps %s a tap wrote', (_case, key, data) => {
    expect(stored((client) => client.setQueryData(key, data))).toEqual({ [JSON.stringify(key)]: data });
  });
});
