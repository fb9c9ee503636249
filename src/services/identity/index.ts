export { identityAuth, signedInIdToken, signedInUid } from './auth';
export { sendOtp, type ConfirmationHandle } from './sendOtp';
export { signInWithGoogle } from './googleSignIn';
export { signOutIdentity } from './signOut';
export type { SignInResult } from './signInResult';
export {
  signInProblemText,
  SIGN_IN_CANCELLED_TEXT,
  SIGN_IN_FAILED_TEXT,
  WRONG_CODE_TEXT,
} from './signInProblem';
