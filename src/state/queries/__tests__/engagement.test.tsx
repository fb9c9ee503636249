/*
 * Renders `useLike` inside a query client and checks which state it shows: the copy handed to it,
 * or the record a tap has written into the cache. Each test makes its own client, and a replaced
 * `SET_LIKE` supplies the answer, so no like request leaves the test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SET_LIKE, type Video } from '@/services/Api';
import { toId } from '@/services/Api/ids';
import { testQueryClient } from '@/testing/testQueryClient';
import { useLike, type LikeState } from '../engagement';

// The rest of the service module stays real. Jest lifts this call above the imports, so
// `../engagement` already receives the replaced `SET_LIKE`.
jest.mock('@/services/Api', () => ({
  ...jest.requireActual('@/services/Api'),
  SET_LIKE: jest.fn(),
}));
jest.mock('../../TranslateProvider', () => ({ useTranslate: () => ({ translate: (key: string) => key }) }));

const VIEWER = toId(5);

function withClient(client: QueryClient) {
  return function WithClient({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** The service's answer to the like: the video as it now stands for the viewer. */
const likedVideo2 = { id: toId(2), user_id: toId(102), total_likes: 4, user: { is_liked: true } } as Video;

describe('a like state drawn on a page', () => {
  const notLiked = { liked: false, likes: 3 };

  it('makes no record while untapped, and follows the copy it is drawn from', () => {
    const client = testQueryClient();
    const { result, rerender } = renderHook(
      ({ copy }: { copy: LikeState }) => useLike(VIEWER, toId(2), copy),
      {
        initialProps: { copy: notLiked },
        wrapper: withClient(client),
      },
    );
    // The hook reads with `getQueryData`, which creates no cache entry, so drawing the like leaves
    // the cache empty.
    expect(client.getQueryCache().getAll()).toEqual([]);
    rerender({ copy: { liked: false, likes: 5 } });
    expect(result.current).toMatchObject({ liked: false, likes: 5 });
  });

  // A screen handed copies of videos (the Videos screen's list) draws them again later from those copies.
  it('once tapped and answered, wins over the older copy it is drawn from again', async () => {
    // The null message means no confirmation toast is raised; `likeStateOf` turns the answer into
    // liked with 4 likes, the same number the tap itself shows first (3 + 1).
    (SET_LIKE as jest.Mock).mockResolvedValue({ ok: true, data: likedVideo2, message: null });
    const client = testQueryClient();
    const first = renderHook(() => useLike(VIEWER, toId(2), notLiked), { wrapper: withClient(client) });
    await act(async () => first.result.current.toggle());
    first.unmount();
    // The same client is passed again, so the record from the tap is found and the copy's 3 likes
    // are not used.
    const again = renderHook(() => useLike(VIEWER, toId(2), notLiked), { wrapper: withClient(client) });
    expect(again.result.current).toMatchObject({ liked: true, likes: 4 });
  });
});
