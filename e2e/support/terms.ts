import { expect } from '@playwright/test';

import { TERMS_VERSION } from '../../shared/terms';
import { apiPost } from './network';

/** Agrees to the current terms of use for an account, as the app's first post asks of it. */
export async function agreeToTerms(userId: number, idToken: string): Promise<void> {
  const agreed = await apiPost('/acceptTerms', { user_id: userId, version: TERMS_VERSION }, idToken);
  expect(agreed.status).toBe(200);
}
