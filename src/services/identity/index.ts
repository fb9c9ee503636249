export { identityAuth, signedInIdToken, signedInUid } from './auth';
export { sendOtp, type ConfirmationHandle } from './sendOtp';
export { signInWithGoogle } from './googleSignIn';
export { signOutIdentity } from './signOut';
export type { SignInResult } from './signInResult';
