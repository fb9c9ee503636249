/*
 * Calls `seedEngagement` directly and checks when the like state carried by a fetched video
 * replaces the record already kept. The cases vary when the fetch began and whether a tap is still
 * pending.
 */
import { MutationObserver } from '@tanstack/react-query';

import type { Video } from '@/services/Api';
import { toId } from '@/services/Api/ids';
import { testQueryClient } from '@/testing/testQueryClient';
import { seedEngagement, type LikeState } from '../engagement';
import { queryKeys } from '../keys';

const VIEWER = toId(5);
/**
 * A fixed time stands in for the clock, so a fetch can begin exactly one millisecond before or
 * after the record was set.
 */
const SHOWN_AT = 1_000;

const fetched = (id: number, total_likes: number) =>
  ({
    id: toId(id),
    user_id: toId(100 + id),
    total_likes,
    user: { is_liked: true, is_followed: false },
  }) as Video;

describe('the states a fetched page carries', () => {
  it.each([
    ['a fetch begun after the record was set puts it right', SHOWN_AT + 1, false, { liked: true, likes: 9 }],
    [
      'an answer to a fetch begun before it was set leaves it',
      SHOWN_AT - 1,
      false,
      { liked: false, likes: 2 },
    ],
    // The record shows a tap whose answer has not come: the page was read before the service took it.
    [
      'a fetch begun after a tap that is still on its way leaves it',
      SHOWN_AT + 1,
      true,
      { liked: false, likes: 2 },
    ],
  ])('for a video on screen: %s', (_case, fetchedFrom, tapOnItsWay, expected) => {
    const client = testQueryClient();
    const key = queryKeys.likeState(VIEWER, toId(1));
    // `updatedAt` becomes the time compared with the fetch: 1000 is later than 999, so the record
    // stays, but not later than 1001, so the fetched state is written.
    client.setQueryData<LikeState>(key, { liked: false, likes: 2 }, { updatedAt: SHOWN_AT });
    if (tapOnItsWay) {
      // The promise never settles, so the mutation stays pending under the record's key and
      // `isMutating` counts it.
      const tap = new MutationObserver(client, { mutationKey: key, mutationFn: () => new Promise(() => {}) });
      void tap.mutate();
    }
    seedEngagement(client, VIEWER, [fetched(1, 9)], fetchedFrom);
    expect(client.getQueryData(key)).toEqual(expected);
  });

  it('give a video nothing has shown no record, so a long feed keeps none for the videos it passes', () => {
    const client = testQueryClient();
    // Neither video has a record, so both the like and the follow writes return early.
    seedEngagement(client, VIEWER, [fetched(2, 4), fetched(3, 1)], SHOWN_AT);
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
