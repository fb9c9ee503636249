import * as messageBar from '@/feedback/messageBar';
import { pushService } from '@/platform/push/push';
import type { PushAuthorization, PushListener, PushMessage } from '@/platform/push/push.types';
import { getToken, NotificationHandler, PUSH_ACTION_TEXT, showPushMessage } from '..';
import type { PushNavigation } from '../types';

// The messaging service of the phone, as the push functions see it.
jest.mock('@/platform/push/push', () => {
  const listeners: Record<string, (message: unknown) => void> = {};
  return {
    mockListeners: listeners,
    pushService: {
      authorizationStatus: jest.fn(),
      requestPermission: jest.fn(),
      isRegisteredForRemoteMessages: jest.fn(),
      registerForRemoteMessages: jest.fn(async () => {}),
      deviceToken: jest.fn(async () => 'device-token'),
      initialNotification: jest.fn(async () => null),
      onMessage: jest.fn((listener) => ((listeners.front = listener), () => {})),
      onNotificationOpenedApp: jest.fn((listener) => ((listeners.opened = listener), () => {})),
      setBackgroundMessageHandler: jest.fn((listener) => (listeners.background = listener)),
    },
  };
});

// The signed-in account, whose ID token the relay asks for; null while nobody is signed in.
const mockIdToken = { current: 'id-token' as string | null };
jest.mock('../../identity', () => ({ signedInIdToken: async () => mockIdToken.current }));

const service = jest.mocked(pushService);
const { mockListeners: listeners } = jest.requireMock('@/platform/push/push') as {
  mockListeners: Record<string, PushListener>;
};

const follow: PushMessage = {
  notification: { title: 'Lucas started following you' },
  data: { type: 'follow', userId: '42' },
};

let bars: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  bars = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getToken', () => {
  it.each<[string, PushAuthorization, boolean, string | null, boolean]>([
    ['granted already: registers once', 'authorized', false, 'device-token', true],
    ['provisional counts as granted', 'provisional', false, 'device-token', true],
    ['never asked: asks nothing, and gives nothing', 'not-determined', false, null, false],
    ['refused: null, and no registration', 'denied', false, null, false],
    ['a registered device is not registered again', 'authorized', true, 'device-token', false],
    ['nobody signed in: null, and no registration', 'authorized', false, null, false],
  ])('%s', async (caseName, status, registered, token, registers) => {
    mockIdToken.current = caseName.startsWith('nobody') ? null : 'id-token';
    service.authorizationStatus.mockResolvedValue(status);
    service.isRegisteredForRemoteMessages.mockReturnValue(registered);

    expect(await getToken()).toBe(token);
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.registerForRemoteMessages).toHaveBeenCalledTimes(registers ? 1 : 0);
  });
});

describe('offerPushMessages', () => {
  // Each case is a fresh run of the app: the offer is made once per run.
  const freshOffer = () => {
    let offer: typeof import('..').offerPushMessages = async () => null;
    jest.isolateModules(() => {
      offer = (jest.requireActual('..') as typeof import('..')).offerPushMessages;
    });
    return offer;
  };

  it.each<[string, PushAuthorization, PushAuthorization | null, string | null]>([
    ['never asked: asks, and registers when allowed', 'not-determined', 'authorized', 'device-token'],
    ['never asked: asks, and gives nothing when refused', 'not-determined', 'denied', null],
    ['refused before: does not ask again', 'denied', null, null],
    ['allowed before: registers without a question', 'authorized', null, 'device-token'],
  ])('%s', async (_name, status, answer, token) => {
    mockIdToken.current = 'id-token';
    service.authorizationStatus.mockResolvedValue(answer === 'authorized' ? 'not-determined' : status);
    service.requestPermission.mockImplementation(async () => {
      service.authorizationStatus.mockResolvedValue(answer ?? status);
      return answer ?? status;
    });
    service.isRegisteredForRemoteMessages.mockReturnValue(false);
    const offer = freshOffer();

    expect(await offer()).toBe(token);
    expect(service.requestPermission).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    // The follow, message or post after it asks nothing more in this run.
    expect(await offer()).toBeNull();
    expect(service.requestPermission).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });
});

describe('the push message bar', () => {
  it.each([
    ['like', '#ff0062'],
    ['follow', '#6730ec'],
    ['comment', '#ff7c1f'],
    ['mention', '#333'],
    [undefined, '#333'],
  ])('a message of type %s has the background %s, white text, the long duration and "see"', (type, color) => {
    showPushMessage('frontNotification', { navigate: jest.fn() } as PushNavigation, {
      notification: { title: 'hi' },
      data: { type },
    });
    expect(bars).toHaveBeenCalledWith(
      expect.objectContaining({
        text: 'hi',
        backgroundColor: color,
        textColor: '#fff',
        duration: 'long',
        action: expect.objectContaining({ text: PUSH_ACTION_TEXT }),
      }),
    );
  });

  it.each<[string, PushMessage, unknown[]]>([
    ['a follow opens the follower’s profile', follow, ['SecProfile', { userId: '42', refresh: true }]],
    [
      'a chat message opens the chat with its sender',
      { notification: { title: 'Lucas sent you a message' }, data: { type: 'message', userId: '42' } },
      ['Chat', { userId: '42', roomName: null, userInfo: null }],
    ],
  ])('"see": %s', (_name, message, route) => {
    const navigation = { navigate: jest.fn() };
    showPushMessage('frontNotification', navigation as PushNavigation, message);
    expect(navigation.navigate).not.toHaveBeenCalled();
    bars.mock.calls[0][0].action.onPress();
    expect(navigation.navigate).toHaveBeenCalledWith(...route, { pop: true });
  });
});

describe('NotificationHandler', () => {
  it('installs the four sources in order; a tapped notification opens its screen, the others show a bar', async () => {
    service.initialNotification.mockResolvedValue(follow);
    const log = jest.mocked(console.log);
    const navigation = { navigate: jest.fn() };

    NotificationHandler(navigation as PushNavigation);
    await Promise.resolve();
    listeners.front(follow);
    listeners.opened(follow);
    listeners.background(follow);

    const order = [service.initialNotification, service.onMessage, service.onNotificationOpenedApp];
    const callOrder = order.map((mock) => mock.mock.invocationCallOrder[0]);
    expect(callOrder).toEqual([...callOrder].sort((a, b) => a - b));
    expect(service.setBackgroundMessageHandler.mock.invocationCallOrder[0]).toBeGreaterThan(callOrder[2]);
    expect(log.mock.calls.map(([label]) => label)).toEqual([
      'InitNotification',
      'frontNotification',
      'AppOpened',
      'BackgroundNotification',
    ]);
    // The app opened from a notification and the one tapped in the background open the profile at once.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SecProfile',
      { userId: '42', refresh: true },
      { pop: true },
    );
    expect(bars).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for the first source when the app was not opened from a notification', async () => {
    service.initialNotification.mockResolvedValue(null);
    const navigation = { navigate: jest.fn() };
    NotificationHandler(navigation as PushNavigation);
    await Promise.resolve();
    expect(bars).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
