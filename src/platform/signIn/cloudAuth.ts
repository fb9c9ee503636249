import {
  connectAuthEmulator,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  initializeAuth,
  OAuthProvider,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
  type UserCredential,
} from 'firebase/auth';

import { appSettings } from '@/config/settings';
import { authPersistence } from './authPersistence';
import type { CloudAuth, SignInResult } from './cloudAuth.types';
import { ensureFirebaseApp } from './firebaseApp';
import { createPhoneVerifier } from './phoneVerifier';

let instance: Auth | null = null;

/** The web SDK's sign-in, made once. */
function identityAuth(): Auth {
  if (instance) return instance;
  const auth = initializeAuth(ensureFirebaseApp(), { persistence: authPersistence });
  if (appSettings.authEmulatorUrl) {
    connectAuthEmulator(auth, appSettings.authEmulatorUrl, { disableWarnings: true });
    // The emulator sends no SMS and checks no reCAPTCHA.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  instance = auth;
  return auth;
}

export function toSignInResult(credential: UserCredential): SignInResult {
  const { uid, email, photoURL, phoneNumber, displayName } = credential.user;
  return {
    user: { uid, email, photoURL, phoneNumber, displayName },
    additionalUserInfo: { isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false },
  };
}

const signedIn = async () => {
  const auth = identityAuth();
  await auth.authStateReady();
  return auth.currentUser;
};

export const cloudAuth: CloudAuth = {
  start() {
    ensureFirebaseApp();
  },
  async signInWithPhoneNumber(phoneNumber) {
    const auth = identityAuth();
    const phoneVerifier = createPhoneVerifier(auth);
    try {
      const confirmation = await signInWithPhoneNumber(auth, phoneNumber, phoneVerifier.verifier);
      return { confirm: async (code) => toSignInResult(await confirmation.confirm(code)) };
    } finally {
      phoneVerifier.dispose();
    }
  },
  async signInWithGoogle(idToken) {
    return toSignInResult(await signInWithCredential(identityAuth(), GoogleAuthProvider.credential(idToken)));
  },
  async signInWithApple(identityToken, rawNonce) {
    const credential = new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce });
    return toSignInResult(await signInWithCredential(identityAuth(), credential));
  },
  async idToken() {
    return (await signedIn())?.getIdToken() ?? null;
  },
  async uid() {
    return (await signedIn())?.uid ?? null;
  },
  signOut: () => signOut(identityAuth()),
};
