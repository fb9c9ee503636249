import { cloudAuth } from '@/platform/signIn/cloudAuth';
import type { PhoneConfirmation } from '@/platform/signIn/cloudAuth.types';
import { errorMessage, logError } from '@/feedback/messages';

/** What a code request gives back: confirms the code the user typed, or fails when it is wrong or expired. */
export type ConfirmationHandle = PhoneConfirmation;

/**
 * Starts a phone-number sign-in, which sends the code by SMS. Never fails: a refused request is logged
 * and gives nothing, which means that no code was sent.
 */
export async function sendOtp(phoneNumber: string): Promise<ConfirmationHandle | undefined> {
  try {
    return await cloudAuth.signInWithPhoneNumber(phoneNumber);
  } catch (error) {
    logError(errorMessage(error), 'Phone code not sent');
    return undefined;
  }
}
