/*
 * Exercises the rail of like, comment, chat, follow and share controls by pressing them as a
 * screen reader names them and checking what shows and what is sent. The hooks for navigation and
 * the signed-in user are replaced, as are toasts, downloads, sharing and the file system, while
 * `ApiClient.post` is a spy that plays the service. Tests hand it ready answers, a small counting
 * service, or promises that they resolve by hand to choose the moment and order of the answers.
 * Likes and follows live in the query cache, so rails drawn under one client see each other's
 * changes. The module-level mocks and `mockUser` are shared by the tests and must be set before
 * the rail is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createRef, type ReactNode } from 'react';

import { dirVideo } from '@/platform/files/appFolders';
import * as messages from '@/feedback/messages';
import { Debug } from '@/feedback/messages';
import { toast } from '@/feedback/toast';
import { downloadFile } from '@/platform/files/download';
import { appFileSystem } from '@/platform/files/fileSystem';
import { shareFile } from '@/platform/share/share';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import * as problems from '@/services/Api/problem';
import type { Flag, VideoAuthor } from '@/services/Api/types';
import { toId } from '@/services/Api/ids';
import type { AuthUser } from '@/state/AuthProvider';
import { testQueryClient } from '@/testing/testQueryClient';
import { TranslateProvider } from '@/state/TranslateProvider';
import { Colors } from '@/resources/theme';
import { RAIL_SCRIM, VideoActions, type LikeHandle, type VideoActionsProps } from '../VideoActions';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with `mock`. The variable is read inside the inner arrow, when the
 * hook runs, so it has its value by then.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The mocked `useAuth` reads this at each call, so assigning it before the render decides who is
 * signed in.
 */
let mockUser: AuthUser = null;
jest.mock('@/state/AuthProvider', () => ({
  ...jest.requireActual('@/state/AuthProvider'),
  useAuth: () => ({ user: mockUser }),
}));

jest.mock('@/feedback/toast', () => ({ toast: jest.fn() }));
jest.mock('@/platform/files/download', () => ({ downloadFile: jest.fn() }));
jest.mock('@/platform/share/share', () => ({ shareFile: jest.fn() }));
jest.mock('@/platform/files/fileSystem', () => ({
  appFileSystem: { homeFolder: '/Tovira', deleteFile: jest.fn(async () => {}) },
}));

/**
 * The spy has no implementation of its own here, so a test that sends a request gives it one
 * first; otherwise the call would go through to the real method.
 */
const post = jest.spyOn(ApiClient, 'post');
/**
 * Silenced but still recorded: a refused like must leave it uncalled, while a failed share must
 * report an `Error` through it.
 */
const debugError = jest.spyOn(Debug, 'error').mockImplementation(() => {});
const alert = jest.spyOn(messages, 'Alert').mockImplementation(() => {});

const VIEWER = { id: toId(5) } as AuthUser;

function author(is_liked: boolean, is_followed = false): VideoAuthor {
  return {
    profile_pic: 'http://store.test/a.jpg',
    username: 'mira',
    first_name: 'Mira',
    is_liked,
    is_followed,
  };
}

/**
 * `change` is spread last so that a test can override single fields. The starting count of 10 is
 * what the like tests reckon from: 11 after a like, 9 after an unlike of a record already liked.
 */
function railProps(change: Partial<VideoActionsProps> = {}): VideoActionsProps {
  return {
    videoId: toId(31),
    userId: toId(7),
    userInfo: author(false),
    url: 'http://store.test/clip.mp4',
    total_likes: 10,
    total_comments: 2,
    description: 'A walk',
    sound_title: 'Song&#8226;Artist',
    sound_id: toId(4),
    sound_url: 'http://store.test/s.mp3',
    onShare: jest.fn(),
    handleCommentOpened: jest.fn(),
    ...change,
  };
}

/** Rails drawn together share one cache, as the pages of a pager do. */
function Shared({ children, client }: { children: ReactNode; client: QueryClient }) {
  return (
    <QueryClientProvider client={client}>
      <TranslateProvider>{children}</TranslateProvider>
    </QueryClientProvider>
  );
}

/**
 * The default client is made anew at each call, so likes cached in one test don't reach the next.
 * A test passes its own client when it has to ask it about pending mutations. The props are
 * returned to give access to the callbacks the rail received.
 */
function renderRail(change: Partial<VideoActionsProps> = {}, client = testQueryClient()) {
  const props = railProps(change);
  render(
    <Shared client={client}>
      <VideoActions {...props} />
    </Shared>,
  );
  return props;
}

/**
 * The service's answer to a like or unlike: the video as it now stands for the viewer, its flag as the
 * wire may carry it.
 */
const likeAnswer = (
  message: string,
  liked: boolean,
  total_likes: number,
  flag: Flag = liked ? 1 : 0,
): ApiResult => ({
  ok: true,
  status: 200,
  body: { message, data: { id: 31, user_id: 7, total_likes, user: { ...author(liked), is_liked: flag } } },
});
const followAnswer = (message: string, followed: boolean): ApiResult => ({
  ok: true,
  status: 200,
  body: { message, data: { user_id: 7, is_followed: followed ? 1 : 0 } },
});

/**
 * A service that keeps the like count, counting the viewer's like as it comes and goes; it sends its flag
 * as a digit text, which the wire allows.
 */
function likingService(liked: boolean, othersLikes: number) {
  // The path alone decides the new state. With 9 likes by others, '/unlike' answers 9 and '/like'
  // answers 10; with 10 by others the answers are 10 and 11.
  post.mockImplementation(async (path) => {
    liked = path === '/like';
    return likeAnswer(
      liked ? 'Liked successfully' : 'Unliked successfully',
      liked,
      othersLikes + (liked ? 1 : 0),
      liked ? '1' : '0',
    );
  });
}
/**
 * A function rather than a stored element, so each check looks at the screen as it is after the
 * latest render.
 */
const likes = () => screen.getByTestId('caption-likes');
/** The rail's controls as a screen reader names them. */
const control = {
  // The name carries the count, as in "Like, 10 likes", so the pattern stops at the comma and
  // keeps matching while the count changes.
  like: () => screen.getByRole('switch', { name: /^Like,/ }),
  comment: () => screen.getByRole('button', { name: /^Comment,/ }),
  chat: () => screen.getByRole('button', { name: 'Chat' }),
  // Matches both states, so one lookup serves before and after a tap; the tests then check the
  // exact name to tell which state is shown.
  follow: () => screen.getByRole('button', { name: /^Follow(ed)?$/ }),
  share: () => screen.getByRole('button', { name: 'Share' }),
};
const expectLikeShown = (liked: boolean) =>
  liked ? expect(control.like()).toBeChecked() : expect(control.like()).not.toBeChecked();

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so an answer set by one test is still in
  // place in the next. Tests that depend on an answer must set it again.
  jest.clearAllMocks();
  mockUser = VIEWER;
});

describe('sign-in gates', () => {
  // Nobody, and a record without a real id, mean nobody is signed in.
  const signedOut: [string, AuthUser][] = [
    ['signed out', null],
    ['an id of zero', { id: toId(0) } as AuthUser],
    ['an empty id', { id: '' } as unknown as AuthUser],
  ];

  it.each(signedOut)('%s: like, comment, chat and follow open "Login" and send nothing', (_case, user) => {
    mockUser = user;
    const { handleCommentOpened } = renderRail();
    // The lookups are listed, not their results: each control is found just before it is pressed.
    for (const pressed of [control.like, control.comment, control.chat, control.follow]) {
      fireEvent.press(pressed());
    }
    // Comparing the whole list proves one navigation per press, four in all, with none going to
    // the chat.
    expect(mockNavigate.mock.calls).toEqual(Array(4).fill(['Login', undefined, { pop: true }]));
    expect(post).not.toHaveBeenCalled();
    expect(handleCommentOpened).not.toHaveBeenCalled();
  });

  it('a signed-in viewer opens the comments and the chat with the author', () => {
    const { handleCommentOpened, userInfo } = renderRail();
    fireEvent.press(control.comment());
    fireEvent.press(control.chat());
    expect(handleCommentOpened).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith(
      'Chat',
      { userId: toId(7), userInfo, roomName: null },
      { pop: true },
    );
  });

  // The viewer's id is 5, so the text '05' has to count as the same person; a plain text
  // comparison of '05' with '5' would wrongly offer chat and follow on the viewer's own video.
  it.each([
    ['the same number', toId(5), false],
    ['the same id as text', toId('05'), false],
    ['another author', toId(8), true],
  ])('chat and follow buttons on a video by %s: shown %s', (_case, authorId, shown) => {
    renderRail({ userId: authorId });
    // `queryByRole` gives null for a missing control where `getByRole` would throw, which lets one
    // comparison cover both shown and hidden.
    expect(screen.queryByRole('button', { name: 'Chat' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: /^Follow(ed)?$/ }) !== null).toBe(shown);
  });
});

describe('like and unlike', () => {
  // The record's count already holds the viewer's own like when it says liked.
  it.each<[string, boolean, string, number[]]>([
    ['unliked record: like, unlike, like', false, '/like', [11, 10, 11]],
    ['liked record: unlike, like, unlike', true, '/unlike', [9, 10, 9]],
  ])('%s', async (_case, liked, firstPath, counts) => {
    // Both records start at 10. A liked one is 9 others plus the viewer, so the taps give 9, 10,
    // 9; an unliked one is 10 others, giving 11, 10, 11. Counting the viewer twice would show up
    // here as 11 after the first unlike's undo.
    likingService(liked, liked ? 9 : 10);
    renderRail({ userInfo: author(liked) });
    expect(likes()).toHaveTextContent('10');
    let expectLiked = liked;
    expectLikeShown(expectLiked);
    for (const count of counts) {
      fireEvent.press(control.like());
      expectLiked = !expectLiked;
      await waitFor(() => expect(likes()).toHaveTextContent(String(count)));
      expectLikeShown(expectLiked);
    }
    // The ids go out as plain numbers, 5 for the viewer and 31 for the video. Checking the first
    // call pins that the record's own flag chose between '/like' and '/unlike'.
    expect(post.mock.calls[0]).toEqual([firstPath, { user_id: 5, video_id: 31 }]);
    expect(toast).toHaveBeenCalledWith(firstPath === '/like' ? 'Liked successfully' : 'Unliked successfully');
  });

  // Never the answer's own text: a short message of what went wrong.
  it.each<[string, ApiResult, string]>([
    ['an error status', { ok: true, status: 500, body: { error: 'boom' } }, problems.REFUSED_TEXT],
    ['another success status', { ok: true, status: 201, body: { message: 'Liked' } }, problems.REFUSED_TEXT],
    ['a 200 without a body', { ok: true, status: 200, body: null }, problems.UNREADABLE_ANSWER_TEXT],
    [
      'an answer that is not JSON',
      { ok: true, status: 200, body: '<html>' },
      problems.UNREADABLE_ANSWER_TEXT,
    ],
    [
      'a video of the wrong type',
      { ok: true, status: 200, body: { data: [1] } },
      problems.UNREADABLE_ANSWER_TEXT,
    ],
    [
      'a failed request',
      { ok: false, error: 'Network request failed', problem: 'offline' },
      problems.NO_CONNECTION_TEXT,
    ],
  ])('%s puts back what it was and tells why in short', async (_case, reply, shown) => {
    // Even the failed request resolves, with `ok: false`, instead of rejecting. `ok: true` means
    // no more than that an answer arrived: the 500 and the 201 are both treated as refusals, and a
    // 200 still needs a readable video.
    post.mockResolvedValue(reply);
    renderRail();
    fireEvent.press(control.like());
    // The alert marks the end of the failed request; checking the count earlier could catch the 11
    // shown while the answer is awaited.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(shown, 'error'));
    expect(likes()).toHaveTextContent('10');
    expectLikeShown(false);
    expect(toast).not.toHaveBeenCalled();
    // A refusal is an expected outcome told to the viewer, so it must not be logged as an error
    // too.
    expect(debugError).not.toHaveBeenCalled();
  });

  it('a tap shows at once; the answer puts the count right', async () => {
    // Starts as a function that does nothing and becomes the promise's `resolve` once `post` is
    // called, which lets the test choose when the answer comes.
    let answer: (reply: ApiResult) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderRail();
    fireEvent.press(control.like());
    // Checked without waiting, while the request has no answer yet, so 11 can come only from the
    // tap itself.
    expect(likes()).toHaveTextContent('11');
    expectLikeShown(true);
    // The request may start after the press returns. Without this wait `answer` could still be the
    // empty function, and the reply would be lost.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Two others liked meanwhile.
    await act(async () => answer(likeAnswer('Liked successfully', true, 13)));
    // The service's 13 replaces the guessed 11; it is not added to it.
    expect(likes()).toHaveTextContent('13');
  });

  it('pages that show the same video and author share one like and one follow', async () => {
    likingService(false, 10);
    const first = railProps();
    // Another video by the same author, user 7: it must stay out of the like on video 31 but take
    // part in the follow.
    const second = railProps({ videoId: toId(32) });
    render(
      <Shared client={testQueryClient()}>
        <VideoActions {...first} />
        <VideoActions {...first} />
        <VideoActions {...second} />
      </Shared>,
    );
    fireEvent.press(screen.getAllByRole('switch', { name: /^Like,/ })[0]);
    await waitFor(() => expect(screen.getAllByTestId('caption-likes')[1]).toHaveTextContent('11'));
    // The like belongs to the video, so both rails of video 31 show 11 while video 32 keeps 10.
    expect(screen.getAllByTestId('caption-likes').map((count) => count.props.children)).toEqual([11, 11, 10]);

    // Replaces the counting service, whose answers have the shape of a video and not of a follow.
    post.mockResolvedValue(followAnswer('You are following @mira', true));
    // Pressed on the rail of the other video, yet all three must change, because the follow
    // belongs to the author.
    fireEvent.press(screen.getAllByRole('button', { name: 'Follow' })[2]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Followed' })).toHaveLength(3));
  });

  it.each<[string, boolean, string[]]>([
    ['a video not liked yet is liked', false, ['/like']],
    ['a liked video stays liked', true, []],
  ])('a double tap on the page: %s, never unliked', async (_case, isLiked, paths) => {
    post.mockResolvedValue(likeAnswer('', true, 11));
    const handle = createRef<LikeHandle>();
    renderRail({ userInfo: author(isLiked), likeHandle: handle });
    let liked = false;
    await act(async () => {
      liked = handle.current!.like();
    });
    // The second call finds the video liked and must send nothing: the list of paths stays at one
    // '/like', or stays empty when the record was liked from the start.
    await act(async () => {
      handle.current!.like();
    });
    // True means that the video is liked after the call, even when no request was needed, as for
    // the record already liked.
    expect(liked).toBe(true);
    expect(post.mock.calls.map(([path]) => path)).toEqual(paths);
    expectLikeShown(true);
  });

  it('a double tap by nobody signed in opens "Login" and says no like was made', () => {
    mockUser = null;
    const handle = createRef<LikeHandle>();
    renderRail({ likeHandle: handle });
    // The result comes back directly, without a promise, so the caller knows at once that no like
    // was made.
    expect(handle.current!.like()).toBe(false);
    expect(mockNavigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
    expect(post).not.toHaveBeenCalled();
  });
});

/** What each of the three taps turns the state to, from off: on, off, on. */
const TAPS = [true, false, true];

type Outcome = 'accepted' | 'refused';
const OUTCOME_KINDS: Outcome[] = ['accepted', 'refused'];
/** Every way the three requests can be taken or refused. */
const OUTCOMES = OUTCOME_KINDS.flatMap((first) =>
  OUTCOME_KINDS.flatMap((second) => OUTCOME_KINDS.map((third) => [first, second, third])),
);
/** The order in which the service answers the three taps' requests, among those it holds at the time. */
const ANSWER_ORDERS = [
  [0, 1, 2],
  [0, 2, 1],
  [1, 0, 2],
  [1, 2, 0],
  [2, 0, 1],
  [2, 1, 0],
];
/**
 * Eight outcomes times six orders make 48 cases for each kind of tap. The order is printed
 * counting from one, so `[2, 0, 1]` reads "312" in the test's name.
 */
const answerCases = OUTCOMES.flatMap((outcomes) =>
  ANSWER_ORDERS.map(
    (order) => [outcomes.join(', '), order.map((tap) => tap + 1).join(''), outcomes, order] as const,
  ),
);

/** Lets every request and answer under way go as far as it can without the service. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** A refusal the service gives whatever it was asked. */
const refusal: ApiResult = { ok: true, status: 500, body: { error: 'boom' } };

// Each tap's request is held until the test answers it; the service takes a request when it answers it,
// so answers given out of order would leave it on an earlier tap.
describe.each([
  {
    kind: 'like',
    onPath: '/like',
    tap: () => fireEvent.press(control.like()),
    answer: (on: boolean) => likeAnswer('', on, 10 + (on ? 1 : 0)),
    // Name and checked state are matched in one query, so a right count beside a wrong switch
    // state still fails.
    expectShown: (on: boolean) =>
      expect(
        screen.getByRole('switch', { name: `Like, ${10 + (on ? 1 : 0)} likes`, checked: on }),
      ).toBeTruthy(),
  },
  {
    kind: 'follow',
    onPath: '/follow',
    tap: () => fireEvent.press(control.follow()),
    answer: (on: boolean) => followAnswer('', on),
    expectShown: (on: boolean) =>
      expect(screen.getByRole('button', { name: on ? 'Followed' : 'Follow' })).toBeTruthy(),
  },
])('$kind, undo, $kind again', ({ onPath, tap, answer, expectShown }) => {
  it.each(answerCases)(
    '%s, answered in the order %s: the screen ends on the last tap taken',
    async (_o, _a, outcomes, order) => {
      // One entry per request, in the order sent: what it asked for, read from its path, and the
      // function that answers it.
      const held: { on: boolean; reply: (result: ApiResult) => void }[] = [];
      // Stands for the state kept by the service: it changes when an accepted request is answered
      // and starts off, like the rendered record.
      let serviceHolds = false;
      post.mockImplementation((path) => new Promise((reply) => held.push({ on: path === onPath, reply })));
      const client = testQueryClient();
      renderRail({}, client);
      // The three taps follow each other with no waiting, so the second and third are made before
      // the first has an answer.
      TAPS.forEach(() => tap());
      const answered = new Set<number>();
      while (answered.size < order.length) {
        await settle();
        // Some request must be waiting at every turn. If a refusal or an answer stopped later taps
        // from being sent, the test would fail here rather than loop on.
        expect(held.length).toBeGreaterThan(answered.size);
        // Takes the earliest tap in the wanted order whose request has been sent. With order 3, 2,
        // 1 and one request held, that is tap 1. Were all three sent together and accepted in the
        // order 1, 3, 2, the service would end on tap 2, off, although the last tap asked for on.
        const next = order.find((tapIndex) => tapIndex < held.length && !answered.has(tapIndex))!;
        answered.add(next);
        const request = held[next];
        if (outcomes[next] === 'accepted') serviceHolds = request.on;
        await act(async () => request.reply(outcomes[next] === 'accepted' ? answer(request.on) : refusal));
      }
      await settle();
      // No mutation may be left running or queued, or the state checked below could still change.
      expect(client.isMutating()).toBe(0);
      // The last accepted tap decides. Accepted, accepted, refused leaves on, off, and so ends
      // off; three refusals leave an empty list, and the starting state, off, stands.
      const lastTaken = TAPS.filter((_on, index) => outcomes[index] === 'accepted').at(-1) ?? false;
      // Exactly three requests: no tap was dropped or merged, and no refusal was sent again.
      expect(held).toHaveLength(3);
      expect(serviceHolds).toBe(lastTaken);
      expectShown(lastTaken);
    },
  );
});

describe('follow and unfollow', () => {
  it('follows the author, then unfollows, showing the server messages', async () => {
    post.mockImplementation(async (path) =>
      path === '/follow'
        ? followAnswer('You are following @mira', true)
        : followAnswer('You unfollowed @mira', false),
    );
    renderRail();
    fireEvent.press(control.follow());
    // Waiting for the new name makes the second press an unfollow and not a repeated follow.
    await waitFor(() => expect(control.follow()).toHaveAccessibleName('Followed'));
    fireEvent.press(control.follow());
    await waitFor(() => expect(control.follow()).toHaveAccessibleName('Follow'));
    // The author is `user_id` and the viewer `follower_id`; exchanging the two would make the
    // author follow the viewer.
    expect(post.mock.calls).toEqual([
      ['/follow', { user_id: 7, follower_id: 5 }],
      ['/unfollow', { user_id: 7, follower_id: 5 }],
    ]);
    expect(toast).toHaveBeenCalledWith('You are following @mira');
  });

  it('a refused follow puts the state back and says why in short', async () => {
    post.mockResolvedValue({ ok: true, status: 400, body: { error: 'you cannot follow yourself' } });
    // The author is already followed, so the press asks to unfollow, and putting the state back
    // means showing "Followed" again.
    renderRail({ userInfo: author(false, true) });
    fireEvent.press(control.follow());
    // The reason in this 400 answer reaches the viewer with its first letter raised, unlike the
    // 500 of the like tests, which gives a fixed text.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('You cannot follow yourself', 'error'));
    expect(control.follow()).toHaveAccessibleName('Followed');
  });
});

describe('share', () => {
  const download = downloadFile as jest.Mock;
  const share = shareFile as jest.Mock;
  const deleteFile = appFileSystem.deleteFile as jest.Mock;

  it('downloads into the video folder, opens the sheet, then clears the cover and deletes the copy', async () => {
    // The mocks and the cover callback write to one list, which makes the order between them
    // visible; separate call counts could not show it.
    const order: string[] = [];
    download.mockImplementation(async () => order.push('download'));
    share.mockImplementation(async () => order.push('share'));
    deleteFile.mockImplementation(async () => order.push('delete'));
    const onShare = jest.fn((covered: boolean) => order.push(`cover ${covered}`));
    renderRail({ onShare, url: 'http://store.test/clip.mp4' });
    fireEvent.press(control.share());
    await waitFor(() => expect(order).toHaveLength(5));
    // The copy has to outlive the share sheet, which reads it from `path`, so deletion comes last.
    // The cover goes away before it and doesn't wait for the deletion.
    expect(order).toEqual(['cover true', 'download', 'share', 'cover false', 'delete']);
    const [url, path] = download.mock.calls[0];
    expect(url).toBe('http://store.test/clip.mp4');
    // The file name is ten digits and ".mp4" directly after `dirVideo`, so that value must already
    // end where a file name can follow.
    expect(path).toMatch(new RegExp(`^${dirVideo}\\d{10}\\.mp4$`));
    expect(share).toHaveBeenCalledWith({ path, title: 'Enjoy with Friends ', mimeType: 'video/mp4' });
    expect(deleteFile).toHaveBeenCalledWith(path);
    expect((toast as jest.Mock).mock.calls).toEqual([['Downloading Video for share'], ['Download Complete']]);
  });

  it.each([
    ['the download fails', () => download.mockRejectedValue(new Error('Download failed with status 404'))],
    ['the share sheet fails', () => share.mockRejectedValue(new Error('Share refused'))],
  ])('when %s the cover still goes away and the copy is deleted', async (_case, fail) => {
    // Both steps succeed by default and `fail` then overrides one of them. The defaults are needed
    // because implementations from the previous test outlast the clearing of calls.
    download.mockResolvedValue(undefined);
    share.mockResolvedValue(undefined);
    fail();
    const onShare = jest.fn();
    renderRail({ onShare });
    fireEvent.press(control.share());
    // Deletion is the last step, so once it has happened the cover calls are complete and can be
    // compared as a whole list.
    await waitFor(() => expect(deleteFile).toHaveBeenCalledTimes(1));
    expect(onShare.mock.calls).toEqual([[true], [false]]);
    expect(debugError).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('the rail on a bright picture', () => {
  /** Relative luminance of an sRGB colour given as 0-255 channels. */
  const luminance = (channels: number[]) => {
    // Each channel is turned from its gamma-coded value into linear light before weighting; the
    // weights add up to 1, so white gives 1 and black 0.
    const [r, g, b] = channels.map((value) => {
      const share = value / 255;
      return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };

  // A white frame is the worst case for the white icons: the disc behind each must still set them off by
  // the 3:1 that a control's picture needs.
  it('keeps the white icons at 3:1 or more against their disc over a white frame', () => {
    // Reads '#RRGGBBAA' as four numbers from 0 to 255. A colour without the alpha pair would leave
    // `a` undefined, turn the ratio into NaN and fail the test.
    const [r, g, b, a] = (RAIL_SCRIM.slice(1).match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    // Blends the disc over white by its alpha. A black channel with alpha 128 would come out near
    // 127.
    const onWhite = [r, g, b].map((channel) => channel * (a / 255) + 255 * (1 - a / 255));
    // The ratio below uses 255 for the icons, so it holds only while the theme's white is pure
    // white.
    expect(Colors.WHITE).toBe('#FFFFFF');
    // White gives 1.05 above the line, so the blended disc may have a luminance of 0.30 at most:
    // 1.05 / 0.35 = 3.
    expect((luminance([255, 255, 255]) + 0.05) / (luminance(onWhite) + 0.05)).toBeGreaterThanOrEqual(3);
  });
});
