import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { Colors, dirVideo } from '../../../app/config';
import { Debug } from '../../../app/messages';
import { toast } from '../../../app/toast';
import { downloadFile } from '../../../platform/download';
import { appFileSystem } from '../../../platform/fileSystem';
import { shareFile } from '../../../platform/share';
import { LikeIcon } from '../../../resources/icons';
import { ApiClient, type ApiResult } from '../../../services/Api/ApiClient';
import type { Flag, VideoAuthor } from '../../../services/Api/types';
import type { AuthUser } from '../../../state/AuthProvider';
import { VideoActions, type LikeHandle, type VideoActionsProps } from '../VideoActions';
import { TranslateProvider } from '../../../state/TranslateProvider';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

let mockUser: AuthUser = null;
jest.mock('../../../state/AuthProvider', () => ({
  ...jest.requireActual('../../../state/AuthProvider'),
  useAuth: () => ({ user: mockUser }),
}));

jest.mock('../../../app/toast', () => ({ toast: jest.fn() }));
jest.mock('../../../platform/download', () => ({ downloadFile: jest.fn() }));
jest.mock('../../../platform/share', () => ({ shareFile: jest.fn() }));
jest.mock('../../../platform/fileSystem', () => ({
  appFileSystem: { homeFolder: '/Tovira', deleteFile: jest.fn(async () => {}) },
}));

const post = jest.spyOn(ApiClient, 'post');
const debugError = jest.spyOn(Debug, 'error').mockImplementation(() => {});

const VIEWER = { id: 5 } as AuthUser;

function author(is_liked: Flag, is_followed: Flag = 0): VideoAuthor {
  return {
    profile_pic: 'http://store.test/a.jpg',
    username: 'mira',
    first_name: 'Mira',
    is_liked,
    is_followed,
  };
}

function renderRail(change: Partial<VideoActionsProps> = {}) {
  const props: VideoActionsProps = {
    videoId: 31,
    userId: 7,
    userInfo: author(0),
    url: 'http://store.test/clip.mp4',
    total_likes: 10,
    total_comments: 2,
    description: 'A walk',
    sound_title: 'Song&#8226;Artist',
    sound_id: 4,
    sound_url: 'http://store.test/s.mp3',
    onShare: jest.fn(),
    handleCommentOpened: jest.fn(),
    ...change,
  };
  render(<VideoActions {...props} />, { wrapper: TranslateProvider });
  return props;
}

const ok = (message: string): ApiResult => ({ ok: true, status: 200, body: { message } });
const likes = () => screen.getByTestId('caption-likes');
const likeColour = () => within(screen.getByTestId('action-like')).UNSAFE_getByType(LikeIcon).props.fill;

beforeEach(() => {
  jest.clearAllMocks();
  mockUser = VIEWER;
});

describe('sign-in gates', () => {
  // Absent, null and the empty record all mean nobody is signed in; so does a record without a real id.
  const signedOut: [string, AuthUser][] = [
    ['not read yet', undefined],
    ['signed out', null],
    ['signing out', {}],
    ['an id of zero', { id: 0 } as AuthUser],
    ['an empty id', { id: '' } as AuthUser],
  ];

  it.each(signedOut)('%s: like, comment, chat and follow open "Login" and send nothing', (_case, user) => {
    mockUser = user;
    const { handleCommentOpened } = renderRail();
    for (const control of ['action-like', 'action-comment', 'action-chat', 'caption-follow']) {
      fireEvent.press(screen.getByTestId(control));
    }
    expect(mockNavigate.mock.calls).toEqual(Array(4).fill(['Login', undefined, { pop: true }]));
    expect(post).not.toHaveBeenCalled();
    expect(handleCommentOpened).not.toHaveBeenCalled();
  });

  it('a signed-in viewer opens the comments and the chat with the author', () => {
    const { handleCommentOpened, userInfo } = renderRail();
    fireEvent.press(screen.getByTestId('action-comment'));
    fireEvent.press(screen.getByTestId('action-chat'));
    expect(handleCommentOpened).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('Chat', { userId: 7, userInfo, roomName: null }, { pop: true });
  });

  it.each([
    ['the same number', 5, false],
    ['the same id as text', '5', false],
    ['another author', 8, true],
  ])('chat and follow buttons on a video by %s: shown %s', (_case, authorId, shown) => {
    renderRail({ userId: authorId });
    expect(screen.queryByTestId('action-chat') !== null).toBe(shown);
    expect(screen.queryByTestId('caption-follow') !== null).toBe(shown);
  });
});

describe('like and unlike', () => {
  // The record's count already holds the viewer's own like when it says liked.
  it.each<[string, Flag, string, number[]]>([
    ['unliked record: like, unlike, like', 0, '/like', [11, 10, 11]],
    ['unliked record given as text "0"', '0', '/like', [11, 10, 11]],
    ['liked record given as text "1": unlike, like, unlike', '1', '/unlike', [9, 10, 9]],
    ['liked record: unlike, like, unlike', 1, '/unlike', [9, 10, 9]],
  ])('%s', async (_case, isLiked, firstPath, counts) => {
    post.mockImplementation(async (path) =>
      ok(path === '/like' ? 'Liked successfully' : 'Unliked successfully'),
    );
    renderRail({ userInfo: author(isLiked) });
    expect(likes()).toHaveTextContent('10');
    let expectLiked = isLiked === 1 || isLiked === '1';
    expect(likeColour()).toBe(expectLiked ? Colors.like : Colors.icons.light);
    for (const count of counts) {
      fireEvent.press(screen.getByTestId('action-like'));
      expectLiked = !expectLiked;
      await waitFor(() => expect(likes()).toHaveTextContent(String(count)));
      expect(likeColour()).toBe(expectLiked ? Colors.like : Colors.icons.light);
    }
    expect(post.mock.calls[0]).toEqual([firstPath, { user_id: 5, video_id: 31 }]);
    expect(toast).toHaveBeenCalledWith(firstPath === '/like' ? 'Liked successfully' : 'Unliked successfully');
  });

  it.each<[string, ApiResult, string]>([
    ['an error status', { ok: true, status: 500, body: { error: 'boom' } }, '{"error":"boom"}'],
    ['another success status', { ok: true, status: 201, body: { message: 'Liked' } }, '{"message":"Liked"}'],
    ['a 200 without a body', { ok: true, status: 200, body: null }, 'null'],
    ['a failed request', { ok: false, error: 'Network request failed' }, 'Network request failed'],
  ])('%s leaves everything as it was and shows the error', async (_case, reply, shown) => {
    post.mockResolvedValue(reply);
    renderRail();
    fireEvent.press(screen.getByTestId('action-like'));
    await waitFor(() => expect(debugError).toHaveBeenCalledWith(shown));
    expect(likes()).toHaveTextContent('10');
    expect(likeColour()).toBe(Colors.icons.light);
    expect(toast).not.toHaveBeenCalled();
  });

  it('two quick taps on an unliked video send "/like" twice and end liked', async () => {
    const replies: ((reply: ApiResult) => void)[] = [];
    post.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    renderRail();
    fireEvent.press(screen.getByTestId('action-like'));
    fireEvent.press(screen.getByTestId('action-like'));
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/like', '/like']);
    await act(async () => replies.forEach((resolve) => resolve(ok('Liked successfully'))));
    expect(likes()).toHaveTextContent('11');
    expect(likeColour()).toBe(Colors.like);
  });

  it.each<[string, Flag, string[]]>([
    ['a video not liked yet is liked', 0, ['/like']],
    ['a liked video stays liked', 1, []],
  ])('a double tap on the page: %s, never unliked', async (_case, isLiked, paths) => {
    post.mockResolvedValue(ok(''));
    const handle = createRef<LikeHandle>();
    renderRail({ userInfo: author(isLiked), likeHandle: handle });
    let liked = false;
    await act(async () => {
      liked = handle.current!.like();
    });
    await act(async () => {
      handle.current!.like();
    });
    expect(liked).toBe(true);
    expect(post.mock.calls.map(([path]) => path)).toEqual(paths);
    expect(likeColour()).toBe(Colors.like);
  });

  it('a double tap by nobody signed in opens "Login" and says no like was made', () => {
    mockUser = null;
    const handle = createRef<LikeHandle>();
    renderRail({ likeHandle: handle });
    expect(handle.current!.like()).toBe(false);
    expect(mockNavigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
    expect(post).not.toHaveBeenCalled();
  });
});

describe('follow and unfollow', () => {
  it('follows the author, then unfollows, showing the server messages', async () => {
    post.mockImplementation(async (path) =>
      ok(path === '/follow' ? 'You are following @mira' : 'You unfollowed @mira'),
    );
    renderRail();
    fireEvent.press(screen.getByTestId('caption-follow'));
    await waitFor(() => expect(screen.getByTestId('caption-follow')).toHaveTextContent('Followed'));
    fireEvent.press(screen.getByTestId('caption-follow'));
    await waitFor(() => expect(screen.getByTestId('caption-follow')).toHaveTextContent(/^follow$/i));
    expect(post.mock.calls).toEqual([
      ['/follow', { user_id: 7, follower_id: 5 }],
      ['/unfollow', { user_id: 7, follower_id: 5 }],
    ]);
    expect(toast).toHaveBeenCalledWith('You are following @mira');
  });

  it('a refused follow keeps the state and shows the reply', async () => {
    post.mockResolvedValue({ ok: true, status: 400, body: { error: 'you cannot follow yourself' } });
    renderRail({ userInfo: author(0, '1') });
    fireEvent.press(screen.getByTestId('caption-follow'));
    await waitFor(() => expect(debugError).toHaveBeenCalledWith('{"error":"you cannot follow yourself"}'));
    expect(screen.getByTestId('caption-follow')).toHaveTextContent('Followed');
  });
});

describe('share', () => {
  const download = downloadFile as jest.Mock;
  const share = shareFile as jest.Mock;
  const deleteFile = appFileSystem.deleteFile as jest.Mock;

  it('downloads into the video folder, opens the sheet, then clears the cover and deletes the copy', async () => {
    const order: string[] = [];
    download.mockImplementation(async () => order.push('download'));
    share.mockImplementation(async () => order.push('share'));
    deleteFile.mockImplementation(async () => order.push('delete'));
    const onShare = jest.fn((covered: boolean) => order.push(`cover ${covered}`));
    renderRail({ onShare, url: 'http://store.test/clip.mp4' });
    fireEvent.press(screen.getByTestId('action-share'));
    await waitFor(() => expect(order).toHaveLength(5));
    expect(order).toEqual(['cover true', 'download', 'share', 'cover false', 'delete']);
    const [url, path] = download.mock.calls[0];
    expect(url).toBe('http://store.test/clip.mp4');
    expect(path).toMatch(new RegExp(`^${dirVideo}\\d{10}\\.mp4$`));
    expect(share).toHaveBeenCalledWith({ path, title: 'Enjoy with Friends ', mimeType: 'video/mp4' });
    expect(deleteFile).toHaveBeenCalledWith(path);
    expect((toast as jest.Mock).mock.calls).toEqual([['Downloading Video for share'], ['Download Complete']]);
  });

  it.each([
    ['the download fails', () => download.mockRejectedValue(new Error('Download failed with status 404'))],
    ['the share sheet fails', () => share.mockRejectedValue(new Error('Share refused'))],
  ])('when %s the cover still goes away and the copy is deleted', async (_case, fail) => {
    download.mockResolvedValue(undefined);
    share.mockResolvedValue(undefined);
    fail();
    const onShare = jest.fn();
    renderRail({ onShare });
    fireEvent.press(screen.getByTestId('action-share'));
    await waitFor(() => expect(deleteFile).toHaveBeenCalledTimes(1));
    expect(onShare.mock.calls).toEqual([[true], [false]]);
    expect(debugError).toHaveBeenCalledWith(expect.any(Error));
  });
});
