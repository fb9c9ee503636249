import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as messageBar from '@/feedback/messageBar';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import type { Video } from '@/services/Api/types';
import { toId } from '@/services/Api/ids';
import { currentRoute, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { ProfileScreen } from '..';

const shownUser = {
  ...testUser,
  id: toId(42),
  first_name: 'Lucas',
  last_name: 'Moreau',
  username: 'lucas.moreau',
};

const video = (id: number): Video => ({
  id: toId(id),
  user_id: toId(42),
  video_url: `http://media.test/${id}.mp4`,
  thumb_url: `http://media.test/${id}.jpg`,
  description: '',
  total_likes: 0,
  total_comments: 0,
  sound_id: '',
  sound_url: '',
  sound_title: '',
  user: {
    profile_pic: 'http://media.test/lucas.png',
    username: 'lucas.moreau',
    first_name: 'Lucas',
    is_liked: false,
    is_followed: false,
  },
  renditions: [],
  poster_url: '',
  stream_url: '',
});

type Answers = Record<string, ApiResult>;
const ok = (data: unknown, status = 200): ApiResult => ({ ok: true, status, body: { data } });

function answerWith(answers: Answers) {
  return jest
    .spyOn(ApiClient, 'post')
    .mockImplementation(
      async (path: string) => answers[path] ?? { ok: false, error: `unexpected ${path}`, problem: 'offline' },
    );
}

const DEFAULT_ANSWERS: Answers = {
  '/getDetails': ok(shownUser),
  '/userVideos': ok({ posted_videos: [video(1), video(2), video(3)], liked_videos: [] }),
};

// The controls as a screen reader finds them; a counter by its title.
const counter = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}$`, 'i') });
const thumbnail = (position: number) => screen.findByRole('button', { name: `Video ${position}` });
const retry = () => screen.queryByRole('button', { name: 'Retry' });
const follow = () => screen.findByRole('button', { name: /^Follow(ed)?$/ });

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
});

describe('profile requests', () => {
  it.each([
    [
      'the tab asks for the signed-in user on their own behalf',
      { user: testUser, params: undefined },
      { user_id: 7, my_user_id: 7 },
    ],
    [
      '"SecProfile" asks for its user on behalf of the signed-in user',
      { user: testUser, params: { userId: toId(42), refresh: true } },
      { user_id: 42, my_user_id: 7 },
    ],
    [
      '"SecProfile" without a signed-in user sends only the shown user',
      { user: null, params: { userId: toId(42), refresh: true } },
      { user_id: 42 },
    ],
  ])('%s', async (_case, { user, params }, body) => {
    const post = answerWith(DEFAULT_ANSWERS);
    await renderScreen('SecProfile', ProfileScreen, { user, params });
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(post).toHaveBeenCalledWith('/getDetails', body);
    expect(post).toHaveBeenCalledWith('/userVideos', body);
  });

  it('opens "Login" when nobody is signed in, and still loads the shown user', async () => {
    answerWith(DEFAULT_ANSWERS);
    const { navigation } = await renderScreen('SecProfile', ProfileScreen, { params: { userId: toId(42) } });
    await waitFor(() => expect(currentRoute(navigation).name).toBe('Login'));
    act(() => navigation.goBack());
    expect(await screen.findByText('Moreau')).toBeOnTheScreen();
  });

  it('shows the placeholders until the answers arrive, then the header and the grid', async () => {
    let answerDetails: (result: ApiResult) => void = () => {};
    jest
      .spyOn(ApiClient, 'post')
      .mockImplementation((path: string) =>
        path === '/getDetails'
          ? new Promise((resolve) => (answerDetails = resolve))
          : Promise.resolve(DEFAULT_ANSWERS[path]),
      );
    await renderScreen('SecProfile', ProfileScreen, { user: testUser, params: { userId: toId(42) } });
    expect(screen.getByTestId('profile-header-loading')).toBeTruthy();
    expect(await thumbnail(3)).toBeOnTheScreen();
    // "liked" (the hidden tab) is empty while "Posts" has a grid.
    expect(await screen.findAllByText('No Videos found.', { includeHiddenElements: true })).toHaveLength(1);

    await act(async () => answerDetails(DEFAULT_ANSWERS['/getDetails']));
    expect(screen.queryByTestId('profile-header-loading')).toBeNull();
    expect(within(counter('following')).getByText('4')).toBeOnTheScreen();
  });

  // Never the answer or the error as text: a short message with a Retry.
  it.each([
    [
      'a failed connection',
      { ok: false, error: 'Network request failed', problem: 'offline' },
      'No connection.',
    ],
    [
      'an error status',
      { ok: true, status: 500, body: { message: 'boom' } },
      'The server could not do this. Please try again later.',
    ],
    [
      'a success status other than 200',
      { ok: true, status: 201, body: { data: {} } },
      'The server could not do this. Please try again later.',
    ],
  ] as [string, ApiResult, string][])(
    'after %s says so in short and keeps the placeholders',
    async (_case, failure, text) => {
      answerWith({ '/getDetails': failure, '/userVideos': failure });
      await renderScreen('SecProfile', ProfileScreen, { user: testUser, params: { userId: toId(42) } });
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('profile-header-loading')).toBeTruthy();
      // Both tabs: the hidden one is drawn a moment after the shown one.
      await waitFor(() =>
        expect(screen.getAllByTestId('profile-videos-loading', { includeHiddenElements: true })).toHaveLength(
          2,
        ),
      );
    },
  );

  it('Retry after a failure loads the header and the grid', async () => {
    const post = answerWith({});
    await renderScreen('SecProfile', ProfileScreen, { user: testUser, params: { userId: toId(42) } });
    await waitFor(() => expect(retry()).toBeOnTheScreen());
    post.mockImplementation(async (path: string) => DEFAULT_ANSWERS[path]);
    fireEvent.press(retry()!);
    expect(await screen.findByText('Moreau')).toBeOnTheScreen();
    expect(await thumbnail(3)).toBeOnTheScreen();
    expect(retry()).toBeNull();
    expect(screen.queryByText('No connection.')).toBeNull();
  });

  it('loads the new user when the stack hands it another user id', async () => {
    const post = answerWith(DEFAULT_ANSWERS);
    const { navigation } = await renderScreen('SecProfile', ProfileScreen, {
      user: testUser,
      params: { userId: toId(42) },
    });
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    act(() => navigation.setParams({ userId: toId(43), refresh: true }));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/getDetails', { user_id: 43, my_user_id: 7 }));
    // Only the user id matters: another `refresh` alone asks nothing.
    act(() => navigation.setParams({ userId: toId(43), refresh: false }));
    await act(async () => {});
    expect(post).toHaveBeenCalledTimes(4);
  });
});

describe('profile navigation', () => {
  async function shownProfile() {
    answerWith(DEFAULT_ANSWERS);
    const view = await renderScreen('SecProfile', ProfileScreen, {
      user: testUser,
      params: { userId: toId(42) },
      below: [{ name: 'Root' }],
    });
    await screen.findByText('Moreau');
    return view;
  }

  it.each([
    [
      'Followers',
      async () => counter('followers'),
      { name: 'Users', params: { userId: toId(42), type: 'Followers' } },
    ],
    [
      'Following',
      async () => counter('following'),
      { name: 'Users', params: { userId: toId(42), type: 'Following' } },
    ],
    [
      'the second thumbnail',
      () => thumbnail(2),
      { name: 'Videos', params: { videos: [video(1), video(2), video(3)], index: 1 } },
    ],
  ])('%s opens the right screen', async (_case, control, route) => {
    const { navigation } = await shownProfile();
    fireEvent.press(await control());
    expect(currentRoute(navigation)).toEqual(route);
  });

  it('puts "More" where the settings button is, with Report, Block and still the settings', async () => {
    const { navigation } = await shownProfile();
    expect(screen.queryByRole('button', { name: /^settings/i })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('menuitem', { name: 'Report' })).toBeOnTheScreen();
    expect(screen.getByRole('menuitem', { name: 'Block @lucas.moreau' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Settings' }));
    expect(currentRoute(navigation)).toEqual({ name: 'Setting', params: undefined });
  });

  it('"Likes" does nothing when pressed', async () => {
    const { navigation } = await shownProfile();
    fireEvent.press(counter('likes'));
    expect(currentRoute(navigation).name).toBe('SecProfile');
  });
});

describe('another person’s profile', () => {
  it('offers Follow as the network says, follows on a press and opens a chat from Message', async () => {
    const post = answerWith({
      ...DEFAULT_ANSWERS,
      '/getDetails': ok({ ...shownUser, is_followed: 0 }),
      '/follow': ok({ user_id: 42, is_followed: 1 }),
    });
    const { navigation } = await renderScreen('SecProfile', ProfileScreen, {
      user: testUser,
      params: { userId: toId(42) },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Follow' }));
    expect(screen.getByRole('button', { name: 'Followed' })).toBeOnTheScreen();
    await waitFor(() => expect(post).toHaveBeenCalledWith('/follow', { user_id: 42, follower_id: 7 }));

    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'Chat',
      params: {
        userId: toId(42),
        roomName: null,
        userInfo: { username: 'lucas.moreau', first_name: 'Lucas' },
      },
    });
  });

  it.each([
    ['followed by the viewer', 1, 'Followed'],
    ['not followed', 0, 'Follow'],
  ])('starts from what the network says: %s', async (_case, isFollowed, shown) => {
    answerWith({ ...DEFAULT_ANSWERS, '/getDetails': ok({ ...shownUser, is_followed: isFollowed }) });
    await renderScreen('SecProfile', ProfileScreen, { user: testUser, params: { userId: toId(42) } });
    expect(await follow()).toHaveTextContent(shown, { exact: true });
  });

  it('is not offered on the viewer’s own profile', async () => {
    answerWith({ ...DEFAULT_ANSWERS, '/getDetails': ok(testUser) });
    await renderScreen('SecProfile', ProfileScreen, { user: testUser, params: { userId: toId(7) } });
    await screen.findByText('Okafor');
    expect(counter('followers')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Follow(ed)?$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
  });
});
