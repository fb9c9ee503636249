import type { ApplicationVerifier, Auth } from 'firebase/auth';

/** Proves to the cloud sign-in that a phone-code request comes from the app; used for one request. */
export interface PhoneVerifier {
  verifier: ApplicationVerifier;
  dispose(): void;
}

export type CreatePhoneVerifier = (auth: Auth) => PhoneVerifier;
