import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { appSettings } from '../../config/settings';
import { authPersistence } from '../../platform/authPersistence';
import { ensureFirebaseApp } from '../firebase';

let instance: Auth | null = null;

/** The cloud sign-in of the app, made once; pointed at the Auth Emulator when the settings name one. */
export function identityAuth(): Auth {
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

/** The ID token of the signed-in account, which the REST service checks; null when nobody is signed in. */
export async function signedInIdToken(): Promise<string | null> {
  const auth = identityAuth();
  await auth.authStateReady();
  return auth.currentUser ? auth.currentUser.getIdToken() : null;
}

/** The uid of the signed-in account, which the object keys of its uploads carry; null when nobody is signed in. */
export async function signedInUid(): Promise<string | null> {
  const auth = identityAuth();
  await auth.authStateReady();
  return auth.currentUser?.uid ?? null;
}
