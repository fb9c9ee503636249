import { RecaptchaVerifier } from 'firebase/auth';

import type { CreatePhoneVerifier } from './phoneVerifier.types';

/** An invisible reCAPTCHA in a hidden element of its own. */
export const createPhoneVerifier: CreatePhoneVerifier = (auth) => {
  const container = document.createElement('div');
  container.style.display = 'none';
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  return {
    verifier,
    dispose() {
      verifier.clear();
      container.remove();
    },
  };
};
