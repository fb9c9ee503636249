import type { Locator, Page } from '@playwright/test';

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

test("the maker's credit on the splash is a link that Enter follows as a click does", async ({ page }) => {
  await page.goto('/');
  const link = page.getByRole('link', { name: 'Kestrane' });
  await link.focus();
  // The maker's own site is asked for (unreachable from here), in a page of its own.
  const appOrigin = new URL(page.url()).origin;
  const asked = page
    .context()
    .waitForEvent(
      'request',
      (request) => request.isNavigationRequest() && new URL(request.url()).origin !== appOrigin,
    );
  await page.keyboard.press('Enter');
  const site = new URL((await asked).url());
  expect(site.protocol).toMatch(/^https?:$/);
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

/** Where the browser drew a text, as the box of its letters rather than of its element. */
const textBox = (text: Locator) =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

interface StartScreenLeaving {
  /** Whether the app's start-up screen was in the page when the page's own one left. */
  splashThere: boolean | null;
}

// The page draws the app's name before its script has come, and the app's start-up screen takes its
// place with the name at the same size and spot, never leaving the page without one.
test('the page shows the app name until the start-up screen draws it in the same place @main', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: StartScreenLeaving = { splashThere: null };
    (window as unknown as { startScreenLeaving: StartScreenLeaving }).startScreenLeaving = seen;
    let drawn = false;
    new MutationObserver((_, observer) => {
      const there = document.getElementById('start-screen') !== null;
      drawn ||= there;
      if (!drawn || there) return;
      seen.splashThere = document.querySelector('[data-testid="screen-Splash"]') !== null;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for the held script.
  await page.goto('/', { waitUntil: 'commit' });
  const pageTitle = page.getByRole('heading', { name: 'ToviraApp' });
  await expect(pageTitle).toBeVisible();
  await page.waitForFunction(() => document.fonts.check("700 16px 'Asap-Bold'"));
  const drawnByPage = await textBox(pageTitle);
  release();

  const appTitle = page.getByTestId('screen-Splash').getByText('ToviraApp');
  await expect(appTitle).toBeVisible();
  await expect(pageTitle).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as unknown as { startScreenLeaving: StartScreenLeaving }).startScreenLeaving,
  );
  expect(seen.splashThere).toBe(true);
  const drawnByApp = await textBox(appTitle);
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(drawnByApp[side] - drawnByPage[side]), side).toBeLessThan(1);
  }
});
