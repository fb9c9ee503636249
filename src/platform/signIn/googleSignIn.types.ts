export interface GoogleSignInConfig {
  /** The OAuth web client id the ID tokens are issued for. */
  webClientId: string;
  /** The OAuth client id of the iOS app, which Google sign-in on iOS runs as. */
  iosClientId?: string;
}

/** The code of a Google sign-in the user broke off. */
export const SIGN_IN_CANCELLED = 'SIGN_IN_CANCELLED';

/** A failed Google sign-in; its `code` travels in its JSON text, which the sign-in screen shows. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInLayer {
  configure(config: GoogleSignInConfig): void;
  /** Runs the Google account chooser and gives the chosen account's ID token. */
  signIn(): Promise<string>;
  /** Forgets the chosen account, so that the next sign-in asks again. */
  signOut(): Promise<void>;
}
