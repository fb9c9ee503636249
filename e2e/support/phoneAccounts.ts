import { expect } from '@playwright/test';

import { agreeToTerms, apiPost, network } from './network';
import { codeSentTo, freshMobile } from './phoneSignIn';

// Accounts made as the app makes them, for tests that act as two people at once.

export interface Account {
  mobile: string;
  idToken: string;
  user: { id: number; first_name: string; username: string };
}

const emulatorCall = async <T>(method: string, body: object): Promise<T> => {
  const response = await fetch(
    `${network.auth}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  if (!response.ok) throw new Error(`${method}: ${await response.text()}`);
  return (await response.json()) as T;
};

/**
 * A phone account made as the app makes one (the emulator's code, then "/signin"), so that the test holds
 * its ID token; signing in with the same number in the browser then opens the same account.
 */
export async function phoneAccount(first_name: string, last_name = 'Tester'): Promise<Account> {
  const mobile = freshMobile();
  const phoneNumber = `+91${mobile}`;
  const { sessionInfo } = await emulatorCall<{ sessionInfo: string }>('sendVerificationCode', {
    phoneNumber,
  });
  const code = await codeSentTo(phoneNumber);
  const { idToken, localId } = await emulatorCall<{ idToken: string; localId: string }>(
    'signInWithPhoneNumber',
    { sessionInfo, code },
  );
  const signedIn = await apiPost<{ data: Account['user'] }>(
    '/signin',
    {
      uuid: localId,
      email: '',
      mobile: phoneNumber,
      app_token: '',
      password: '',
      last_name,
      first_name,
      is_new_user: true,
      profile_pic: '',
    },
    idToken,
  );
  expect(signedIn.status).toBe(200);
  await agreeToTerms({ user: signedIn.body.data, idToken });
  return { mobile, idToken, user: signedIn.body.data };
}

/** Media already in the store: the seeded clips. */
export async function seededMedia(): Promise<{ video_url: string; thumb_url: string }> {
  const feed = await apiPost<{ data: { video_url: string; thumb_url: string }[] }>('/videos', {
    user_id: null,
    type: 'trending',
  });
  expect(feed.body.data.length).toBeGreaterThan(0);
  return feed.body.data[0];
}
