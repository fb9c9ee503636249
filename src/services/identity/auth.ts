import { cloudAuth } from '@/platform/signIn/cloudAuth';

/** The ID token of the signed-in account, which the REST service checks; null when nobody is signed in. */
export const signedInIdToken = (): Promise<string | null> => cloudAuth.idToken();

/** The uid of the signed-in account, which the object keys of its uploads carry; null when nobody is signed in. */
export const signedInUid = (): Promise<string | null> => cloudAuth.uid();
