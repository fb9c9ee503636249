import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  SET_FOLLOW,
  SET_LIKE,
  type FeedPage,
  type Id,
  type ProfileVideos,
  type Video,
} from '../../../services/Api';
import { testQueryClient } from '../../../testing/testQueryClient';
import { useFollow, useLike, type LikeState } from '../engagement';
import type { FeedData } from '../feed';
import { queryKeys } from '../keys';

jest.mock('../../../services/Api', () => ({
  ...jest.requireActual('../../../services/Api'),
  SET_LIKE: jest.fn(),
  SET_FOLLOW: jest.fn(),
}));
jest.mock('../../TranslateProvider', () => ({ useTranslate: () => ({ translate: (key: string) => key }) }));

const VIEWER = 5;

function video(id: number, userId = 100 + id): Video {
  return {
    id,
    user_id: userId,
    video_url: `http://store.test/${id}.mp4`,
    thumb_url: '',
    description: `Video ${id}`,
    total_likes: 3,
    total_comments: 0,
    sound_id: '',
    sound_url: '',
    sound_title: '',
    user: { profile_pic: '', username: `user${id}`, first_name: '', is_liked: 0, is_followed: 0 },
  };
}

const feedOf = (videos: Video[]): FeedData => ({
  pages: [{ videos, next_cursor: null }],
  pageParams: [{ cursor: null, start: 0, previous: null }],
});

/** The viewer's trending feed and a profile list, and another viewer's feed holding the same videos. */
function loadedLists(client: QueryClient) {
  client.setQueryData(queryKeys.feed('trending', VIEWER), feedOf([video(1), video(2, 102), video(3)]));
  client.setQueryData<ProfileVideos>(queryKeys.userVideos(102, VIEWER), {
    posted_videos: [video(2, 102), video(4, 102)],
    liked_videos: [],
  });
  client.setQueryData(queryKeys.feed('trending', 6), feedOf([video(2, 102)]));
  const trending = () => client.getQueryData<FeedData>(queryKeys.feed('trending', VIEWER))!.pages[0].videos;
  const posted = () => client.getQueryData<ProfileVideos>(queryKeys.userVideos(102, VIEWER))!.posted_videos;
  const otherViewers = () => client.getQueryData<FeedData>(queryKeys.feed('trending', 6))!.pages[0].videos;
  return { trending, posted, otherViewers };
}

function withClient(client: QueryClient) {
  return function WithClient({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

const likedVideo2 = { ...video(2, 102), total_likes: 4, user: { ...video(2).user, is_liked: 1 as const } };

// A like or follow state that nothing shows is let go after a while; the lists drawn again later must
// then show what the server answered, not what they were loaded with.
describe.each([
  {
    kind: 'like',
    tap: (client: QueryClient) => {
      (SET_LIKE as jest.Mock).mockResolvedValue({ ok: true, data: likedVideo2, message: null });
      return renderHook(() => useLike(VIEWER, 2, { liked: false, likes: 3 }), {
        wrapper: withClient(client),
      });
    },
    shown: (record: Video) => [record.user.is_liked, record.total_likes],
    expected: [1, 4],
  },
  {
    kind: 'follow',
    tap: (client: QueryClient) => {
      (SET_FOLLOW as jest.Mock).mockResolvedValue({
        ok: true,
        data: { user_id: 102 as Id, followed: true },
        message: null,
      });
      return renderHook(() => useFollow(VIEWER, 102, false), { wrapper: withClient(client) });
    },
    shown: (record: Video) => [record.user.is_followed],
    expected: [1],
  },
])('an answered $kind', ({ tap, shown, expected }) => {
  it("is written into the viewer's loaded lists, leaving other videos and viewers alone", async () => {
    const client = testQueryClient();
    const lists = loadedLists(client);
    const [first, , third] = lists.trending();
    const { result } = tap(client);
    await act(async () => result.current.toggle());
    expect(shown(lists.trending()[1])).toEqual(expected);
    expect(shown(lists.posted()[0])).toEqual(expected);
    expect(lists.trending()[0]).toBe(first);
    expect(lists.trending()[2]).toBe(third);
    expect(shown(lists.otherViewers()[0])).not.toEqual(expected);
  });

  it('answered while the feed is being fetched, is still there in what that fetch brings', async () => {
    const client = testQueryClient();
    const lists = loadedLists(client);
    const asLoaded = lists.trending();
    let bringPage: (page: FeedPage) => void = () => {};
    const fetched = client.fetchInfiniteQuery({
      queryKey: queryKeys.feed('trending', VIEWER),
      queryFn: () => new Promise<FeedPage>((resolve) => (bringPage = resolve)),
      initialPageParam: { cursor: null, start: 0, previous: null },
      getNextPageParam: () => undefined,
      staleTime: 0,
    });
    const { result } = tap(client);
    await act(async () => result.current.toggle());
    await act(async () => {
      bringPage({ videos: asLoaded, next_cursor: null });
      await fetched;
    });
    expect(shown(lists.trending()[1])).toEqual(expected);
  });
});

it('a like or follow that failed leaves the lists as loaded', async () => {
  (SET_LIKE as jest.Mock).mockResolvedValue({ ok: false, problem: { kind: 'offline' } });
  (SET_FOLLOW as jest.Mock).mockResolvedValue({ ok: false, problem: { kind: 'offline' } });
  const client = testQueryClient();
  const lists = loadedLists(client);
  const before = lists.trending();
  const { result } = renderHook(
    () => ({ like: useLike(VIEWER, 2, { liked: false, likes: 3 }), follow: useFollow(VIEWER, 102, false) }),
    { wrapper: withClient(client) },
  );
  await act(async () => {
    result.current.like.toggle();
    result.current.follow.toggle();
  });
  expect(lists.trending()).toBe(before);
});

describe('a like state drawn on a page', () => {
  const notLiked = { liked: false, likes: 3 };

  it('makes no record while untapped, and follows the copy it is drawn from', () => {
    const client = testQueryClient();
    const { result, rerender } = renderHook(({ copy }: { copy: LikeState }) => useLike(VIEWER, 2, copy), {
      initialProps: { copy: notLiked },
      wrapper: withClient(client),
    });
    expect(client.getQueryCache().getAll()).toEqual([]);
    rerender({ copy: { liked: false, likes: 5 } });
    expect(result.current).toMatchObject({ liked: false, likes: 5 });
  });

  // A screen handed copies of videos (the Videos screen's list) draws them again later from those copies.
  it('once tapped and answered, wins over the older copy it is drawn from again', async () => {
    (SET_LIKE as jest.Mock).mockResolvedValue({ ok: true, data: likedVideo2, message: null });
    const client = testQueryClient();
    const first = renderHook(() => useLike(VIEWER, 2, notLiked), { wrapper: withClient(client) });
    await act(async () => first.result.current.toggle());
    first.unmount();
    const again = renderHook(() => useLike(VIEWER, 2, notLiked), { wrapper: withClient(client) });
    expect(again.result.current).toMatchObject({ liked: true, likes: 4 });
  });
});
