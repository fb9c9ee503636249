import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

async function reachHome(page: Page) {
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await expect(page.getByTestId('screen-Splash')).toBeHidden();
}

test('opens on the splash screen, then the Home tab with its four-icon tab bar @main', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('ToviraApp')).toBeVisible();
  await reachHome(page);
  for (const tab of ['Home', 'Search', 'Camera', 'Profile']) {
    await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
  }
});

// Signed out, the Camera and Profile tabs hand over to "Login"; Search and Home are open to everyone.
test('the tab bar switches tabs @main', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  for (const tab of ['Search', 'Home']) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
});

test('a stored language choice is applied after a reload @main', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-powered-by')).toHaveText(/^Powered By\s*$/, { useInnerText: true });
  await page.evaluate(() => localStorage.setItem('Tovira@language', JSON.stringify({ language: 'fr' })));
  await page.reload();
  await expect(page.getByTestId('splash-powered-by')).not.toHaveText(/powered by/i);
  await expect(page.getByTestId('splash-maker')).toHaveText('Kestrane');
});
