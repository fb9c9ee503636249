import {
  GoogleSignInError,
  SIGN_IN_CANCELLED,
  type GoogleSignInConfig,
  type GoogleSignInLayer,
} from './googleSignIn.types';

type GoogleSignInLibrary = typeof import('@react-native-google-signin/google-signin');

let library: GoogleSignInLibrary | null = null;

// Looked up on first use: a build without the native module (Expo Go) then loses Google sign-in only,
// instead of failing at start.
function google(): GoogleSignInLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  library ??= require('@react-native-google-signin/google-signin') as GoogleSignInLibrary;
  return library;
}

let configured: GoogleSignInConfig | null = null;

export const googleSignIn: GoogleSignInLayer = {
  configure(config) {
    configured = config;
  },
  async signIn() {
    const { GoogleSignin } = google();
    if (configured === null)
      throw new GoogleSignInError('NOT_CONFIGURED', 'Google sign-in is not configured');
    GoogleSignin.configure({ webClientId: configured.webClientId, iosClientId: configured.iosClientId });
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') {
      throw new GoogleSignInError(SIGN_IN_CANCELLED, 'Google sign-in was cancelled');
    }
    const { idToken } = response.data;
    if (!idToken) throw new GoogleSignInError('NO_ID_TOKEN', 'Google sign-in gave no ID token');
    return idToken;
  },
  async signOut() {
    if (library === null) return;
    const { GoogleSignin, isErrorWithCode } = library;
    try {
      await GoogleSignin.signOut();
    } catch (error) {
      // Nobody was signed in to Google: nothing to forget.
      if (!isErrorWithCode(error)) throw error;
    }
  },
};
