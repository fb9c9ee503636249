import * as messageBar from '../../../feedback/messageBar';
import { pushService } from '../../../platform/push';
import type { PushAuthorization, PushListener, PushMessage } from '../../../platform/push.types';
import { getToken, NotificationHandler, PUSH_ACTION_TEXT, showPushMessage } from '..';

// The messaging service of the phone, as the push functions see it.
jest.mock('../../../platform/push', () => {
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
const { mockListeners: listeners } = jest.requireMock('../../../platform/push') as {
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
  it.each<[string, PushAuthorization, PushAuthorization | null, boolean, string | null, boolean]>([
    ['granted already: no question, registers once', 'authorized', null, false, 'device-token', true],
    ['provisional counts as granted', 'provisional', null, false, 'device-token', true],
    [
      'asks when not granted, and the answer allows',
      'not-determined',
      'authorized',
      false,
      'device-token',
      true,
    ],
    ['refused: null, and no registration', 'not-determined', 'denied', false, null, false],
    ['a registered device is not registered again', 'authorized', null, true, 'device-token', false],
    ['nobody signed in: null, and no registration', 'authorized', null, false, null, false],
  ])('%s', async (caseName, status, answer, registered, token, registers) => {
    mockIdToken.current = caseName.startsWith('nobody') ? null : 'id-token';
    service.authorizationStatus.mockResolvedValue(status);
    service.requestPermission.mockResolvedValue(answer ?? 'denied');
    service.isRegisteredForRemoteMessages.mockReturnValue(registered);

    expect(await getToken()).toBe(token);
    expect(service.requestPermission).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(service.registerForRemoteMessages).toHaveBeenCalledTimes(registers ? 1 : 0);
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
    showPushMessage(
      'frontNotification',
      { navigate: jest.fn() },
      { notification: { title: 'hi' }, data: { type } },
    );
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

  it('"see" opens the profile of the user who acted', () => {
    const navigation = { navigate: jest.fn() };
    showPushMessage('frontNotification', navigation, follow);
    bars.mock.calls[0][0].action.onPress();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SecProfile',
      { userId: '42', refresh: true },
      { pop: true },
    );
  });
});

describe('NotificationHandler', () => {
  it('installs the four sources in order, each showing its messages under its label', async () => {
    service.initialNotification.mockResolvedValue(follow);
    const log = jest.mocked(console.log);

    NotificationHandler({ navigate: jest.fn() });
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
    expect(bars).toHaveBeenCalledTimes(4);
  });

  it('shows nothing for the first source when the app was not opened from a notification', async () => {
    service.initialNotification.mockResolvedValue(null);
    NotificationHandler({ navigate: jest.fn() });
    await Promise.resolve();
    expect(bars).not.toHaveBeenCalled();
  });
});
