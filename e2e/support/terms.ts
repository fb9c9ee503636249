import type { Page } from '@playwright/test';

import { TERMS_VERSION } from '../../src/config/terms';
import { browserIdToken } from './accounts';
import { expect } from './fixtures';
import { apiPost } from './network';

/** The account signed in on the page agrees to the current terms of use, which posting and comments need. */
export async function acceptTerms(page: Page, userId: number): Promise<void> {
  const answer = await apiPost(
    '/acceptTerms',
    { user_id: userId, version: TERMS_VERSION },
    await browserIdToken(page),
  );
  expect(answer.status).toBe(200);
}
