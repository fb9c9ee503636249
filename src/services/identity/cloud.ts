// Everything of the sign-in that needs the cloud SDK. It is fetched the first time it is needed, so that
// a start shows the feed without it.
export { cloudAuth } from '@/platform/signIn/cloudAuth';
export { appleSignInAvailable, signInWithApple } from './appleSignIn';
export { signedInIdToken, signedInUid } from './auth';
export { signInWithGoogle } from './googleSignIn';
export { sendOtp } from './sendOtp';
export { signOutIdentity } from './signOut';
