import { StackActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppKey } from '@/config/config';
import * as messages from '@/feedback/messages';
import type { StackScreenProps } from '@/navigation/types';
import { GoogleSignInError, SIGN_IN_CANCELLED } from '@/platform/signIn/googleSignIn.types';
import { ApiClient } from '@/services/Api/ApiClient';
import { REFUSED_TEXT } from '@/services/Api/problem';
import {
  appleSignInAvailable,
  signInWithApple,
  signInWithGoogle,
  type SignInResult,
} from '@/services/identity';
import * as serviceAlert from '@/services/serviceAlert';
import { createTranslator } from '@/state/TranslateProvider';
import { LoginOthersScreen } from '..';
import { SERVICE_UNAVAILABLE_TEXT } from '../unavailable';
import { expectLeft, LEAVINGS, showSignInScreen } from '@/components/signIn/testing/showSignInScreen';

jest.mock('@/services/identity', () => ({
  signInWithGoogle: jest.fn(),
  signInWithApple: jest.fn(),
  appleSignInAvailable: jest.fn(async () => false),
  signedInIdToken: async () => null,
  signOutIdentity: async () => {},
}));

const google = jest.mocked(signInWithGoogle);
const apple = jest.mocked(signInWithApple);
const account = { id: 9, first_name: 'Ada', username: 'ada' };
const googleResult: SignInResult = {
  user: { uid: 'g-1', email: 'ada@example.com', photoURL: null, phoneNumber: null, displayName: 'Ada' },
  additionalUserInfo: { isNewUser: false },
};

let serviceBars: jest.SpyInstance;
let bars: jest.SpyInstance;
beforeEach(async () => {
  jest.restoreAllMocks();
  google.mockReset();
  apple.mockReset();
  jest.mocked(appleSignInAvailable).mockResolvedValue(false);
  await AsyncStorage.clear();
  serviceBars = jest.spyOn(serviceAlert, 'Alert').mockImplementation(() => {});
  bars = jest.spyOn(messages, 'Alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const showScreen = (params?: StackScreenProps<'LoginOthers'>['route']['params']) =>
  showSignInScreen(LoginOthersScreen, params);

it('a cancelled Google sign-in says so in short and takes the busy cover away', async () => {
  let fail: (error: unknown) => void = () => {};
  google.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
  await showScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Google' }));
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  await act(async () => fail(new GoogleSignInError(SIGN_IN_CANCELLED, 'Google sign-in was cancelled')));

  // A short translated text, never the error's JSON.
  expect(serviceBars).toHaveBeenCalledWith('Sign-in was cancelled', 'error');
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
});

it('a Google sign-in registers the account and opens the feed', async () => {
  const post = jest
    .spyOn(ApiClient, 'post')
    .mockResolvedValue({ ok: true, status: 200, body: { data: account } });
  google.mockResolvedValue(googleResult);
  const navigation = await showScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Google' }));

  await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Root')));
  expect(post.mock.calls[0][1]).toMatchObject({
    email: 'ada@example.com',
    first_name: 'Ada',
    is_new_user: false,
  });
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
});

it.each(['en', 'fr'])(
  'a sign-in the service refuses is told in %s, takes the busy cover away and stays',
  async (language) => {
    await AsyncStorage.setItem(AppKey.language, JSON.stringify({ language }));
    jest.spyOn(ApiClient, 'post').mockResolvedValue({ ok: true, status: 500, body: null });
    google.mockResolvedValue(googleResult);
    const navigation = await showScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Google' }));

    await waitFor(() => expect(bars).toHaveBeenCalledWith(createTranslator(language)(REFUSED_TEXT), 'error'));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
  },
);

it.each(['Facebook', 'Twitter', 'Apple', 'LinkedIn'])(
  'tapping %s says it is not available yet',
  async (name) => {
    const navigation = await showScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
    expect(serviceBars).toHaveBeenCalledWith(SERVICE_UNAVAILABLE_TEXT, 'warn');
    expect(google).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  },
);

it('on a phone that offers it, Sign in with Apple registers the account like any other sign-in', async () => {
  jest.mocked(appleSignInAvailable).mockResolvedValue(true);
  const post = jest
    .spyOn(ApiClient, 'post')
    .mockResolvedValue({ ok: true, status: 200, body: { data: account } });
  apple.mockResolvedValue({
    user: {
      uid: 'a-1',
      email: 'x7@privaterelay.appleid.com',
      photoURL: null,
      phoneNumber: null,
      displayName: null,
    },
    additionalUserInfo: { isNewUser: true },
  });
  const navigation = await showScreen();
  await act(async () => {});

  fireEvent.press(screen.getByRole('button', { name: 'Apple' }));

  await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Root')));
  expect(post.mock.calls[0][1]).toMatchObject({
    uuid: 'a-1',
    email: 'x7@privaterelay.appleid.com',
    is_new_user: true,
  });
  expect(google).not.toHaveBeenCalled();
  expect(serviceBars).not.toHaveBeenCalledWith(SERVICE_UNAVAILABLE_TEXT, 'warn');
});

it.each(LEAVINGS)('a signed-in user who opens the screen is taken %s at once', async (_case, params) => {
  await AsyncStorage.setItem('Tovira@login', JSON.stringify(account));
  const navigation = await showScreen(params);
  await waitFor(() => expectLeft(navigation, params));
});
