import { getAdditionalUserInfo, type UserCredential } from 'firebase/auth';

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

export function toSignInResult(credential: UserCredential): SignInResult {
  const { uid, email, photoURL, phoneNumber, displayName } = credential.user;
  return {
    user: { uid, email, photoURL, phoneNumber, displayName },
    additionalUserInfo: { isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false },
  };
}
