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

/** What the page saw at the moment the splash left: set by an init script that watches the page. */
interface SplashLeaving {
  goneAt: number | null;
  clipPlayed: boolean;
  feedVideoReady: number | null;
}

test('while the splash shows, the feed is fetched and its first video loaded; the splash clip plays @main', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = { goneAt: null, clipPlayed: false, feedVideoReady: null } as SplashLeaving;
    (window as unknown as { splashLeaving: SplashLeaving }).splashLeaving = seen;
    let splashShown = false;
    document.addEventListener(
      'timeupdate',
      (event) => {
        const video = event.target as HTMLVideoElement;
        if (video.closest('[data-testid="screen-Splash"]') && video.currentTime > 0) seen.clipPlayed = true;
      },
      true,
    );
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="screen-Splash"]') !== null;
      if (splash) splashShown = true;
      else if (splashShown && seen.goneAt === null) {
        seen.goneAt = performance.now();
        const first = document.querySelector<HTMLVideoElement>('[data-testid="video-page-0"] video');
        seen.feedVideoReady = first?.readyState ?? null;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await reachHome(page);
  const seen = await page.evaluate(
    () => (window as unknown as { splashLeaving: SplashLeaving }).splashLeaving,
  );
  const feedAskedAt = await page.evaluate(
    () => performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/videos'))?.startTime,
  );
  expect(seen.goneAt).not.toBeNull();
  expect(feedAskedAt).toBeLessThan(seen.goneAt!);
  // HAVE_CURRENT_DATA or more: the first picture is there before the splash leaves.
  expect(seen.feedVideoReady).toBeGreaterThanOrEqual(2);
  expect(seen.clipPlayed).toBe(true);
});
