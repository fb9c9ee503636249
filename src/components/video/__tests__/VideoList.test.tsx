import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ADD_COMMENT, GET_VIDEOS } from '../../../services/Api';
import type { Video } from '../../../services/Api/types';
import type { AuthUser } from '../../../state/AuthProvider';
import { VideoList } from '../VideoList';

jest.mock('expo-video', () => jest.requireActual('../testing/fakeExpoVideo'));
jest.mock('../../../services/Api', () => ({
  ...jest.requireActual('../../../services/Api'),
  GET_VIDEOS: jest.fn(),
  GET_COMMENTS: jest.fn(),
  ADD_COMMENT: jest.fn(),
}));

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ name: 'Home' }),
  useIsFocused: () => true,
}));

let mockUser: AuthUser = null;
jest.mock('../../../state/AuthProvider', () => ({
  ...jest.requireActual('../../../state/AuthProvider'),
  useAuth: () => ({ user: mockUser }),
}));
jest.mock('../../../state/TranslateProvider', () => ({
  useTranslate: () => ({ translate: (key: string) => key }),
}));

const getVideos = GET_VIDEOS as jest.Mock;
const addComment = ADD_COMMENT as jest.Mock;

function video(id: number): Video {
  return {
    id,
    user_id: 100 + id,
    video_url: `http://store.test/${id}.mp4`,
    thumb_url: `http://store.test/${id}.jpg`,
    description: `Video ${id}`,
    total_likes: id,
    total_comments: 0,
    sound_id: 1,
    sound_url: 'http://store.test/s.mp3',
    sound_title: 'Song&#8226;Artist',
    user: { profile_pic: '', username: `user${id}`, first_name: '', is_liked: 0, is_followed: 0 },
  };
}

/** Completes the n-th fetch with these videos. */
const answer = (n: number, videos: Video[]) => act(() => getVideos.mock.calls[n][1](videos));
const queries = () => getVideos.mock.calls.map(([query]) => query);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockUser = null;
});

describe('VideoList', () => {
  it('fetches on first show, shows the empty text until the list arrives, then the pages', () => {
    render(<VideoList />);
    expect(queries()).toEqual([{ user_id: null, type: 'trending' }]);
    expect(screen.getByText('trending Videos Not Found')).toBeTruthy();
    answer(0, [video(1), video(2), video(3)]);
    expect(screen.queryByText('trending Videos Not Found')).toBeNull();
    expect(screen.getByTestId('video-page-0')).toBeTruthy();
  });

  it.each([
    ['the reload parameter', { reload: true }],
    ['the upload flag', { uploading: true }],
  ])('fetches again on a change of %s', (_case, change) => {
    const view = render(<VideoList />);
    view.rerender(<VideoList {...change} />);
    expect(getVideos).toHaveBeenCalledTimes(2);
  });

  it('fetches again when another page is selected and when a comments sheet opens and closes', () => {
    mockUser = { id: 5 } as AuthUser;
    render(<VideoList />);
    answer(0, [video(1), video(2), video(3)]);
    fireEvent(screen.getByTestId('feed-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(getVideos).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getAllByTestId('action-comment')[1]);
    expect(getVideos).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('comments-sheet').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('comments-close')[0]);
    expect(getVideos).toHaveBeenCalledTimes(4);
    expect(queries().every((query) => query.user_id === 5)).toBe(true);
  });

  it('fetches once more when a comment has been taken by the server, after the sheet has closed', () => {
    mockUser = { id: 5 } as AuthUser;
    render(<VideoList />);
    answer(0, [video(1)]);
    fireEvent.press(screen.getByTestId('action-comment'));
    fireEvent.changeText(screen.getByTestId('comments-input'), 'Lovely');
    fireEvent(screen.getByTestId('comments-input'), 'submitEditing');
    expect(getVideos).toHaveBeenCalledTimes(3);
    act(() => addComment.mock.calls[0][1]());
    expect(getVideos).toHaveBeenCalledTimes(4);
  });

  it('takes the answer that arrives last, whatever order the requests went in', () => {
    const view = render(<VideoList />);
    view.rerender(<VideoList reload />);
    answer(1, [video(7), video(8)]);
    answer(0, [video(1)]);
    expect(screen.getByText('Video 1')).toBeTruthy();
    expect(screen.queryByText('Video 7')).toBeNull();
  });

  it('a viewer who is not signed in is sent to "Login" by the switch and the feed stays', () => {
    render(<VideoList />);
    fireEvent.press(screen.getByTestId('feed-switch-following'));
    expect(mockNavigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
    expect(getVideos).toHaveBeenCalledTimes(1);
  });

  it('a signed-in viewer switches to the following feed, and its empty text names it', () => {
    mockUser = { id: 5 } as AuthUser;
    render(<VideoList />);
    fireEvent.press(screen.getByTestId('feed-switch-following'));
    expect(queries()[1]).toEqual({ user_id: 5, type: 'following' });
    answer(1, []);
    expect(screen.getByText('following Videos Not Found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-switch-following'));
    expect(getVideos).toHaveBeenCalledTimes(2);
  });
});
