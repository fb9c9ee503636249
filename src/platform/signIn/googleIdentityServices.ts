import { GoogleSignInError, SIGN_IN_CANCELLED } from './googleSignIn.types';

const SCRIPT_URL = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: { client_id: string; callback(answer: { credential: string }): void }): void;
      prompt(listener?: (moment: PromptMoment) => void): void;
    };
  };
}

let loading: Promise<GoogleIdentity> | null = null;

function loadIdentityServices(): Promise<GoogleIdentity> {
  loading ??= new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.onload = () => resolve((window as unknown as { google: GoogleIdentity }).google);
    script.onerror = () => {
      loading = null;
      reject(new GoogleSignInError('NETWORK_ERROR', 'Google Identity Services could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** Google's own account chooser in the browser (One Tap); gives the chosen account's ID token. */
export async function chooseAccountWithGoogle(clientId: string): Promise<string> {
  const google = await loadIdentityServices();
  return new Promise((resolve, reject) => {
    google.accounts.id.initialize({ client_id: clientId, callback: ({ credential }) => resolve(credential) });
    google.accounts.id.prompt((moment) => {
      if (moment.isNotDisplayed() || moment.isSkippedMoment()) {
        reject(new GoogleSignInError(SIGN_IN_CANCELLED, 'Google sign-in was cancelled'));
      }
    });
  });
}
