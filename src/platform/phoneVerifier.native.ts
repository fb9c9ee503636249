import type { ApplicationVerifier } from 'firebase/auth';

import type { CreatePhoneVerifier } from './phoneVerifier.types';

/**
 * The JS SDK proves phone-code requests with a web reCAPTCHA, which a phone has no page for. Against the
 * Auth Emulator verification is switched off and any proof passes; the real service refuses the request,
 * so no code is sent.
 */
export const createPhoneVerifier: CreatePhoneVerifier = (auth) => {
  if (!auth.settings.appVerificationDisabledForTesting) {
    throw new Error('Phone sign-in needs app verification, which this build cannot give');
  }
  const verifier: ApplicationVerifier & { _reset(): void } = {
    type: 'recaptcha',
    verify: async () => 'emulator-app-verification',
    _reset() {},
  };
  return { verifier, dispose() {} };
};
