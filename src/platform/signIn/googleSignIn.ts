import { appSettings } from '@/config/settings';
import { chooseAccountWithGoogle } from './googleIdentityServices';
import { chooseAccountInPopup } from './googleChooserPopup';
import { GoogleSignInError, type GoogleSignInConfig, type GoogleSignInLayer } from './googleSignIn.types';

let configured: GoogleSignInConfig | null = null;

// With the local network's chooser configured the browser never reaches Google.
export const googleSignIn: GoogleSignInLayer = {
  configure(config) {
    configured = config;
  },
  signIn() {
    if (appSettings.googleChooserUrl) return chooseAccountInPopup(appSettings.googleChooserUrl);
    if (!configured) {
      return Promise.reject(new GoogleSignInError('NOT_CONFIGURED', 'Google sign-in is not configured'));
    }
    return chooseAccountWithGoogle(configured.webClientId);
  },
  async signOut() {},
};
