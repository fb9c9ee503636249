import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppKey } from '@/config/config';
import * as messages from '@/feedback/messages';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import { wireId } from '@/services/Api/ids';
import type { SignInResult } from '@/services/identity';
import { testUser } from '@/testing/socialScreenHarness';
import { AuthProvider, useAuth, type AuthValue } from '../AuthProvider';
import { TranslateProvider, useTranslate, type TranslateValue } from '../TranslateProvider';

jest.mock('@/platform/shell/pageLanguage', () => ({ applyPageLanguage: jest.fn() }));
jest.mock('@/services/identity', () => ({
  signedInIdToken: jest.fn(async () => null),
  signOutIdentity: jest.fn(async () => {}),
}));

// Signed in while the app was in English, so the network was told English.
const account = { ...testUser, language: 'en' as const };

let auth: AuthValue | undefined;
let translate: TranslateValue | undefined;
function Probe() {
  const authValue = useAuth();
  const translateValue = useTranslate();
  useEffect(() => {
    auth = authValue;
    translate = translateValue;
  });
  return null;
}

function renderApp() {
  auth = undefined;
  translate = undefined;
  return render(
    <TranslateProvider>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </TranslateProvider>,
  );
}

async function start(stored: Record<string, unknown>) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  const view = renderApp();
  await waitFor(() => expect(auth?.session.status).toMatch(/^signed/));
  await waitFor(() => expect(translate?.languageKnown).toBe(true));
  return view;
}

const ANSWERED = (language: string): ApiResult => ({
  ok: true,
  status: 200,
  body: { data: { ...account, language } },
});
const OFFLINE: ApiResult = { ok: false, error: 'Network request failed', problem: 'offline' };

/** The network's answers in turn; every request after the last gets the last. */
function network(...answers: ApiResult[]) {
  const post = jest.spyOn(ApiClient, 'post');
  for (const answer of answers) post.mockResolvedValueOnce(answer);
  post.mockResolvedValue(answers.at(-1)!);
  return post;
}

const languagesSent = (post: jest.SpyInstance) =>
  post.mock.calls
    .filter(([path]) => path === '/updateProfile')
    .map(([, body]) => (body as { user_id: unknown; language: string }).language);

const told = async () => JSON.parse((await AsyncStorage.getItem(AppKey.networkLanguage)) ?? 'null');

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(messages, 'Alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  onlineManager.setOnline(true);
});

describe('the language the network writes push messages in', () => {
  it('is sent for the signed-in account when the user chooses one', async () => {
    const post = network(ANSWERED('ar'));
    await start({ [AppKey.auth]: account });
    expect(post).not.toHaveBeenCalled();

    act(() => translate!.changeLanguage('ar'));

    await waitFor(async () => expect(await told()).toEqual({ userId: account.id, language: 'ar' }));
    expect(post.mock.calls).toEqual([['/updateProfile', { user_id: wireId(account.id), language: 'ar' }]]);
  });

  it.each([
    ['nobody is signed in', {}],
    [
      'the choice is the one the network was told',
      { [AppKey.auth]: account, [AppKey.language]: { language: 'en' } },
    ],
    [
      'the network was told the choice after the sign-in',
      {
        [AppKey.auth]: account,
        [AppKey.language]: { language: 'hi' },
        [AppKey.networkLanguage]: { userId: account.id, language: 'hi' },
      },
    ],
  ])('is not sent at a start where %s', async (_case, stored) => {
    const post = network(ANSWERED('en'));
    await start(stored);
    await act(async () => {});
    expect(post).not.toHaveBeenCalled();
  });

  // The app shows English until the stored choice is read, which a phone may read after the rest.
  it('waits for the stored choice before telling anything', async () => {
    const post = network(ANSWERED('en'));
    const getItem = jest.mocked(AsyncStorage.getItem);
    const readItem = getItem.getMockImplementation()!;
    let releaseChoice = () => {};
    getItem.mockImplementation((key) =>
      key === AppKey.language
        ? new Promise((resolve) => (releaseChoice = () => void readItem(key).then(resolve)))
        : readItem(key),
    );
    try {
      await AsyncStorage.setItem(AppKey.auth, JSON.stringify(account));
      await AsyncStorage.setItem(AppKey.language, JSON.stringify({ language: 'hi' }));
      await AsyncStorage.setItem(
        AppKey.networkLanguage,
        JSON.stringify({ userId: account.id, language: 'hi' }),
      );
      renderApp();
      await waitFor(() => expect(auth?.session.status).toBe('signedIn'));
      await act(async () => releaseChoice());
      await waitFor(() => expect(translate?.language).toBe('hi'));
      await act(async () => {});
      expect(post).not.toHaveBeenCalled();
    } finally {
      // Restoring the spies leaves the store's own mock as it was set.
      getItem.mockImplementation(readItem);
    }
  });

  it('is sent again when the connection comes back, or at the next start, after a change made offline', async () => {
    const post = network(OFFLINE);
    const first = await start({ [AppKey.auth]: account });
    act(() => translate!.changeLanguage('fr'));
    await waitFor(() => expect(languagesSent(post)).toEqual(['fr']));
    first.unmount();

    // The next start, still without a connection, tries again; the connection then comes back.
    await start({});
    await waitFor(() => expect(languagesSent(post)).toEqual(['fr', 'fr']));
    post.mockResolvedValue(ANSWERED('fr'));
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await waitFor(async () => expect(await told()).toEqual({ userId: account.id, language: 'fr' }));
    expect(languagesSent(post)).toEqual(['fr', 'fr', 'fr']);
  });

  it('is told by the sign-in itself, so nothing more is sent after it', async () => {
    const post = network(ANSWERED('fr'));
    await start({ [AppKey.language]: { language: 'fr' } });
    await waitFor(() => expect(translate!.language).toBe('fr'));
    const signIn: SignInResult = {
      user: { uid: 'uid-1', email: null, photoURL: null, phoneNumber: '+919876543210', displayName: null },
      additionalUserInfo: { isNewUser: false },
    };
    const completion = jest.fn();

    act(() => auth!.login(signIn, completion));

    await waitFor(() => expect(completion).toHaveBeenCalledWith(true, expect.anything()));
    await waitFor(async () => expect(await told()).toEqual({ userId: account.id, language: 'fr' }));
    expect(post.mock.calls.map(([path, body]) => [path, (body as { language?: string }).language])).toEqual([
      ['/signin', 'fr'],
    ]);
  });
});
