import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { openLogin, requestCode, freshMobile, signInByPhone } from './support/phoneSignIn';

// axe over every main screen, in English and in Arabic: no critical or serious violation anywhere.

/** The one shown copy of a screen: tabs and screens below the top one stay mounted, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).locator('visible=true');

/** Every page load of this test starts in `language`, as a stored choice would. */
async function startIn(page: Page, language: string) {
  await page.addInitScript((code) => {
    localStorage.setItem('Tovira@language', JSON.stringify({ language: code }));
  }, language);
}

async function check(page: Page, screen: string, ready: Locator) {
  await expect(ready).toBeVisible();
  await expectAccessible(page, screen);
}

/** From a fresh start to the Settings screen through the Profile tab, checking the profile on the way. */
async function openSettings(page: Page, { checkProfile = false } = {}) {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  const profile = shown(page, 'screen-Profile');
  if (checkProfile) await check(page, 'Profile', profile.getByTestId('profile-header'));
  await profile.getByTestId('profile-settings').click();
  await expect(shown(page, 'screen-Setting')).toBeVisible();
}

for (const language of ['en', 'ar']) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => startIn(page, language));

    test('signed out: feed, comments, search, discover, sign-in screens', async ({ page }) => {
      test.setTimeout(180_000);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await check(page, 'Home feed', page.getByTestId('video-page-0').getByTestId('action-like'));

      await page.getByTestId('tab-Search').click();
      const search = shown(page, 'screen-Search');
      await check(page, 'Search', search.getByTestId('search-input'));
      await search.getByTestId('search-input').fill('lucas');
      await search.getByTestId('search-button').click();
      await check(page, 'Search results', search.getByTestId('search-users'));
      await search.getByTestId('search-discover').click();
      await check(page, 'Discover', shown(page, 'screen-Discover'));

      await openLogin(page);
      await check(page, 'Login', page.getByTestId('login-send-otp'));
      await page.getByTestId('login-other-ways').click();
      await check(page, 'LoginOthers', page.getByTestId('login-google'));
      await openLogin(page);
      await requestCode(page, freshMobile());
      await check(page, 'code entry', page.getByTestId('login-verify'));
    });

    test('signed in: profiles, settings, lists, messages, chat, camera, sounds', async ({ page }) => {
      test.setTimeout(180_000);
      await signInByPhone(page);

      await page.getByTestId('video-page-0').getByTestId('action-comment').click();
      const sheet = page.getByTestId('video-page-0').getByTestId('comments-panel');
      await check(page, 'comments sheet', sheet);
      await sheet.getByTestId('comments-close').click();
      await expect(sheet).toHaveCount(0);

      await page.getByTestId('video-page-0').getByTestId('action-chat').click();
      await check(page, 'Chat', shown(page, 'screen-Chat').getByTestId('chat-input'));
      await page.goto('/');

      await page.getByTestId('video-page-0').getByTestId('caption-picture').click();
      await check(
        page,
        "another user's profile",
        shown(page, 'screen-Profile').getByTestId('profile-header'),
      );
      await shown(page, 'screen-Profile').getByTestId('profile-followers').click();
      await check(page, 'follow list', shown(page, 'screen-Users').getByTestId('users-heading'));

      await openSettings(page, { checkProfile: true });
      await check(page, 'Settings', shown(page, 'screen-Setting').getByTestId('setting-language'));

      for (const [entry, screen, ready] of [
        ['setting-language', 'screen-Language', 'language-en'],
        ['setting-edit-profile', 'screen-UpdateProfile', 'update-submit'],
        ['setting-notifications', 'screen-Notifications', 'notifications-welcome'],
        ['setting-messages', 'screen-Messages', 'messages-back'],
      ]) {
        await openSettings(page);
        await shown(page, 'screen-Setting').getByTestId(entry).click();
        await expect(page.getByTestId('loading-placeholder')).toBeHidden();
        await check(page, screen, shown(page, screen).getByTestId(ready));
      }
      await page.goto('/');

      await page.getByTestId('tab-Camera').click();
      // The camera and the microphone are asked for one after the other, in the interface language.
      const dialog = page.getByTestId('dialog');
      await expect(
        shown(page, 'screen-Camera').getByTestId('camera-record').or(dialog).first(),
      ).toBeVisible();
      for (let asked = 0; asked < 2 && (await dialog.isVisible()); asked += 1) {
        await check(page, 'camera permission dialog', dialog);
        await dialog.getByTestId('dialog-button-Ok').click();
      }
      const camera = shown(page, 'screen-Camera');
      await expect(camera.getByTestId('loading')).toBeHidden();
      await check(page, 'Camera', camera.getByTestId('camera-record'));
      await camera.getByTestId('camera-sounds').click();
      await check(page, 'Sounds', shown(page, 'screen-Sounds'));
    });
  });
}

/** Presses Tab until the control `testID` has focus; focus never lands on a page of the feed off screen. */
async function tabTo(page: Page, testID: string) {
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      return { testID: active?.getAttribute('data-testid'), offScreen: active?.closest('[inert]') != null };
    });
    expect(focused.offScreen, `focus on ${focused.testID} inside an inert page`).toBe(false);
    if (focused.testID === testID) return;
  }
  throw new Error(`Tab never reached ${testID}`);
}

const isInert = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => (element as HTMLElement).inert);

test('the feed by keyboard alone: switch, like, comments, next video', async ({ page }) => {
  await signInByPhone(page);
  const first = page.getByTestId('video-page-0');
  await expect(first.getByTestId('action-like')).toBeVisible();

  await tabTo(page, 'feed-switch-following');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('feed-switch-following')).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, 'feed-switch-trending');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('feed-switch-trending')).toHaveAttribute('aria-selected', 'true');
  await expect(first.getByTestId('action-like')).toBeVisible();

  await tabTo(page, 'action-like');
  await expect(first.getByTestId('action-like')).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(first.getByTestId('action-like')).toHaveAttribute('aria-checked', 'true');
  await expect(first.getByTestId('action-like')).toHaveAccessibleName(/^Like, \d+ likes$/);

  await tabTo(page, 'action-comment');
  await page.keyboard.press('Enter');
  const sheet = first.getByTestId('comments-panel');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  expect(await isInert(page, 'pager-page-1')).toBe(true);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => isInert(page, 'pager-page-1')).toBe(false);
  expect(await isInert(page, 'pager-page-0')).toBe(true);
  await tabTo(page, 'action-like');
  await expect(page.getByTestId('video-page-1').getByTestId('action-like')).toBeFocused();
});
