import type { UserCredential } from 'firebase/auth';

import { toSignInResult } from './cloudAuth';

const user = { uid: 'uid-1', email: null, photoURL: null, phoneNumber: '+15550100', displayName: null };
const credential = (tokenResponse?: object) =>
  ({ user: { ...user, isAnonymous: false }, _tokenResponse: tokenResponse }) as unknown as UserCredential;

// The sign-in tells the network whether the account is new; an answer that does not say must not make
// a returning user new.
describe('a finished sign-in as the app reads it', () => {
  it.each([
    ['a first sign-in', { providerId: 'phone', isNewUser: true }, true],
    ['a returning account', { providerId: 'phone', isNewUser: false }, false],
    ['an answer that does not say', undefined, false],
  ])('%s', (_case, tokenResponse, isNewUser) => {
    expect(toSignInResult(credential(tokenResponse))).toEqual({ user, additionalUserInfo: { isNewUser } });
  });
});
