import { expect, type Page } from '@playwright/test';

import { agreeToTerms, apiPost, createAccount, type PostingAccount } from './network';
import { nameOnlySignIn } from './signInBody';

/** The ID token of the account signed in in the browser, from the session the app keeps. */
export function browserIdToken(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const entries = open.result
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .getAll();
          entries.onerror = () => reject(entries.error);
          entries.onsuccess = () => {
            const session = entries.result.find((entry) => entry.value?.stsTokenManager);
            if (session) resolve(session.value.stsTokenManager.accessToken);
            else reject(new Error('no signed-in session in the browser'));
          };
        };
      }),
  );
}

/** An author made through the network's own interfaces: an emulator account registered by "/signin". */
export async function authorAccount(): Promise<PostingAccount> {
  const { uid, idToken } = await createAccount();
  const signedIn = await apiPost<{ data: { id: number } }>(
    '/signin',
    nameOnlySignIn(uid, { first: 'Feed', last: 'Author' }),
    idToken,
  );
  expect(signedIn.status).toBe(200);
  await agreeToTerms({ user: signedIn.body.data, idToken });
  return { user: signedIn.body.data, idToken };
}
