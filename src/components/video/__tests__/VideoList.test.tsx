/*
 * Drives the feed list through what it renders, with the network calls, the navigation, the
 * signed-in user and the video player replaced. Each feed fetch is a promise parked in `pending`
 * in call order, and `answer` or `fail` settles it by its index, so a test decides when pages
 * arrive and in which order. `queries` lists what was asked in that same order: entry n there and
 * entry n in `pending` are one fetch. That state and the mocked user are reset before each test,
 * and a test that needs a viewer sets `mockUser` before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ADD_COMMENT, GET_COMMENTS, GET_VIDEOS, type DataResult } from '@/services/Api';
import type { FeedPage, Video } from '@/services/Api/types';
import { toId } from '@/services/Api/ids';
import type { AuthUser } from '@/state/AuthProvider';
import { withTestQueryClient } from '@/testing/testQueryClient';
import { VideoList } from '../VideoList';

// Jest lifts `jest.mock` above the imports, so the factory loads the fake itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-video', () => jest.requireActual('../testing/fakeExpoVideo'));
jest.mock('@/services/Api', () => ({
  ...jest.requireActual('@/services/Api'),
  GET_VIDEOS: jest.fn(),
  GET_COMMENTS: jest.fn(),
  ADD_COMMENT: jest.fn(),
}));

/**
 * The `mock` prefix is required: Jest refuses a factory that refers to an outer variable without
 * it. The factory reads it inside `useNavigation`, which runs at render, when the constant has
 * been set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ name: 'Home' }),
  useIsFocused: () => true,
}));

/**
 * Read afresh at each `useAuth` call, so it must be set before the list renders. Null is a viewer
 * who is not signed in, and the queries then carry `user_id: null`.
 */
let mockUser: AuthUser = null;
jest.mock('@/state/AuthProvider', () => ({
  ...jest.requireActual('@/state/AuthProvider'),
  useAuth: () => ({ user: mockUser }),
}));
// Texts come back as their keys, so the tests look for the keys themselves.
jest.mock('@/state/TranslateProvider', () => ({
  useTranslate: () => ({ translate: (key: string) => key }),
}));

const getVideos = GET_VIDEOS as jest.Mock;
const addComment = ADD_COMMENT as jest.Mock;

/**
 * Everything a test looks for derives from the id: `video(3)` belongs to user 103 and is described
 * as "Video 3".
 */
function video(id: number): Video {
  return {
    id: toId(id),
    user_id: toId(100 + id),
    video_url: `http://store.test/${id}.mp4`,
    thumb_url: `http://store.test/${id}.jpg`,
    description: `Video ${id}`,
    total_likes: id,
    total_comments: 0,
    sound_id: toId(1),
    sound_url: 'http://store.test/s.mp3',
    sound_title: 'Song&#8226;Artist',
    user: { profile_pic: '', username: `user${id}`, first_name: '', is_liked: false, is_followed: false },
  };
}

// Each fetch waits for the test to answer it, in any order.
let pending: ((result: DataResult<FeedPage>) => void)[] = [];
/** Answers the n-th fetch with these videos, and the cursor of a page after them when there is one. */
const answer = (n: number, videos: Video[], next_cursor: string | null = null) =>
  act(async () => pending[n]({ ok: true, data: { videos, next_cursor }, message: null }));
/**
 * A failure is a resolved result with `ok: false`, not a rejected promise, so the list has to look
 * at the result to notice it.
 */
const fail = (n: number) => act(async () => pending[n]({ ok: false, problem: { kind: 'timeout' } }));
const queries = () => getVideos.mock.calls.map(([query]) => query);
const show = (list: ReactElement) => render(list, { wrapper: withTestQueryClient() });
const selectPage = (position: number) =>
  fireEvent(screen.getByTestId('feed-pager'), 'pageSelected', { nativeEvent: { position } });
/**
 * Counts up from `from`: `videos(11, 2)` gives the videos 11 and 12.
 */
const videos = (from: number, count: number) => Array.from({ length: count }, (_, n) => video(from + n));

beforeEach(() => {
  // Clears the recorded calls, so the fetch counts in each test start from zero. It keeps
  // implementations.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockUser = null;
  // With an empty list, index 0 is again the first fetch of the test that runs.
  pending = [];
  // The promise runs its callback at once, so the resolver is in `pending` as soon as the fetch
  // has been called.
  getVideos.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  (GET_COMMENTS as jest.Mock).mockResolvedValue({ ok: true, data: [], message: null });
});

describe('VideoList', () => {
  it('fetches on first show and shows the loading page, never "Not Found", until the list arrives', async () => {
    show(<VideoList />);
    // The fetch has gone out by the time the render returns, and it is still unanswered here. That
    // is the state in which an empty list could be mistaken for an empty feed.
    expect(queries()).toEqual([{ user_id: null, type: 'trending', cursor: null }]);
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    expect(screen.queryByText('trending Videos Not Found')).toBeNull();
    await answer(0, [video(1), video(2), video(3)]);
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(screen.getByTestId('video-page-0')).toBeTruthy();
  });

  it.each([
    ['the reload parameter', { reload: true }],
    ['the upload flag', { uploading: true }],
  ])('refreshes on a change of %s, keeping the pages in place', async (_case, change) => {
    const view = show(<VideoList />);
    await answer(0, [video(1)]);
    view.rerender(<VideoList {...change} />);
    // The second fetch is left unanswered, so finding "Video 1" below proves that the old page
    // stays while the refresh runs.
    expect(getVideos).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Video 1')).toBeTruthy();
  });

  // Ten videos, three of them the look-ahead: a move to the 7th asks for the next page, the moves before
  // it ask for nothing, as the counters come with the pages.
  it('asks for the next page by its cursor a few videos before the end, and only then', async () => {
    show(<VideoList />);
    await answer(0, videos(1, 10), 'after-10');
    // Positions count from zero, so ten videos end at 9 and the look-ahead starts at 10 - 3 = 7.
    for (const position of [1, 2, 3, 4, 5, 6]) selectPage(position);
    expect(getVideos).toHaveBeenCalledTimes(1);
    selectPage(7);
    expect(queries()[1]).toEqual({ user_id: null, type: 'trending', cursor: 'after-10' });
    // Answered without a cursor, so this is the last page. Moving to position 11, the last of
    // twelve videos, must then ask for nothing.
    await answer(1, videos(11, 2));
    selectPage(8);
    selectPage(11);
    expect(getVideos).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Video 12')).toBeTruthy();
  });

  /** Loads six pages of ten by moving to the look-ahead of each; the first is given up for the sixth. */
  const walkSixPages = async () => {
    await answer(0, videos(1, 10), 'after-10');
    for (let page = 1; page < 6; page += 1) {
      // Three before the end of what is loaded: 7 for the second page, 47 for the sixth. The fetch
      // index equals the page number, as each move asks for exactly one page.
      selectPage(page * 10 - 3);
      expect(queries()[page].cursor).toBe(`after-${page * 10}`);
      await answer(page, videos(page * 10 + 1, 10), `after-${page * 10 + 10}`);
    }
  };

  it('holds five pages at most, keeping every video at its place, and fetches a given-up page on the way back', async () => {
    show(<VideoList />);
    await walkSixPages();
    // The sixth page starts at position 50 although the first ten videos are no longer held, so
    // position 55 is still video 56.
    selectPage(55);
    expect(screen.getByTestId('video-page-55')).toHaveTextContent(/Video 56/);
    // Position 13 lies in the second page, the first one still held, and does not yet ask for the
    // page before it.
    selectPage(13);
    expect(screen.getByTestId('video-page-13')).toHaveTextContent(/Video 14/);
    // Three videos from the first one held, the page before it is asked for by its own cursor.
    selectPage(12);
    expect(queries()[6]).toEqual({ user_id: null, type: 'trending', cursor: null });
    await answer(6, videos(1, 10), 'after-10');
    selectPage(9);
    expect(screen.getByTestId('video-page-9')).toHaveTextContent(/Video 10/);
    // Six fetches on the way down and one on the way back; moving to position 9 uses the page just
    // fetched.
    expect(getVideos).toHaveBeenCalledTimes(7);
  });

  it('a feed shown again on its first video, with its pages further on, starts from the top', async () => {
    mockUser = { id: toId(5) } as AuthUser;
    show(<VideoList />);
    await walkSixPages();
    fireEvent.press(screen.getByRole('tab', { name: /^following$/i }));
    await answer(6, []);
    fireEvent.press(screen.getByRole('tab', { name: /^trending$/i }));
    // Fetches 0 to 5 were the walk and 6 was the following feed. One fetch without a cursor shows
    // that the five held pages, which begin at video 11, are not loaded again in place of the top.
    expect(queries().slice(7)).toEqual([{ user_id: toId(5), type: 'trending', cursor: null }]);
    await answer(7, videos(1, 10), 'after-10');
    expect(within(screen.getByTestId('video-page-0')).getByText('Video 1')).toBeTruthy();
  });

  it('ends with a "You are up to date" page once the network has no page after the loaded ones', async () => {
    show(<VideoList />);
    await answer(0, videos(1, 2), 'after-2');
    // The first page came with a cursor, so the feed must not claim its end yet.
    expect(screen.queryByText('You are up to date')).toBeNull();
    // Two videos are within the look-ahead: the next page is asked for at once.
    expect(queries()[1]).toEqual({ user_id: null, type: 'trending', cursor: 'after-2' });
    await answer(1, [video(3)]);
    selectPage(2);
    expect(screen.getByText('Video 3')).toBeTruthy();
    expect(screen.getByText('You are up to date')).toBeOnTheScreen();
  });

  it('a failed next page keeps the loaded videos and waits for Retry, which loads the pages again', async () => {
    show(<VideoList />);
    await answer(0, videos(1, 4), 'after-4');
    // With four videos the look-ahead starts at 4 - 3 = 1, so this move asks for the second page.
    selectPage(1);
    await fail(1);
    expect(screen.getByText('No connection. Showing what was loaded.')).toBeOnTheScreen();
    // Still inside the look-ahead, yet no third fetch may go out: after a failure a move must not
    // repeat the request by itself.
    selectPage(2);
    expect(getVideos).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: /^retry$/i }));
    expect(queries()[2]).toEqual({ user_id: null, type: 'trending', cursor: null });
    await answer(2, videos(1, 4), 'after-4');
    // Retry starts at the top, and the second page follows with the cursor of the fresh first
    // page, without another move.
    expect(queries()[3]).toEqual({ user_id: null, type: 'trending', cursor: 'after-4' });
    await answer(3, [video(5)]);
    expect(screen.queryByRole('button', { name: /^retry$/i })).toBeNull();
  });

  it('refreshes when a comments sheet opens and closes, not on a page move', async () => {
    mockUser = { id: toId(5) } as AuthUser;
    show(<VideoList />);
    await answer(0, [video(1), video(2), video(3)]);
    selectPage(1);
    expect(getVideos).toHaveBeenCalledTimes(1);
    // Each rendered page has its own comment button; index 1 belongs to the page just selected.
    fireEvent.press(screen.getAllByRole('button', { name: /^Comment,/ })[1]);
    expect(getVideos).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('heading', { name: /comments?$/ }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    // One fetch for the first show, one for opening the sheet and one for closing it.
    expect(getVideos).toHaveBeenCalledTimes(3);
    expect(queries().every((query) => query.user_id === toId(5))).toBe(true);
  });

  it('refreshes when a comment has been taken by the server, the sheet staying open', async () => {
    mockUser = { id: toId(5) } as AuthUser;
    let taken: () => void = () => {};
    // Holds the server's answer back until `taken` is called. The promise callback runs at once,
    // so `taken` is already the real resolver when the comment is sent.
    addComment.mockReturnValue(
      new Promise((resolve) => (taken = () => resolve({ ok: true, data: {}, message: null }))),
    );
    show(<VideoList />);
    await answer(0, [video(1)]);
    fireEvent.press(screen.getByRole('button', { name: /^Comment,/ }));
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Lovely');
    fireEvent(screen.getByLabelText('Comment'), 'submitEditing');
    // Opening the sheet refreshed once; sending leaves it open and refreshes nothing yet.
    expect(getVideos).toHaveBeenCalledTimes(2);
    await act(async () => taken());
    expect(getVideos).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('heading', { name: /comments?$/ })).toBeOnTheScreen();
  });

  it('an older refresh answering last never replaces the newer answer', async () => {
    const view = show(<VideoList />);
    await answer(0, [video(1)]);
    view.rerender(<VideoList reload />);
    view.rerender(<VideoList reload uploading />);
    // Fetch 1 came from `reload` and fetch 2 from `uploading`. The newer is answered first, so the
    // older one arrives late and must be dropped.
    await answer(2, [video(7), video(8)]);
    await answer(1, [video(4)]);
    expect(screen.getByText('Video 7')).toBeTruthy();
    expect(screen.queryByText('Video 4')).toBeNull();
  });

  it('a failed refresh keeps the pages and says so; Retry fetches again', async () => {
    const view = show(<VideoList />);
    await answer(0, [video(1), video(2)]);
    view.rerender(<VideoList reload />);
    await fail(1);
    expect(screen.getByText('No connection. Showing what was loaded.')).toBeOnTheScreen();
    expect(screen.getByText('Video 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^retry$/i }));
    await answer(2, [video(1), video(2)]);
    expect(screen.queryByRole('button', { name: /^retry$/i })).toBeNull();
  });

  it('a failed first fetch says so and is not an empty feed', async () => {
    show(<VideoList />);
    await fail(0);
    // A string must match the whole text, so this is not the longer message shown when videos are
    // already loaded.
    expect(screen.getByText('No connection.')).toBeOnTheScreen();
  });

  it('a viewer who is not signed in is sent to "Login" by the switch and the feed stays', () => {
    show(<VideoList />);
    fireEvent.press(screen.getByRole('tab', { name: /^following$/i }));
    expect(mockNavigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
    // The count stays at the first fetch: no following feed is asked for without a user.
    expect(getVideos).toHaveBeenCalledTimes(1);
  });

  it('a signed-in viewer switches to the following feed, and its empty text names it', async () => {
    mockUser = { id: toId(5) } as AuthUser;
    show(<VideoList />);
    // Pressed before fetch 0 is answered, so the following feed is fetch 1 and the trending one
    // stays open.
    fireEvent.press(screen.getByRole('tab', { name: /^following$/i }));
    expect(queries()[1]).toEqual({ user_id: toId(5), type: 'following', cursor: null });
    await answer(1, []);
    expect(screen.getByText('following Videos Not Found')).toBeTruthy();
    // Pressing the tab that is already chosen must not fetch again.
    fireEvent.press(screen.getByRole('tab', { name: /^following$/i }));
    expect(getVideos).toHaveBeenCalledTimes(2);
  });
});
