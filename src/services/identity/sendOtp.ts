import { signInWithPhoneNumber } from 'firebase/auth';

import { createPhoneVerifier } from '../../platform/phoneVerifier';
import type { PhoneVerifier } from '../../platform/phoneVerifier.types';
import { identityAuth } from './auth';
import { toSignInResult, type SignInResult } from './signInResult';

/** What a code request gives back: confirms the code the user typed, or fails when it is wrong or expired. */
export interface ConfirmationHandle {
  confirm(code: string): Promise<SignInResult>;
}

/**
 * Starts a phone-number sign-in, which sends the code by SMS. Never fails: a refused request is logged
 * and gives nothing, which means that no code was sent.
 */
export async function sendOtp(phoneNumber: string): Promise<ConfirmationHandle | undefined> {
  let phoneVerifier: PhoneVerifier | undefined;
  try {
    const auth = identityAuth();
    phoneVerifier = createPhoneVerifier(auth);
    const confirmation = await signInWithPhoneNumber(auth, phoneNumber, phoneVerifier.verifier);
    return { confirm: async (code) => toSignInResult(await confirmation.confirm(code)) };
  } catch (error) {
    console.log('sendOtp', error);
    return undefined;
  } finally {
    phoneVerifier?.dispose();
  }
}
