import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppKey } from '@/config/config';
import * as messages from '@/feedback/messages';
import { DialogHost } from '@/platform/dialog/dialog';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import { signOutIdentity, type SignInResult } from '@/services/identity';
import * as serviceAlert from '@/services/serviceAlert';
import { testUser } from '@/testing/socialScreenHarness';
import {
  AuthProvider,
  LOGOUT_DIALOG,
  SIGNED_IN_TEXT,
  SIGNED_OUT_TEXT,
  useAuth,
  type AuthValue,
} from '../AuthProvider';
import { TranslateProvider } from '../TranslateProvider';

// The browser's confirmation dialog, which the app draws itself, so the test can press its buttons.
jest.mock('@/platform/dialog/dialog', () => jest.requireActual('@/platform/dialog/dialog.tsx'));
jest.mock('@/services/identity', () => ({
  signedInIdToken: jest.fn(async () => null),
  signOutIdentity: jest.fn(async () => {}),
}));

// The record as the service answers a sign-in.
const account = { ...testUser, first_name: 'Ada', username: 'ada' };

const phoneSignIn: SignInResult = {
  user: { uid: 'uid-1', email: null, photoURL: null, phoneNumber: '+919876543210', displayName: null },
  additionalUserInfo: { isNewUser: true },
};

let auth: AuthValue;
/** Whether the provider has drawn what is below it in this test. */
let drawn = false;
function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
    drawn = true;
  });
  return null;
}

async function start(stored: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  drawn = false;
  render(
    <TranslateProvider>
      <AuthProvider>
        <Probe />
        <DialogHost />
      </AuthProvider>
    </TranslateProvider>,
  );
  // Nothing below the provider is drawn before the stored account is read.
  await waitFor(() => expect(drawn).toBe(true));
  expect(auth.session.status).not.toBe('loading');
}

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

function answerSignIn(result: ApiResult) {
  return jest.spyOn(ApiClient, 'post').mockResolvedValue(result);
}

let alerts: jest.SpyInstance;
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.mocked(signOutIdentity).mockClear();
  await AsyncStorage.clear();
  alerts = jest.spyOn(messages, 'Alert').mockImplementation(() => {});
});

describe('start', () => {
  it('a new device: nobody signed in, no push token, and the token store known to be empty', async () => {
    await start();
    expect(auth.user).toBeNull();
    expect(auth.fcmToken).toBeUndefined();
    expect(auth.fcmTokenLoaded).toBe(true);
  });

  // The splash asks the device for a token only while none is known, so an empty one would never be replaced.
  it('an empty stored push token counts as none', async () => {
    await start({ [AppKey.token]: { token: '' } });
    expect(auth.fcmToken).toBeUndefined();
    expect(auth.fcmTokenLoaded).toBe(true);
  });

  it('after a sign-in the stored record is the user, without any server call', async () => {
    const post = jest.spyOn(ApiClient, 'post');
    await start({ [AppKey.auth]: account, [AppKey.token]: { token: 'device-1' } });
    expect(auth.user).toEqual(account);
    expect(auth.fcmToken).toBe('device-1');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  it('registers the account with the known push token, stores the record and reports success', async () => {
    const post = answerSignIn({ ok: true, status: 200, body: { data: account } });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await start({ [AppKey.token]: { token: 'device-1' } });
    const completion = jest.fn();

    act(() => auth.login(phoneSignIn, completion));

    await waitFor(() => expect(completion).toHaveBeenCalledWith(true, account));
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/signin');
    expect(body).toMatchObject({
      uuid: 'uid-1',
      mobile: '+919876543210',
      app_token: 'device-1',
      first_name: '',
    });
    expect(body).toMatchObject({ is_new_user: true, email: '' });
    expect(auth.user).toEqual(account);
    expect(await stored(AppKey.auth)).toEqual(account);
    expect(alerts).toHaveBeenCalledWith(SIGNED_IN_TEXT, 'success');
  });

  it('without a push token sends app_token as the empty text', async () => {
    const post = answerSignIn({ ok: true, status: 200, body: { data: account } });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await start();
    const completion = jest.fn();
    act(() => auth.login(phoneSignIn, completion));
    await waitFor(() => expect(completion).toHaveBeenCalled());
    expect(post.mock.calls[0][1]).toMatchObject({ app_token: '' });
  });

  it('a sign-in the service refuses changes nothing and ends the cloud sign-in too', async () => {
    answerSignIn({ ok: true, status: 401, body: { error: 'no' } });
    jest.spyOn(serviceAlert, 'Alert').mockImplementation(() => {});
    await start();
    const completion = jest.fn();

    act(() => auth.login(phoneSignIn, completion));

    await waitFor(() => expect(completion).toHaveBeenCalledWith(false));
    expect(auth.user).toBeNull();
    expect(await AsyncStorage.getItem(AppKey.auth)).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
    expect(signOutIdentity).toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('"No, Stay here" keeps the user signed in and shows no bar', async () => {
    await start({ [AppKey.auth]: account });
    const completion = jest.fn();
    act(() => auth.logout(completion));

    expect(screen.getByText(LOGOUT_DIALOG.title)).toBeTruthy();
    expect(screen.getByText(LOGOUT_DIALOG.message)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'dialog-button-Yes, Logout',
      'dialog-button-No, Stay here',
    ]);
    fireEvent.press(screen.getByText(LOGOUT_DIALOG.cancel));

    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(auth.user).toEqual(account);
    expect(await stored(AppKey.auth)).toEqual(account);
    expect(alerts).not.toHaveBeenCalled();
    expect(completion).not.toHaveBeenCalled();
  });

  it('"Yes, Logout" signs out at once, then removes the stored user and keeps the push token', async () => {
    await start({ [AppKey.auth]: account, [AppKey.token]: { token: 'device-1' } });
    const completion = jest.fn();
    const removeItem = AsyncStorage.removeItem;
    let finishRemoval = () => {};
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementationOnce(
        (key) => new Promise((resolve) => (finishRemoval = () => void removeItem(key).then(resolve))),
      );
    act(() => auth.logout(completion));

    fireEvent.press(screen.getByText(LOGOUT_DIALOG.confirm));

    // Signed out before the store has removed the user, and still once it has.
    expect(auth.session).toEqual({ status: 'signedOut' });
    await act(async () => finishRemoval());
    expect(auth.session).toEqual({ status: 'signedOut' });
    expect(auth.user).toBeNull();
    await waitFor(() => expect(completion).toHaveBeenCalled());
    expect(alerts).toHaveBeenCalledWith(SIGNED_OUT_TEXT, 'success');
    expect(signOutIdentity).toHaveBeenCalled();
    expect(await AsyncStorage.getItem(AppKey.auth)).toBeNull();
    expect(await stored(AppKey.token)).toEqual({ token: 'device-1' });
  });
});

describe('a session the service no longer takes', () => {
  /** The service answers every request with a 401, as it does for an account that is gone. */
  const refuseEveryRequest = () =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      status: 401,
      text: async () => '{"error":"sign in first"}',
    } as Response);

  it('ends once for all the requests that meet it: signed out, the push token kept', async () => {
    await start({ [AppKey.auth]: account, [AppKey.token]: { token: 'device-1' } });
    refuseEveryRequest();
    await act(async () => {
      await Promise.all([ApiClient.post('/like', {}), ApiClient.post('/comment', {})]);
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(AppKey.auth)).toBeNull());
    expect(auth.user).toBeNull();
    expect(auth.sessionsEnded).toBe(1);
    expect(signOutIdentity).toHaveBeenCalledTimes(1);
    expect(await stored(AppKey.token)).toEqual({ token: 'device-1' });
  });

  it('a 401 while nobody is signed in ends nothing', async () => {
    await start();
    refuseEveryRequest();
    await act(async () => {
      await ApiClient.post('/signin', {});
    });
    expect(auth.sessionsEnded).toBe(0);
    expect(signOutIdentity).not.toHaveBeenCalled();
  });
});

it('updateFCMToken stores the token as a record with one member', async () => {
  await start();
  act(() => auth.updateFCMToken('device-2'));
  expect(auth.fcmToken).toBe('device-2');
  await waitFor(async () => expect(await stored(AppKey.token)).toEqual({ token: 'device-2' }));
});
