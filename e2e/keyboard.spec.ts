import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shown } from './support/mainScreens';
import { signInByPhone } from './support/phoneSignIn';

// The keyboard alone, in each language: a sheet or dialog takes the focus and keeps it until it closes,
// then gives it back to its opener; an author is one stop; nothing outside the window takes the focus.

const LANGUAGES = ['en', 'ar', 'fr', 'hi'];

interface Focused {
  testID: string | null;
  inside: boolean;
  inWindow: boolean;
}

/** Where the focus is: its test id (or its nearest one), whether it is inside `within`, and in the window. */
const focusedElement = (page: Page, within?: string) =>
  page.evaluate((within): Focused => {
    const active = document.activeElement as HTMLElement | null;
    const box = active?.getBoundingClientRect();
    return {
      testID: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inside: within ? active?.closest(`[data-testid="${within}"]`) != null : false,
      inWindow:
        box !== undefined &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth,
    };
  }, within);

/** The test ids the focus passes through over `presses` Tabs (or Shift+Tabs). */
async function tabThrough(page: Page, presses: number, key = 'Tab', within?: string) {
  const stops: Focused[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    stops.push(await focusedElement(page, within));
  }
  return stops;
}

async function tabTo(page: Page, testID: string) {
  for (let presses = 0; presses < 80; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedElement(page)).testID === testID) return;
  }
  throw new Error(`Tab never reached ${testID}`);
}

for (const language of LANGUAGES) {
  // The desktop window runs the tests marked as main paths: English and Arabic.
  const main = ['en', 'ar'].includes(language) ? ' @main' : '';
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((code) => {
        localStorage.setItem('Tovira@language', JSON.stringify({ language: code }));
      }, language);
    });

    test(`the comments sheet takes the focus, keeps it both ways round, and gives it back when it closes${main}`, async ({
      page,
    }) => {
      await signInByPhone(page);
      const first = page.getByTestId('video-page-0');
      await expect(first.getByTestId('action-comment')).toBeVisible();
      await tabTo(page, 'action-comment');
      await page.keyboard.press('Enter');
      const panel = first.getByTestId('comments-panel');
      await expect(panel).toBeVisible();
      await expect(panel).toHaveAttribute('role', 'dialog');

      // At once inside, and however far Tab goes either way, still inside: the feed behind is out of reach.
      await expect.poll(async () => (await focusedElement(page, 'comments-panel')).inside).toBe(true);
      for (const key of ['Tab', 'Shift+Tab']) {
        const stops = await tabThrough(page, 8, key, 'comments-panel');
        expect(stops.filter((stop) => !stop.inside).map((stop) => stop.testID)).toEqual([]);
      }

      await page.keyboard.press('Escape');
      await expect(panel).toHaveCount(0);
      await expect(first.getByTestId('action-comment')).toBeFocused();
    });

    test(`a video's author is one stop, the picture's link named after them${main}`, async ({ page }) => {
      await page.goto('/');
      const first = page.getByTestId('video-page-0');
      await expect(first.getByTestId('caption-picture')).toBeVisible();
      await tabTo(page, 'caption-picture');
      await expect(first.getByTestId('caption-picture')).toHaveAccessibleName(/^@/);
      await page.keyboard.press('Tab');
      expect((await focusedElement(page)).testID).not.toBe('caption-name');
      await expect(first.getByRole('link')).toHaveCount(1);
    });

    test(`a profile's tab not shown is out of Tab's reach, and every stop lies in the window${main}`, async ({
      page,
    }) => {
      await signInByPhone(page);
      await page.getByTestId('video-page-0').getByTestId('caption-picture').click();
      const profile = shown(page, 'screen-Profile');
      await expect(profile.getByTestId('profile-tab-users-video-0')).toBeVisible();
      await expect(profile.getByTestId('profile-tab-liked')).toBeAttached();

      const stops = await tabThrough(page, 30);
      expect(stops.filter((stop) => !stop.inWindow).map((stop) => stop.testID)).toEqual([]);
      expect(stops.some((stop) => stop.testID?.startsWith('profile-tab-liked'))).toBe(false);
    });

    test(`a dialog takes the focus, keeps it, and gives it back to the control that opened it${main}`, async ({
      page,
    }) => {
      await page.goto('/');
      const first = page.getByTestId('video-page-0');
      await expect(first.getByTestId('action-share')).toBeVisible();
      await tabTo(page, 'action-share');
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId('dialog');
      await expect(dialog).toBeVisible();
      await expect.poll(async () => (await focusedElement(page, 'dialog')).inside).toBe(true);
      for (const key of ['Tab', 'Shift+Tab']) {
        const stops = await tabThrough(page, 6, key, 'dialog');
        expect(stops.filter((stop) => !stop.inside).map((stop) => stop.testID)).toEqual([]);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(first.getByTestId('action-share')).toBeFocused();
    });
  });
}
