import { expect, test, type Locator, type Page } from '@playwright/test';

import { restartNetwork } from './support/network';
import { signInByPhone, storedUser } from './support/phoneSignIn';

const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).locator('visible=true');

test('a signed-in user is still signed in after the network restarts, and the service takes their changes', async ({
  page,
}) => {
  const { user } = await signInByPhone(page);
  await restartNetwork();

  await page.reload();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  expect(await storedUser(page)).toEqual(user);

  // Saving the profile needs the service to take the session's ID token.
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'screen-Profile').getByTestId('profile-settings').click();
  await shown(page, 'screen-Setting').getByTestId('setting-edit-profile').click();
  const form = shown(page, 'screen-UpdateProfile');
  await expect(page.getByTestId('loading-placeholder')).toBeHidden();
  await form.getByTestId('update-bio').fill('Signed in through a restart.');
  const saved = page.waitForResponse((response) => response.url().endsWith('/updateProfile'));
  await form.getByTestId('update-submit').click();
  expect((await saved).status()).toBe(200);

  await page.getByTestId('tab-Profile').click();
  await expect(shown(page, 'screen-Profile').getByTestId('profile-about')).toHaveText(
    'Signed in through a restart.',
  );
});
