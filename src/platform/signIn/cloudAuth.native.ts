import {
  AppleAuthProvider,
  connectAuthEmulator,
  getAdditionalUserInfo,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
  type UserCredential,
} from '@react-native-firebase/auth';

import { appSettings } from '@/config/settings';
import type { CloudAuth, SignInResult } from './cloudAuth.types';

// The native module signs in with the platform's own app verification for phone codes (Play Integrity
// on Android, silent push or reCAPTCHA on iOS); the cloud app is made natively from the project's files.

let emulatorConnected = false;

function auth(): Auth {
  const instance = getAuth();
  if (appSettings.authEmulatorUrl && !emulatorConnected) {
    connectAuthEmulator(instance, appSettings.authEmulatorUrl);
    emulatorConnected = true;
  }
  return instance;
}

function toSignInResult(credential: UserCredential | null): SignInResult {
  if (credential === null) throw new Error('The sign-in gave no account');
  const { uid, email, photoURL, phoneNumber, displayName } = credential.user;
  return {
    user: { uid, email, photoURL, phoneNumber, displayName },
    additionalUserInfo: { isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false },
  };
}

export const cloudAuth: CloudAuth = {
  start() {},
  async signInWithPhoneNumber(phoneNumber) {
    const confirmation = await signInWithPhoneNumber(auth(), phoneNumber);
    return { confirm: async (code) => toSignInResult(await confirmation.confirm(code)) };
  },
  async signInWithGoogle(idToken) {
    return toSignInResult(await signInWithCredential(auth(), GoogleAuthProvider.credential(idToken)));
  },
  async signInWithApple(identityToken, rawNonce) {
    const credential = AppleAuthProvider.credential(identityToken, rawNonce);
    return toSignInResult(await signInWithCredential(auth(), credential));
  },
  async idToken() {
    return (await auth().currentUser?.getIdToken()) ?? null;
  },
  async uid() {
    return auth().currentUser?.uid ?? null;
  },
  signOut: () => signOut(auth()),
};
