import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppKey, POWERED_BY_URL } from '@/config/config';
import * as messageBar from '@/feedback/messageBar';
import type { StackScreenProps } from '@/navigation/types';
import { getToken, NotificationHandler } from '@/services/push';
import { AuthProvider } from '@/state/AuthProvider';
import { notConnectedSocket, SocketContext } from '@/state/socket/SocketContext';
import { TranslateProvider } from '@/state/TranslateProvider';
import { SPLASH_DURATION_MS, SplashScreen } from '..';

jest.mock('expo-video', () => ({
  createVideoPlayer: () => ({ loop: false, muted: false, play: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));
jest.mock('@/services/push', () => ({ getToken: jest.fn(), NotificationHandler: jest.fn() }));
jest.mock('@/services/identity', () => ({
  signedInIdToken: async () => null,
  signOutIdentity: async () => {},
}));

const tokenOfDevice = jest.mocked(getToken);

/** The splash as the app shows it: once the stored account has been read. */
async function showSplash() {
  const started = {
    routes: [
      { name: 'Root', key: 'root-1' },
      { name: 'Splash', key: 'splash-1' },
    ],
  };
  const navigation = { dispatch: jest.fn(), navigate: jest.fn(), getState: () => started };
  const connect = jest.fn();
  render(
    <TranslateProvider>
      <AuthProvider>
        <SocketContext.Provider value={{ ...notConnectedSocket, connect }}>
          <SplashScreen {...({ navigation } as unknown as StackScreenProps<'Splash'>)} />
        </SocketContext.Provider>
      </AuthProvider>
    </TranslateProvider>,
  );
  await act(async () => {});
  return { navigation, connect };
}

const storedToken = async () => JSON.parse((await AsyncStorage.getItem(AppKey.token)) ?? 'null');

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it('shows the title and credit, connects once, and leaves for the feed beneath it after 3000 ms', async () => {
  jest.useFakeTimers();
  tokenOfDevice.mockResolvedValue(null);
  const { navigation, connect } = await showSplash();
  expect(screen.getByText('ToviraApp')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Kestrane' })).toBeOnTheScreen();
  expect(connect).toHaveBeenCalledTimes(1);

  act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
  expect(navigation.dispatch).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.dispatch).toHaveBeenCalledWith(
    CommonActions.reset({ index: 0, routes: [{ name: 'Root', key: 'root-1' }] }),
  );
  jest.useRealTimers();
});

describe('push token', () => {
  it.each([
    ['a stored token equal to the device token writes nothing', 'device-1', 'device-1', 'device-1'],
    ['a stored token that changed is replaced', 'device-1', 'device-2', 'device-2'],
    ['a device without permission keeps the stored token', 'device-1', null, 'device-1'],
  ])('%s, and the handlers are installed once', async (_case, stored, current, expected) => {
    await AsyncStorage.setItem(AppKey.token, JSON.stringify({ token: stored }));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    tokenOfDevice.mockResolvedValue(current);

    const { navigation } = await showSplash();

    await waitFor(() => expect(NotificationHandler).toHaveBeenCalledWith(navigation));
    await waitFor(async () => expect(await storedToken()).toEqual({ token: expected }));
    expect(setItem).toHaveBeenCalledTimes(expected === stored ? 0 : 1);
    expect(NotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('a device without a token gets its first one, records it and installs the handlers', async () => {
    tokenOfDevice.mockResolvedValue('device-1');
    const { navigation } = await showSplash();

    await waitFor(async () => expect(await storedToken()).toEqual({ token: 'device-1' }));
    await waitFor(() => expect(NotificationHandler).toHaveBeenCalledWith(navigation));
    expect(NotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('a device without a token yet (no permission, nobody signed in) records nothing; the handlers wait for one', async () => {
    tokenOfDevice.mockResolvedValue(null);
    const { navigation } = await showSplash();
    await waitFor(() => expect(tokenOfDevice).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(await AsyncStorage.getItem(AppKey.token)).toBeNull();
    expect(NotificationHandler).toHaveBeenCalledWith(navigation);
    expect(NotificationHandler).toHaveBeenCalledTimes(1);
  });
});

describe('the credit link', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['opens the maker’s page where a browser can', true, [POWERED_BY_URL], 0],
    ['says in the red bar that it cannot, where none can', false, [], 1],
  ])('%s', async (_case, canOpen, opened, bars) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const bar = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
    tokenOfDevice.mockResolvedValue(null);
    await showSplash();

    fireEvent.press(screen.getByRole('link', { name: 'Kestrane' }));

    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith(POWERED_BY_URL));
    await act(async () => {});
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(bar).toHaveBeenCalledTimes(bars);
    if (bars > 0) {
      expect(bar).toHaveBeenCalledWith(
        expect.objectContaining({
          text: `Unable to Open this : \u2066${POWERED_BY_URL}\u2069`,
          backgroundColor: '#ff0062',
        }),
      );
    }
  });
});
