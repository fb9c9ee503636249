/** A finished sign-in, as far as the app reads it. */
export interface SignInResult {
  user: {
    uid: string;
    email: string | null;
    photoURL: string | null;
    phoneNumber: string | null;
    displayName: string | null;
  };
  additionalUserInfo: { isNewUser: boolean };
}

/** A code request on its way: confirms the code the user typed, or fails when it is wrong or expired. */
export interface PhoneConfirmation {
  confirm(code: string): Promise<SignInResult>;
}

/**
 * The cloud sign-in: in the browser the cloud's web SDK, on phones its native module, which proves
 * phone-code requests with the platform's own app attestation. Both are pointed at the Auth Emulator
 * when the settings name one.
 */
export interface CloudAuth {
  /** Makes the default cloud app where the platform does not make it itself. */
  start(): void;
  /** Sends a code by SMS to the number, in international form. */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  signInWithGoogle(idToken: string): Promise<SignInResult>;
  /** An identity token of Sign in with Apple and the nonce whose hash it carries. */
  signInWithApple(identityToken: string, rawNonce: string): Promise<SignInResult>;
  /** The ID token of the signed-in account; null when nobody is signed in. */
  idToken(): Promise<string | null>;
  uid(): Promise<string | null>;
  signOut(): Promise<void>;
}
