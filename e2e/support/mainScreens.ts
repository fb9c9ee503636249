import { expect, type Locator, type Page } from '@playwright/test';

import { animationsDone } from './animations';
import { openLogin, requestCode, freshMobile, signInByPhone } from './phoneSignIn';

// The main screens of the app, reached the way a person reaches them. Each road starts from a fresh
// page and goes through its screens in order, each step from where the one before it left off. A new
// screen is one more step on the road that passes it: the language and layout checks then cover it.

export interface ScreenStep {
  name: string;
  /** Opens the screen from where the previous step left off and waits until it is drawn. */
  open(page: Page): Promise<void>;
}

export interface ScreenRoad {
  name: string;
  /** From a fresh page in the language already chosen. */
  start(page: Page): Promise<void>;
  steps: ScreenStep[];
}

/** The one shown copy of a screen: tabs and screens below the top one stay mounted, hidden. */
export const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).locator('visible=true');

/** Waits until the page has nothing loading left. */
async function settled(page: Page) {
  await expect(page.getByTestId('loading-placeholder')).toHaveCount(0);
}

async function openSettingsEntry(page: Page, entry: string, screen: string, ready: string) {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'screen-Profile').getByTestId('profile-settings').click();
  await shown(page, 'screen-Setting').getByTestId(entry).click();
  await settled(page);
  await expect(shown(page, screen).getByTestId(ready)).toBeVisible();
}

/** Opens an address of the app and waits until its screen is drawn with nothing left loading. */
async function openAddress(page: Page, address: string, screen: string) {
  await page.goto(address);
  await expect(shown(page, screen)).toBeVisible();
  await settled(page);
}

/** Presses `control` and waits until the sheet it opens has slid in. */
async function openSheet(page: Page, control: Locator, sheet: string) {
  await control.click();
  await expect(page.getByTestId(sheet)).toBeVisible();
  await animationsDone(page.getByTestId(sheet));
}

/** Agrees to the app's own camera and microphone dialogs, in whatever language they speak. */
async function agreeToCamera(page: Page) {
  const camera = shown(page, 'screen-Camera');
  const dialog = page.getByTestId('dialog');
  await expect(camera.getByTestId('camera-record').or(dialog).first()).toBeVisible();
  for (let asked = 0; asked < 2; asked += 1) {
    if (!(await dialog.isVisible())) break;
    await dialog.getByTestId('dialog-button-Ok').click();
  }
  await expect(camera.getByTestId('loading')).toBeHidden();
}

export const SCREEN_ROADS: ScreenRoad[] = [
  {
    name: 'signed out',
    start: async (page) => {
      await page.goto('/');
    },
    steps: [
      {
        name: 'feed',
        open: async (page) =>
          expect(page.getByTestId('video-page-0').getByTestId('action-like')).toBeVisible(),
      },
      {
        name: 'search',
        open: async (page) => {
          await page.getByTestId('tab-Search').click();
          await expect(shown(page, 'screen-Search').getByTestId('search-users')).toBeVisible();
        },
      },
      {
        name: 'discover',
        open: async (page) => {
          await shown(page, 'screen-Search').getByTestId('search-discover').click();
          await expect(
            shown(page, 'screen-Discover')
              .getByTestId(/^category-/)
              .first(),
          ).toBeVisible();
        },
      },
      {
        name: 'sign-in',
        open: async (page) => openLogin(page),
      },
      {
        name: 'other sign-in ways',
        open: async (page) => {
          await page.getByTestId('login-other-ways').click();
          await expect(page.getByTestId('login-google')).toBeVisible();
        },
      },
      {
        name: 'sign-in code',
        open: async (page) => {
          await openLogin(page);
          await requestCode(page, freshMobile());
        },
      },
    ],
  },
  {
    name: 'signed in',
    start: async (page) => {
      await signInByPhone(page);
    },
    steps: [
      {
        name: 'comments',
        open: async (page) => {
          await page.getByTestId('video-page-0').getByTestId('action-comment').click();
          await expect(page.getByTestId('comments-panel')).toBeVisible();
          await expect(page.getByTestId('comments-list')).toBeVisible();
        },
      },
      {
        name: 'own profile',
        open: async (page) => {
          await page.keyboard.press('Escape');
          await expect(page.getByTestId('comments-panel')).toHaveCount(0);
          await page.getByTestId('tab-Profile').click();
          await expect(shown(page, 'screen-Profile').getByTestId('profile-header')).toBeVisible();
          await expect(shown(page, 'screen-Profile').getByTestId('profile-tab-label-users')).toBeVisible();
        },
      },
      {
        name: 'settings',
        open: async (page) => {
          await shown(page, 'screen-Profile').getByTestId('profile-settings').click();
          await expect(shown(page, 'screen-Setting').getByTestId('setting-language')).toBeVisible();
        },
      },
      {
        name: 'language',
        open: (page) => openSettingsEntry(page, 'setting-language', 'screen-Language', 'language-en'),
      },
      {
        name: 'edit profile',
        open: (page) =>
          openSettingsEntry(page, 'setting-edit-profile', 'screen-UpdateProfile', 'update-submit'),
      },
      {
        name: 'activity',
        open: (page) =>
          openSettingsEntry(page, 'setting-notifications', 'screen-Notifications', 'notifications-welcome'),
      },
      {
        name: 'messages',
        open: (page) => openSettingsEntry(page, 'setting-messages', 'screen-Messages', 'messages-back'),
      },
      {
        name: "another person's profile",
        open: async (page) => {
          await page.goto('/');
          await page.getByTestId('video-page-0').getByTestId('caption-picture').click();
          const profile = shown(page, 'screen-Profile');
          await expect(profile.getByTestId('profile-header')).toBeVisible();
          await expect(profile.getByTestId('profile-tab-users-video-0')).toBeVisible();
        },
      },
      {
        name: 'followers',
        open: async (page) => {
          await shown(page, 'screen-Profile').getByTestId('profile-followers').click();
          await expect(
            shown(page, 'screen-Users')
              .getByTestId(/^user-/)
              .first(),
          ).toBeVisible();
        },
      },
      {
        name: 'chat',
        open: async (page) => {
          await page.goto('/');
          await page.getByTestId('video-page-0').getByTestId('action-chat').click();
          await expect(shown(page, 'screen-Chat').getByTestId('chat-input')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'safety and albums',
    start: async (page) => {
      await signInByPhone(page);
    },
    steps: [
      {
        name: 'More sheet',
        open: (page) =>
          openSheet(page, page.getByTestId('video-page-0').getByTestId('action-more'), 'more-sheet'),
      },
      {
        name: 'report sheet',
        open: (page) => openSheet(page, page.getByTestId('more-report'), 'report-sheet'),
      },
      {
        name: 'blocked accounts',
        open: async (page) => {
          await page.getByTestId('report-cancel').click();
          await expect(page.getByTestId('report-sheet')).toHaveCount(0);
          await openAddress(page, '/settings/blocked', 'screen-BlockedAccounts');
        },
      },
      {
        name: 'delete account',
        open: (page) => openAddress(page, '/delete-account', 'screen-DeleteAccount'),
      },
      { name: 'terms', open: (page) => openAddress(page, '/terms', 'screen-Terms') },
      { name: 'privacy', open: (page) => openAddress(page, '/privacy', 'screen-Privacy') },
      {
        name: 'profile pictures',
        open: async (page) => {
          await openSettingsEntry(page, 'setting-edit-profile', 'screen-UpdateProfile', 'update-submit');
          await shown(page, 'screen-UpdateProfile').getByTestId('update-picture').click();
          await expect(shown(page, 'screen-Images').getByTestId('images-import')).toBeVisible();
        },
      },
      {
        name: 'gallery',
        open: async (page) => {
          await page.goto('/');
          await page.getByTestId('tab-Camera').click();
          await agreeToCamera(page);
          await shown(page, 'screen-Camera').getByTestId('camera-gallery').click();
          await expect(shown(page, 'screen-Gallery')).toBeVisible();
          await settled(page);
        },
      },
      {
        name: 'videos',
        open: async (page) => {
          await page.goto('/');
          await page.getByTestId('video-page-0').getByTestId('caption-picture').click();
          await shown(page, 'screen-Profile').getByTestId('profile-tab-users-video-0').click();
          await expect(
            shown(page, 'screen-Videos').getByTestId('video-page-0').getByTestId('action-like'),
          ).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'posting',
    start: async (page) => {
      await signInByPhone(page);
    },
    steps: [
      {
        name: 'camera',
        open: async (page) => {
          await page.getByTestId('tab-Camera').click();
          await agreeToCamera(page);
        },
      },
      {
        name: 'sounds',
        open: async (page) => {
          await shown(page, 'screen-Camera').getByTestId('camera-sounds').click();
          await expect(shown(page, 'screen-Sounds').getByTestId('sound-select-0')).toBeVisible();
        },
      },
      {
        name: 'editor',
        open: async (page) => {
          await shown(page, 'screen-Sounds').getByTestId('sounds-back').click();
          const camera = shown(page, 'screen-Camera');
          // Back from the sounds, the camera is taken again before it records.
          await expect(camera.getByTestId('loading')).toBeHidden();
          await camera.getByTestId('camera-record').click();
          await expect(page.getByTestId('camera-clock')).toHaveText('00:03', { timeout: 20_000 });
          await camera.getByTestId('camera-record').click();
          await expect(page.getByTestId('editor-end')).not.toHaveText('0 : 1', { timeout: 60_000 });
        },
      },
      {
        name: 'cover',
        open: async (page) => {
          await page.getByTestId('editor-next').click();
          await expect(shown(page, 'screen-Thumb')).toBeVisible({ timeout: 120_000 });
          // The marker moves once there are stills to choose from.
          await expect(page.getByTestId('thumb-marker')).not.toHaveAttribute('aria-disabled', 'true', {
            timeout: 120_000,
          });
        },
      },
      {
        name: 'post form',
        open: async (page) => {
          await page.getByTestId('thumb-next').click();
          const form = shown(page, 'screen-Upload');
          await expect(form.getByTestId('upload-category').locator('option')).not.toHaveCount(1);
        },
      },
    ],
  },
];
