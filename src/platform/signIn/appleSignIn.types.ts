/** What Sign in with Apple gives: its identity token and the nonce whose hash the token carries. */
export interface AppleCredential {
  identityToken: string;
  rawNonce: string;
}

/** The code Sign in with Apple fails with when the user breaks it off. */
export const APPLE_SIGN_IN_CANCELLED = 'ERR_REQUEST_CANCELED';

export interface AppleSignInLayer {
  /** Whether this device offers Sign in with Apple (iOS 13 and later). */
  isAvailable(): Promise<boolean>;
  signIn(): Promise<AppleCredential>;
}
