import { act, fireEvent, screen } from '@testing-library/react-native';

import { showMessageBar } from '@/feedback/messageBar';
import { currentRoute, RecordingSocket, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { ChatScreen } from '..';
import { toId } from '@/services/Api/ids';

jest.mock('@/feedback/messageBar', () => ({
  showMessageBar: jest.fn(),
  dismissMessageBar: jest.fn(),
}));

const partner = {
  first_name: 'Lucas',
  username: 'lucas.moreau',
  profile_pic: 'http://pictures.test/lucas.png',
};
const FROM_FEED = { userId: toId(42), roomName: null, userInfo: partner };
const FROM_ROOMS = { userId: toId(42), roomName: '7-42', userInfo: partner };

const message = (id: number, sender_id: number | string, text = `message ${id}`) => ({
  id,
  message: text,
  sender_id,
  created_date: '2024-01-01 10:00:00',
});

async function openChat(params: object = FROM_ROOMS, user: typeof testUser | null = testUser) {
  const socket = new RecordingSocket();
  const view = await renderScreen('Chat', ChatScreen, {
    user,
    params,
    socket,
    below: [{ name: 'Root' }, { name: 'Messages' }],
  });
  return { socket, ...view };
}

const field = () => screen.getByLabelText(/^message$/i);

function type(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: /^send$/i }));
}

describe('chat screen', () => {
  it('joins a conversation opened from the feed under a room named by the time', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1717171717171);
    const { socket } = await openChat(FROM_FEED);
    jest.restoreAllMocks();
    expect(socket.sentOf('chat:join')).toEqual([
      {
        userId: 42,
        senderId: 7,
        roomName: '1717171717171',
        userName: 'Lucas',
        profile: partner.profile_pic,
      },
    ]);
    // The room name for sending stays empty until the server names the room.
    type('hello');
    expect(socket.sentOf('chat:private')).toEqual([
      { message: 'hello', user_id: 42, sender_id: 7, roomName: '' },
    ]);
  });

  it('names a partner without a first name by the user name, in the header and in the join', async () => {
    const { socket } = await openChat({ ...FROM_ROOMS, userInfo: { ...partner, first_name: '' } });
    expect(screen.getByRole('heading', { name: 'lucas.moreau' })).toBeOnTheScreen();
    expect(socket.sentOf('chat:join')).toEqual([expect.objectContaining({ userName: 'lucas.moreau' })]);
  });

  it('sends the typed text into the named room and empties the field; an empty field sends nothing', async () => {
    const { socket } = await openChat();
    socket.deliver('chat:room', '7-42-a1b2');
    type('');
    expect(socket.sentOf('chat:private')).toEqual([]);
    type('hi there');
    expect(socket.sentOf('chat:private')).toEqual([
      { message: 'hi there', user_id: 42, sender_id: 7, roomName: '7-42-a1b2' },
    ]);
    expect(field()).toHaveDisplayValue('');
    // Shown only when the server delivers it back.
    expect(screen.queryByText('hi there')).toBeNull();
  });

  it('shows the history, appends delivered messages, and lets a later history replace them', async () => {
    const { socket } = await openChat();
    expect(screen.getByText('Go ahead send first message to your Buddy.')).toBeTruthy();
    socket.deliver('chat:messages', [message(1, 42), message(2, 7)]);
    socket.deliver('chat:private', message(3, '42'));
    expect(screen.getByText('message 1')).toBeTruthy();
    expect(screen.getByText('message 3')).toBeTruthy();
    socket.deliver('chat:messages', [message(9, 42)]);
    expect(screen.queryByText('message 3')).toBeNull();
    socket.deliver('chat:messages', 'not a list');
    expect(screen.getByText('Go ahead send first message to your Buddy.')).toBeTruthy();
  });

  it.each([
    ['a number equal to the id', 'bubble-own', 7],
    ['the text of the same number', 'bubble-own', '7'],
    ['the same number written with a zero before it', 'bubble-own', '07'],
    ["the partner's id", 'bubble-partner', 42],
  ])('a message whose sender is %s is drawn as %s', async (_case, testID, sender) => {
    const { socket } = await openChat(FROM_ROOMS, testUser);
    socket.deliver('chat:private', message(1, sender));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('the back button leaves the current room exactly once and opens "Messages"', async () => {
    const { socket, navigation } = await openChat();
    socket.deliver('chat:room', '7-42');
    fireEvent.press(screen.getByRole('button', { name: /^back$/i }));
    expect(currentRoute(navigation).name).toBe('Messages');
    await act(async () => {});
    expect(socket.sentOf('chat:leave')).toEqual(['7-42']);
    expect(socket.listening()).toBe(0);
  });

  it('leaves once when closed any other way, and stops handling events', async () => {
    const { socket, navigation } = await openChat();
    socket.deliver('chat:room', 'room-9');
    act(() => navigation.goBack());
    expect(socket.sentOf('chat:leave')).toEqual(['room-9']);
    expect(socket.listening()).toBe(0);
  });

  it('joins the new conversation when the stack hands it another partner', async () => {
    const { socket, navigation } = await openChat();
    socket.deliver('chat:room', '7-42');
    socket.deliver('chat:messages', [message(1, 42)]);
    act(() => navigation.setParams({ userId: toId(43), roomName: '7-43', userInfo: partner }));
    expect(socket.sentOf('chat:leave')).toEqual(['7-42']);
    expect(socket.sentOf('chat:join')).toHaveLength(2);
    expect(screen.queryByText('message 1')).toBeNull();
  });

  it('joins its room again after the connection came back', async () => {
    const { socket } = await openChat(FROM_FEED);
    socket.deliver('chat:room', '7-42');
    socket.reconnect();
    expect(socket.sentOf('chat:join')).toEqual([
      expect.objectContaining({ roomName: expect.any(String) }),
      expect.objectContaining({ roomName: '7-42' }),
    ]);
  });

  it("opens the partner's profile from the header picture", async () => {
    const { navigation } = await openChat();
    fireEvent.press(screen.getByRole('button', { name: /^profile$/i }));
    expect(currentRoute(navigation)).toEqual({
      name: 'SecProfile',
      params: { userId: toId(42), refresh: true },
    });
  });

  it('without a connected socket shows the placeholder, and a sent message never appears', async () => {
    await renderScreen('Chat', ChatScreen, { user: testUser, params: FROM_ROOMS });
    type('hello');
    expect(screen.getByText('Go ahead send first message to your Buddy.')).toBeTruthy();
    expect(screen.queryByText('hello')).toBeNull();
  });

  it('opens "Login" and sends nothing when nobody is signed in', async () => {
    const { socket, navigation } = await openChat(FROM_ROOMS, null);
    expect(currentRoute(navigation).name).toBe('Login');
    expect(socket.sent).toEqual([]);
  });

  it('says to wait when the chat server refuses a message as one too many, and nothing else it refuses', async () => {
    const { socket } = await openChat(FROM_ROOMS);
    act(() => socket.deliver('chat:error', { event: 'chat:private', error: 'the room name is too long' }));
    act(() => socket.deliver('chat:error', { event: 'chat:read', error: 'too many', code: 'too-many' }));
    act(() => socket.deliver('chat:error', { event: 'chat:private', error: 'too many', code: 'too-many' }));
    expect((showMessageBar as jest.Mock).mock.calls.map(([bar]) => bar.text)).toEqual([
      'You are doing that too often. Please wait a moment and try again.',
    ]);
  });
});
