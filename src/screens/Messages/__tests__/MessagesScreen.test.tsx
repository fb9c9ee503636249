import { fireEvent, screen, within } from '@testing-library/react-native';

import { readRooms } from '@/state/socket/chatRecords';
import { currentRoute, RecordingSocket, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { MessagesScreen, NO_ROOMS_HINT, NO_ROOMS_TEXT } from '..';
import { chatParams, shownParty } from '../roomParties';
import { toId } from '@/services/Api/ids';

/** A room as the chat socket sends it. */
const room = (user_id: number | string, sender_id: number | string) => ({
  room_name: `${user_id}-${sender_id}`,
  user_id,
  user_name: 'User Party',
  user_profile_pic: 'http://pictures.test/user.png',
  sender_id,
  sender_name: 'Sender Party',
  sender_profile_pic: 'http://pictures.test/sender.png',
});

const USER_PARTY = {
  first_name: 'User Party',
  username: 'User Party',
  profile_pic: 'http://pictures.test/user.png',
};
const SENDER_PARTY = {
  first_name: 'Sender Party',
  username: 'Sender Party',
  profile_pic: 'http://pictures.test/sender.png',
};

describe('room party choice', () => {
  it.each([
    ['the user is the sender party', room(42, 7), 'User Party', { userId: toId(42), userInfo: USER_PARTY }],
    ['the user is the user party', room(7, 42), 'Sender Party', { userId: toId(42), userInfo: SENDER_PARTY }],
    [
      'ids are compared as texts',
      room('7', '42'),
      'Sender Party',
      { userId: toId(42), userInfo: SENDER_PARTY },
    ],
    [
      'the sender id is the text of the id',
      room(42, '07'),
      'User Party',
      { userId: toId(42), userInfo: USER_PARTY },
    ],
  ])('when %s', (_case, sent, shownName, chat) => {
    const [chatRoom] = readRooms([sent]);
    expect(shownParty(chatRoom, toId(7)).name).toBe(shownName);
    expect(chatParams(chatRoom, toId(7))).toEqual({ ...chat, roomName: sent.room_name });
  });
});

describe('rooms screen', () => {
  async function openRooms(user: typeof testUser | null = testUser) {
    const socket = new RecordingSocket();
    const view = await renderScreen('Messages', MessagesScreen, { user, socket, below: [{ name: 'Root' }] });
    return { socket, ...view };
  }

  it('asks for the rooms with the bare user id and shows the list the server sends', async () => {
    const { socket } = await openRooms();
    expect(socket.sentOf('chat:rooms')).toEqual([7]);
    socket.deliver('chat:rooms', [room(42, 7), room(7, 43)]);
    expect(screen.getByText('User Party')).toBeTruthy();
    expect(screen.getByText('Sender Party')).toBeTruthy();
    socket.deliver('chat:rooms', { not: 'a list' });
    expect(screen.queryByText('User Party')).toBeNull();
  });

  it('says that there is no conversation and how to start one once the server answers with none', async () => {
    const { socket } = await openRooms();
    expect(screen.queryByText(NO_ROOMS_TEXT)).toBeNull();
    socket.deliver('chat:rooms', []);
    expect(screen.getByText(NO_ROOMS_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(NO_ROOMS_HINT)).toBeOnTheScreen();
    socket.deliver('chat:rooms', [room(42, 7)]);
    expect(screen.queryByText(NO_ROOMS_TEXT)).toBeNull();
  });

  it('shows each room’s last message, when it came and how many are unread', async () => {
    const { socket } = await openRooms();
    const now = new Date();
    const fiveMinutesAgo = new Date(now.getTime() - 5 * 60_000).toISOString();
    socket.deliver('chat:rooms', [
      {
        ...room(42, 7),
        last_message: 'see you at 8',
        last_message_date: fiveMinutesAgo,
        last_sender_id: 42,
        unread: 2,
      },
      {
        ...room(7, 43),
        last_message: 'on my way',
        last_message_date: fiveMinutesAgo,
        last_sender_id: 7,
        unread: 0,
      },
    ]);
    const theirs = within(screen.getByRole('button', { name: 'User Party, see you at 8, 2 new' }));
    expect(theirs.getByText('see you at 8')).toBeOnTheScreen();
    expect(theirs.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(theirs.getByText('2')).toBeOnTheScreen();
    // One's own last message says so, and a room with nothing unread has no badge.
    const mine = within(screen.getByRole('button', { name: 'Sender Party, You: on my way' }));
    expect(mine.getByText('You: on my way')).toBeOnTheScreen();
    expect(mine.queryByText('0')).toBeNull();
  });

  it('opens the conversation with the other party of a room', async () => {
    const { socket, navigation } = await openRooms();
    socket.deliver('chat:rooms', [room(42, 7)]);
    fireEvent.press(screen.getByRole('button', { name: 'User Party' }));
    expect(currentRoute(navigation)).toEqual({
      name: 'Chat',
      params: { userId: toId(42), roomName: '42-7', userInfo: USER_PARTY },
    });
  });

  it('goes back to the Home tab and stops listening when closed', async () => {
    const { socket, navigation } = await openRooms();
    fireEvent.press(screen.getByRole('button', { name: /^back$/i }));
    expect(currentRoute(navigation).name).toBe('Root');
    expect(socket.listening()).toBe(0);
  });

  it('opens "Login" and sends nothing when nobody is signed in', async () => {
    const { socket, navigation } = await openRooms(null);
    expect(currentRoute(navigation).name).toBe('Login');
    expect(socket.sent).toEqual([]);
  });
});
