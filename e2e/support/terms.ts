import type { Page } from '@playwright/test';

import { browserIdToken } from './accounts';
import { agreeToTerms } from './network';

/** The account signed in on the page agrees to the current terms of use, which posting and comments need. */
export async function acceptTerms(page: Page, userId: number): Promise<void> {
  await agreeToTerms({ user: { id: userId }, idToken: await browserIdToken(page) });
}
