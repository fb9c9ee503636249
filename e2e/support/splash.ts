import { expect, type Page } from '@playwright/test';

/**
 * Waits until the splash has left. The feed is drawn beneath it from the start, so its pages are in the
 * document before a user can touch them; gestures and keys sent earlier reach the splash.
 */
export async function splashGone(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Splash')).toHaveCount(0);
}
