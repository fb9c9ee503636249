import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { StackScreenProps } from '@/navigation/types';
import { createdPlayers } from '@/components/video/testing/fakeExpoVideo';
import type { Id, Video } from '@/services/Api/types';
import * as messageBar from '@/feedback/messageBar';
import { downloadFile } from '@/platform/files/download';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import { NO_CONNECTION_TEXT } from '@/services/Api/problem';
import { toId } from '@/services/Api/ids';
import { SHARE_FAILED_TEXT } from '@/components/video/shareVideo';
import { withTestQueryClient } from '@/testing/testQueryClient';
import { VideosScreen } from '../index';

jest.mock('expo-video', () => jest.requireActual('@/components/video/testing/fakeExpoVideo'));
// The phone's pager, which reports the page it was moved to once the move is over.
jest.mock('react-native-pager-view', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function FakePagerView(props: { ref: unknown; onPageSelected(event: object): void }) {
    useImperativeHandle(props.ref, () => ({
      setPage: (position: number) => props.onPageSelected({ nativeEvent: { position } }),
    }));
    return createElement(View, props);
  }
  return { __esModule: true, default: FakePagerView };
});
jest.mock('@/platform/files/download', () => ({ downloadFile: jest.fn() }));
jest.mock('@/platform/share/share', () => ({ shareFile: jest.fn(async () => {}) }));
jest.mock('@/feedback/toast', () => ({ toast: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
  useRoute: () => ({ name: 'Videos' }),
  useIsFocused: () => true,
}));
jest.mock('@/state/AuthProvider', () => ({
  ...jest.requireActual('@/state/AuthProvider'),
  useAuth: () => ({ user: null }),
}));

function video(id: number): Video {
  return {
    id: toId(id),
    user_id: toId(100 + id),
    video_url: `http://store.test/${id}.mp4`,
    thumb_url: `http://store.test/${id}.jpg`,
    description: `Clip ${id}`,
    total_likes: 0,
    total_comments: 0,
    sound_id: '',
    sound_url: '',
    sound_title: '',
    user: { profile_pic: '', username: `user${id}`, first_name: '', is_liked: false, is_followed: false },
  };
}

const FIVE = [1, 2, 3, 4, 5].map(video);
// The pager draws the pages around the shown one too; the shown one comes first.
const share = () => screen.getAllByRole('button', { name: 'Share' })[0];
const retry = () => screen.queryByRole('button', { name: 'Retry' });
const shareCover = () => screen.queryByRole('progressbar', { name: /^downloading video for share$/i });

function renderScreen(params: { videos?: unknown; index?: number; videoId?: Id } | undefined) {
  const route = { key: 'Videos-1', name: 'Videos', params } as StackScreenProps<'Videos'>['route'];
  const navigation = {} as StackScreenProps<'Videos'>['navigation'];
  return render(<VideosScreen route={route} navigation={navigation} />, {
    wrapper: withTestQueryClient({ translated: true }),
  });
}

/** Loads every player made so far and gives the sources of those that play. */
function playingSources(): unknown[] {
  act(() => createdPlayers.forEach((player) => player.emit('statusChange', { status: 'readyToPlay' })));
  return createdPlayers.filter((player) => player.playing).map((player) => player.source);
}

beforeEach(() => {
  createdPlayers.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
});

describe('VideosScreen', () => {
  it.each([
    ['index 3 of five plays the fourth', { videos: FIVE, index: 3 }, 'http://store.test/4.mp4'],
    ['no index (as from a category) plays the first', { videos: FIVE }, 'http://store.test/1.mp4'],
  ])('%s', (_case, params, playing) => {
    renderScreen(params);
    expect(playingSources()).toEqual([{ uri: playing, useCaching: true }]);
  });

  it.each([
    ['an empty list', { videos: [], index: 0 }],
    ['a list that is not a list', { videos: 'none', index: 2 }],
    ['no parameters at all', undefined],
  ])('shows "Videos Not Found" for %s', (_case, params) => {
    renderScreen(params);
    expect(screen.getByText('Videos Not Found')).toBeTruthy();
  });

  it.each([
    ['the next video plays', 3, 'http://store.test/5.mp4'],
    ['the last one plays again', 4, 'http://store.test/5.mp4'],
  ])('when the playing video ends, %s', (_case, index, next) => {
    renderScreen({ videos: FIVE, index });
    playingSources();
    act(() => createdPlayers.find((player) => player.playing)?.emit('playToEnd'));
    expect(playingSources()).toEqual([{ uri: next, useCaching: true }]);
  });

  it('shows the busy cover while a shared copy downloads, and lifts it after', async () => {
    let finishDownload = () => {};
    jest.mocked(downloadFile).mockImplementation(() => new Promise((resolve) => (finishDownload = resolve)));
    renderScreen({ videos: FIVE, index: 3 });
    expect(shareCover()).toBeNull();

    fireEvent.press(share());
    expect(shareCover()).toBeTruthy();
    await act(async () => finishDownload());
    expect(shareCover()).toBeNull();
  });

  it('tells a shared copy that cannot be downloaded in words, never with the error', async () => {
    const bar = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(downloadFile).mockRejectedValue(new Error('Download failed with status 404'));
    renderScreen({ videos: FIVE, index: 3 });

    fireEvent.press(share());

    await waitFor(() => expect(bar).toHaveBeenCalled());
    expect(bar.mock.calls.map(([options]) => options.text)).toEqual([SHARE_FAILED_TEXT]);
  });
});

describe('a video an address names', () => {
  it('is asked for by its id and plays', async () => {
    const post = jest
      .spyOn(ApiClient, 'post')
      .mockResolvedValue({ ok: true, status: 200, body: { data: video(5) } });
    renderScreen({ videoId: toId(5) });
    expect(await screen.findByText('Clip 5')).toBeOnTheScreen();
    expect(post).toHaveBeenCalledWith('/videoDetails', { video_id: 5, user_id: null });
    expect(playingSources()).toEqual([{ uri: 'http://store.test/5.mp4', useCaching: true }]);
  });

  it.each<[string, ApiResult, string]>([
    [
      'a failed connection',
      { ok: false, error: 'Network request failed', problem: 'offline' },
      NO_CONNECTION_TEXT,
    ],
    [
      'a video that is gone',
      { ok: true, status: 404, body: { error: 'no such video' } },
      'This video is no longer available',
    ],
  ])('after %s says why, with a Retry that plays it once it comes', async (_case, failure, text) => {
    const post = jest.spyOn(ApiClient, 'post').mockResolvedValue(failure);
    renderScreen({ videoId: toId(5) });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Videos Not Found')).toBeOnTheScreen();

    post.mockResolvedValue({ ok: true, status: 200, body: { data: video(5) } });
    fireEvent.press(retry()!);
    expect(await screen.findByText('Clip 5')).toBeOnTheScreen();
    expect(retry()).toBeNull();
    expect(screen.queryByText(text)).toBeNull();
  });
});
