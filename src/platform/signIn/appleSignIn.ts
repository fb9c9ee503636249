import type { AppleSignInLayer } from './appleSignIn.types';

// The browser build offers the phone code and Google; Sign in with Apple is the iOS app's.
export const appleSignIn: AppleSignInLayer = {
  isAvailable: async () => false,
  signIn: () => Promise.reject(new Error('Sign in with Apple is offered on iOS only')),
};
