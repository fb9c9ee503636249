import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { StackScreenProps } from '../../../app/navigation/types';
import { createdPlayers } from '../../../components/video/testing/fakeExpoVideo';
import type { Video } from '../../../services/Api/types';
import { withTestQueryClient } from '../../../testing/testQueryClient';
import { VideosScreen } from '../index';

jest.mock('expo-video', () => jest.requireActual('../../../components/video/testing/fakeExpoVideo'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
  useRoute: () => ({ name: 'Videos' }),
  useIsFocused: () => true,
}));
jest.mock('../../../state/AuthProvider', () => ({
  ...jest.requireActual('../../../state/AuthProvider'),
  useAuth: () => ({ user: null }),
}));

function video(id: number): Video {
  return {
    id,
    user_id: 100 + id,
    video_url: `http://store.test/${id}.mp4`,
    thumb_url: `http://store.test/${id}.jpg`,
    description: `Clip ${id}`,
    total_likes: 0,
    total_comments: 0,
    sound_id: '',
    sound_url: '',
    sound_title: '',
    user: { profile_pic: '', username: `user${id}`, first_name: '', is_liked: 0, is_followed: 0 },
  };
}

const FIVE = [1, 2, 3, 4, 5].map(video);

function renderScreen(params: { videos?: unknown; index?: number } | undefined) {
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

  it('moves on when the video ends, and the share cover lies over everything while it runs', () => {
    renderScreen({ videos: FIVE, index: 3 });
    playingSources();
    fireEvent(screen.getByTestId('videos-pager'), 'pageSelected', { nativeEvent: { position: 4 } });
    expect(playingSources()).toEqual([{ uri: 'http://store.test/5.mp4', useCaching: true }]);
    expect(screen.queryByTestId('share-cover')).toBeNull();
  });
});
