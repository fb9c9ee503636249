/*
 * Tests the comments sheet through what a viewer finds in it, by role, label and text, with the
 * network calls, the message bar and the keyboard replaced by fakes. A posted comment or a like
 * stays unanswered until the test resolves it, so the state before and after the server's answer
 * can be checked apart. `beforeEach` puts the fakes and the saved drafts back to a known start,
 * since both outlive a single test. The offset and the relative time are also tested directly as
 * plain functions.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';

import { TAB_BAR_HEIGHT } from '@/config/layout';
import { showMessageBar } from '@/feedback/messageBar';
import { ADD_COMMENT, GET_COMMENTS, SET_COMMENT_LIKE, type DataResult } from '@/services/Api';
import type { Comment } from '@/services/Api/types';
import { toId } from '@/services/Api/ids';
import { clearCommentDraft } from '@/state/commentDrafts';
import { withTestQueryClient } from '@/testing/testQueryClient';
import { CommentsSheet } from '../CommentsSheet';
import { keyboardOffsetFor } from '../keyboardOffset';
import { timeAgo } from '../relativeTime';

/**
 * The sheet's panel takes three quarters of this height, so the expected sizes are worked out from
 * it rather than written as numbers.
 */
const { height } = Dimensions.get('window');

// Jest lifts this call above the imports, so the sheet gets the fakes too. The rest of the module
// stays real; only the three network calls are replaced.
jest.mock('@/services/Api', () => ({
  ...jest.requireActual('@/services/Api'),
  GET_COMMENTS: jest.fn(),
  ADD_COMMENT: jest.fn(),
  SET_COMMENT_LIKE: jest.fn(),
}));

jest.mock('@/feedback/messageBar', () => ({
  showMessageBar: jest.fn(),
  dismissMessageBar: jest.fn(),
}));

/**
 * The import is already the fake; the cast only gives it the mock's type.
 */
const getComments = GET_COMMENTS as jest.Mock;
const addComment = ADD_COMMENT as jest.Mock;
/**
 * The texts of the bars shown since the last clearing, in order of appearance.
 */
const shownBars = () => (showMessageBar as jest.Mock).mock.calls.map(([bar]) => bar.text);

// A posted comment waits for the test to answer it.
let answerPosted: (result: DataResult<Comment>) => void = () => {};
/**
 * A function, not a constant like `REFUSED`, because `comment` is declared further down and can't
 * be used until the module has run past it.
 */
const taken = (): DataResult<Comment> => ({ ok: true, data: comment('me', 'Lovely light'), message: null });
/**
 * A plain refusal without a reason, for which the bar falls back on its general sentence.
 */
const REFUSED: DataResult<Comment> = {
  ok: false,
  problem: { kind: 'refused', status: 400, reason: '' },
};
/**
 * The async `act` lets the promise's followers and the redraws they cause finish before the test
 * goes on. `answerPosted` is looked up at the call, so the latest post is the one answered.
 */
const answer = (result: DataResult<Comment>) => act(async () => answerPosted(result));

/**
 * Holds one listener per event name, so a test can play the keyboard by calling it.
 */
const keyboardListeners = new Map<string, (event: { endCoordinates: { height: number } }) => void>();
jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: never) => {
  keyboardListeners.set(event, listener);
  // Removal goes by event name, as the map does, so an unmounted sheet leaves nothing behind to be
  // called.
  return { remove: () => keyboardListeners.delete(event) };
}) as never);
/**
 * Replaced so that the test can count how often the sheet hides the keyboard.
 */
const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});

/**
 * Has no id, parent or like fields; the thread of the reply tests adds them on top.
 */
const comment = (username: string, text: string): Comment => ({
  username,
  profile_pic: 'http://store.test/p.jpg',
  comment: text,
  created_date: '2026-01-01 10:00:00',
});

/**
 * Shared by every rendered sheet; its calls are cleared before each test.
 */
const onCommentPosted = jest.fn();

/**
 * Returns the `handleHideComments` mock itself with `unmount` attached, so one value serves for
 * checking the closing and for taking the sheet down.
 */
function renderSheet(videoId = toId(31)) {
  const handleHideComments = jest.fn();
  const view = render(
    <CommentsSheet
      videoId={videoId}
      userId={toId(5)}
      handleHideComments={handleHideComments}
      onCommentPosted={onCommentPosted}
    />,
    { wrapper: withTestQueryClient({ translated: true }) },
  );
  return Object.assign(handleHideComments, { unmount: view.unmount });
}

/** The comments the server gives for the sheet's video. */
const serverComments = (comments: Comment[]) =>
  getComments.mockResolvedValue({ ok: true, data: comments, message: null });

/**
 * Flattened because a style may be an array, in which a later entry overrides an earlier one.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// What a viewer finds in the sheet, by role and name.
const title = () => screen.getByRole('heading');
/**
 * Anchored at both ends, so a longer label that merely contains the word doesn't match.
 */
const field = () => screen.getByLabelText(/^comment$/i);
const closeButton = () => screen.getByRole('button', { name: /^close$/i });
/**
 * The writer is part of the button's name, which tells apart the reply buttons of different
 * comments.
 */
const replyTo = (writer: string) => screen.getByRole('button', { name: `Reply, ${writer}` });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which is why the answers are set
  // again below.
  jest.clearAllMocks();
  serverComments([]);
  // Each post gets a promise that stays open until `answer` is called; the executor stores its
  // `resolve`.
  addComment.mockImplementation(() => new Promise((resolve) => (answerPosted = resolve)));
  // Drafts are kept outside the component, so text typed in one test would show up in the next.
  // These are the two video ids the tests use.
  clearCommentDraft(toId(31));
  clearCommentDraft(toId(32));
});

describe('keyboard offset', () => {
  // The rows follow the keyboard's height less 70, never below zero: 300 gives 230, while 70, 45
  // and 0 give 0.
  it.each([
    [300, 230],
    [70, 0],
    [45, 0],
    [0, 0],
  ])('a keyboard %i high lifts the panel by %i', (keyboard, offset) => {
    expect(keyboardOffsetFor(keyboard)).toBe(offset);
  });

  it('ends the sheet at the top of the tab bar, so that the comment field is not under it', () => {
    renderSheet();
    expect(styleOf('comments-sheet').bottom).toBe(TAB_BAR_HEIGHT);
  });

  it('lifts the panel and sizes the list by the offset while the keyboard shows', () => {
    renderSheet();
    // If the sheet had registered no listener, `?.` would do nothing and the expectations below
    // would fail.
    act(() => keyboardListeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    // The panel loses at its height what it gains at its bottom, so its top edge stays where it
    // was.
    expect(styleOf('comments-panel')).toMatchObject({ bottom: 230, height: height * 0.75 - 230 });
    expect(styleOf('comments-list')).toMatchObject({ height: 230 });
    act(() => keyboardListeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } }));
    expect(styleOf('comments-panel')).toMatchObject({ bottom: 0, height: height * 0.75 });
    expect(styleOf('comments-list')).toMatchObject({ flex: 1 });
    // Checked apart because `toMatchObject` ignores extra keys, and a leftover fixed height would
    // pass the line above.
    expect(styleOf('comments-list').height).toBeUndefined();
  });
});

describe('the list', () => {
  it('asks once for the video comments and titles the sheet with the number received', async () => {
    serverComments([comment('mira', 'Lovely'), comment('averyveryverylongname', 'Wow')]);
    renderSheet();
    // Checked right after the first render, so the request must start with the mounting of the
    // sheet.
    expect(getComments).toHaveBeenCalledTimes(1);
    expect(getComments.mock.calls[0][0]).toEqual({ video_id: toId(31) });
    // The name of 21 letters is cut to its first 15 and three dots. Waiting for it also makes sure
    // the list has arrived before the title is read.
    expect(await screen.findByText('averyveryverylo...')).toBeTruthy();
    expect(title()).toHaveTextContent('2 comments');
  });

  it('a failed load says so in short and offers a Retry that loads them', async () => {
    // Fails only the first load; later ones get the lasting answer, which is changed before Retry
    // is pressed.
    getComments.mockResolvedValueOnce({ ok: false, problem: { kind: 'timeout' } });
    renderSheet();
    expect(await screen.findByText('No connection.')).toBeTruthy();
    serverComments([comment('mira', 'Lovely')]);
    fireEvent.press(screen.getByRole('button', { name: /^retry$/i }));
    expect(await screen.findByText('Lovely')).toBeTruthy();
    expect(screen.queryByText('No connection.')).toBeNull();
  });

  // The first three dates have no zone and the fourth ends in Z, yet both kinds are read as UTC. A
  // text that isn't a date gives an empty phrase instead of an error.
  it.each([
    ['2026-01-01 10:00:00', '2026-01-01T10:05:00Z', '5 minutes ago'],
    ['2026-01-01 10:00:00', '2026-01-01T13:00:00Z', '3 hours ago'],
    ['2026-01-01 10:00:00', '2026-01-03T10:00:00Z', '2 days ago'],
    ['2026-01-01T10:00:00Z', '2026-01-01T10:00:20Z', 'a few seconds ago'],
    ['not a date', '2026-01-01T10:00:00Z', ''],
  ])('a comment written %s reads, at %s, "%s"', (written, now, phrase) => {
    // Server dates carry no zone and are UTC, whatever the device's zone.
    expect(timeAgo(written, new Date(now))).toBe(phrase);
  });
});

describe('sending', () => {
  const type = (text: string) => fireEvent.changeText(field(), text);
  // Sends by the keyboard's submit key, the same event for an empty and a filled field.
  const submit = () => fireEvent(field(), 'submitEditing');

  // Empty means no characters at all: blanks count as a comment and are sent, as the next test
  // shows.
  it('closes without sending when the field is empty', () => {
    const hide = renderSheet();
    submit();
    expect(addComment).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a comment', 'Lovely light'],
    ['blanks only', '   '],
  ])('sends %s once and stays open, hiding the keyboard when the server answers', async (_case, text) => {
    const hide = renderSheet();
    type(text);
    submit();
    // A second press while the first is on its way sends nothing more.
    submit();
    // Comparing the whole list of calls checks the content and, at once, that the second submit
    // added no call.
    expect(addComment.mock.calls).toEqual([[{ user_id: toId(5), video_id: toId(31), comment: text }]]);
    // The keyboard stays up while the post is on its way and goes only with the answer.
    expect(dismiss).not.toHaveBeenCalled();
    await answer(taken());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    expect(screen.getByTestId('comments-sheet')).toBeOnTheScreen();
  });

  it('shows the new comment on top once the server has taken it', async () => {
    renderSheet();
    // Lets the first, empty load finish, so the comments set below can reach the sheet only
    // through a later load.
    await act(async () => {});
    type('Lovely light');
    // Set before the submit, so that the list loaded after the answer already holds the new
    // comment.
    serverComments([comment('maya', 'Lovely light'), comment('mira', 'Older')]);
    submit();
    await answer(taken());
    await waitFor(() => expect(title()).toHaveTextContent('2 comments'));
    // The matches come in the order of the tree, so this checks that the new comment stands above
    // the older one.
    expect(screen.getAllByText(/^(Lovely light|Older)$/).map((node) => node.props.children)).toEqual([
      'Lovely light',
      'Older',
    ]);
  });

  // Each row gives the server's result, how often the host is told and the one bar expected. A
  // refusal with status 429 gets its own sentence, one with 400 the general one.
  it.each([
    ['taken by the server: the host is told', taken, 1, '🔥 Comment successfully posted 🔥'],
    [
      'refused: the host is not told, the bar says why',
      () => REFUSED,
      0,
      'The server could not do this. Please try again later.',
    ],
    [
      'refused as one too many: the bar asks to wait',
      (): DataResult<Comment> => ({
        ok: false,
        problem: { kind: 'refused', status: 429, reason: 'too many requests: wait a moment and try again' },
      }),
      0,
      'You are doing that too often. Please wait a moment and try again.',
    ],
  ])('a comment %s', async (_case, result, told, bar) => {
    renderSheet();
    type('Lovely light');
    submit();
    await answer(result());
    expect(onCommentPosted).toHaveBeenCalledTimes(told);
    // The keyboard is hidden once whatever the answer was, refusals included.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(shownBars()).toEqual([bar]);
  });

  // What is typed is kept by video, for the next opening of its sheet, until the server takes it or the
  // viewer closes the sheet on purpose.
  it.each([
    ['closed from the cross', null, ''],
    ['refused by the server', () => REFUSED, 'Half a thought'],
    ['taken by the server', taken, ''],
  ])('a comment %s is in the field when the sheet opens again: "%s"', async (_case, result, kept) => {
    const sheet = renderSheet();
    type('Half a thought');
    // A null result stands for the row in which nothing is sent and the cross is pressed.
    if (result === null) fireEvent.press(closeButton());
    else {
      submit();
      await answer(result());
    }
    // Taking the sheet down drops its own state, so text found at the next opening must come from
    // the draft kept for the video.
    sheet.unmount();
    renderSheet();
    expect(field()).toHaveDisplayValue(kept);
    // Another video's sheet has its own field.
    screen.unmount();
    renderSheet(toId(32));
    expect(field()).toHaveDisplayValue('');
  });

  it('closes from the cross', async () => {
    const hide = renderSheet();
    fireEvent.press(closeButton());
    // Waits, so the host may also be told a little after the press.
    await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
  });
});

describe('replies and likes', () => {
  // Newest first as the network lists them: the reply (id 3) came after its comment (id 1).
  const thread = [
    {
      ...comment('lina', 'Second thought'),
      id: toId(2),
      parent_id: '' as const,
      total_likes: 0,
      is_liked: false,
    },
    { ...comment('omar', '@mira agreed'), id: toId(3), parent_id: toId(1), total_likes: 0, is_liked: false },
    { ...comment('mira', 'Lovely'), id: toId(1), parent_id: '' as const, total_likes: 4, is_liked: true },
  ];
  const likeComment = SET_COMMENT_LIKE as jest.Mock;

  // The thread has one reply, by omar to mira's comment, so a single button with the count 1 is
  // expected.
  it('shows replies under their comment only behind "View replies"', async () => {
    serverComments(thread);
    renderSheet();
    await screen.findByText('Lovely');
    expect(screen.queryByText('@mira agreed')).toBeNull();
    // Only the comment with a reply offers them.
    expect(screen.getAllByRole('button', { name: /^view replies/i })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'View replies (1)', expanded: false }));
    expect(screen.getByText('@mira agreed')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^hide replies$/i, expanded: true })).toBeOnTheScreen();
    // The title counts replies as well: two comments and one reply make 3.
    expect(title()).toHaveTextContent('3 comments');
  });

  it.each([
    ['on a comment', 'mira', '@mira '],
    // A reply to a reply goes under the same comment, naming the comment's writer.
    ['on a reply', 'omar', '@mira '],
  ])(
    '"Reply" %s fills the field with the name and sends the reply under its comment',
    async (_case, writer, filled) => {
      serverComments(thread);
      renderSheet();
      await screen.findByText('Lovely');
      // Opens the replies first, since omar's reply button can't be found while they are folded
      // away.
      fireEvent.press(screen.getByRole('button', { name: 'View replies (1)' }));
      fireEvent.press(replyTo(writer));
      expect(field()).toHaveDisplayValue(filled);
      fireEvent.changeText(field(), `${filled}so true`);
      fireEvent(field(), 'submitEditing');
      // Both rows expect `parent_id` 1, mira's comment. Answering omar's reply doesn't send its
      // own id 3, so replies stay one level deep.
      expect(addComment).toHaveBeenCalledWith({
        user_id: toId(5),
        video_id: toId(31),
        comment: `${filled}so true`,
        parent_id: toId(1),
      });
    },
  );

  // The field's text decides whether a post is still a reply: without the leading name the parent
  // is dropped, even though "Reply" was pressed.
  it('sends a comment of its own once the name of the one answered is wiped from the field', async () => {
    serverComments(thread);
    renderSheet();
    await screen.findByText('Second thought');
    fireEvent.press(replyTo('lina'));
    fireEvent.changeText(field(), 'a new thought');
    fireEvent(field(), 'submitEditing');
    expect(addComment).toHaveBeenCalledWith({
      user_id: toId(5),
      video_id: toId(31),
      comment: 'a new thought',
    });
  });

  // Both rows start from 4 likes, liked, and show 3, not liked, before any answer. An accepted tap
  // then takes the server's 7, not the local 3; a refused one goes back to 4 and liked.
  it.each([
    [
      'taken: the count is the network’s',
      { ok: true, data: { ...thread[2], total_likes: 7, is_liked: false } },
      '7',
      false,
    ],
    ['refused: what was shown before comes back', REFUSED, '4', true],
  ])('a tap on a liked comment’s heart shows at once; %s', async (_case, result, count, liked) => {
    serverComments(thread);
    let reply: (value: unknown) => void = () => {};
    likeComment.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    renderSheet();
    // Mira's comment is the only one liked, and the only one with likes.
    const heart = (likes: string, checked: boolean) =>
      screen.getByRole('switch', { name: `Like, ${likes} likes`, checked });
    fireEvent.press(await screen.findByRole('switch', { name: 'Like, 4 likes', checked: true }));
    // The last argument is the state wanted after the tap: false, because the comment was liked.
    expect(likeComment).toHaveBeenCalledWith(toId(5), toId(1), false);
    expect(within(heart('3', false)).getByText('3')).toBeOnTheScreen();
    // Only now does the network answer, so the line above has seen the count that the tap alone
    // produced.
    await act(async () => reply(result));
    expect(within(heart(count, liked)).getByText(count)).toBeOnTheScreen();
  });
});
