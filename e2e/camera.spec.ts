import type { Page } from '@playwright/test';

import { CAMERA_NOT_READY_TEXT } from '../src/screens/Camera/notReady';
import { expect, test } from './support/fixtures';
import { network } from './support/network';
import { codeSentTo, enterCode, freshMobile, requestCode, signInByPhone } from './support/phoneSignIn';

// The Camera tab in Chromium with its fake camera and microphone: its sign-in gate, when it holds the
// devices, and the editor's preview of what it recorded.

declare global {
  interface Window {
    /** Every stream the page was given by getUserMedia, kept so that its tracks can be looked at. */
    cameraStreams: MediaStream[];
  }
}

/** Keeps every stream the app asks for; with `never`, the devices never open, as a busy camera would. */
function watchCameraStreams(page: Page, answer: 'streams' | 'never' = 'streams') {
  return page.addInitScript((never: boolean) => {
    window.cameraStreams = [];
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      if (never) return new Promise<MediaStream>(() => {});
      const stream = await open(constraints);
      window.cameraStreams.push(stream);
      return stream;
    };
  }, answer === 'never');
}

/** The kinds of the tracks that are live, over every stream given so far. */
const liveTracks = (page: Page) =>
  page.evaluate(() =>
    window.cameraStreams
      .flatMap((stream) => stream.getTracks())
      .filter((track) => track.readyState === 'live')
      .map((track) => track.kind)
      .sort(),
  );

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['camera', 'microphone'], { origin: network.app });
});

const camera = (page: Page) => page.getByTestId('screen-Camera');

test('the Camera tab opens sign-in over the tabs and comes back to the camera once signed in', async ({
  page,
}) => {
  await watchCameraStreams(page);
  await page.goto('/');
  await page.getByTestId('tab-Camera').click();
  await expect(page.getByTestId('login-send-otp')).toBeVisible();
  // Nobody is signed in: the devices are not taken.
  expect(await liveTracks(page)).toEqual([]);

  const phoneNumber = await requestCode(page, freshMobile());
  await enterCode(page, await codeSentTo(phoneNumber));
  await expect(page.getByTestId('tab-Camera')).toHaveAttribute('aria-selected', 'true');
  await expect(camera(page).getByTestId('loading')).toBeHidden();
  await expect.poll(() => liveTracks(page)).toEqual(['audio', 'video']);
});

test('leaving the Camera tab releases camera and microphone; coming back takes them again', async ({
  page,
}) => {
  await watchCameraStreams(page);
  await signInByPhone(page);
  await page.getByTestId('tab-Camera').click();
  await expect(camera(page).getByTestId('loading')).toBeHidden();
  await expect.poll(() => liveTracks(page)).toEqual(['audio', 'video']);

  await page.getByTestId('tab-Home').click();
  await expect.poll(() => liveTracks(page)).toEqual([]);
  expect(await page.evaluate(() => window.cameraStreams.length)).toBe(1);

  await page.getByTestId('tab-Camera').click();
  await expect(camera(page).getByTestId('loading')).toBeHidden();
  await expect.poll(() => liveTracks(page)).toEqual(['audio', 'video']);
  expect(await page.evaluate(() => window.cameraStreams.length)).toBe(2);
});

test('record is refused, saying why, while the camera is not ready', async ({ page }) => {
  await watchCameraStreams(page, 'never');
  await signInByPhone(page);
  await page.getByTestId('tab-Camera').click();
  await expect(camera(page).getByTestId('loading')).toBeVisible();

  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText(CAMERA_NOT_READY_TEXT);
  await expect(page.getByTestId('camera-clock')).toBeHidden();
});

test('the editor plays the recorded clip in its preview', async ({ page }) => {
  await signInByPhone(page);
  await page.getByTestId('tab-Camera').click();
  await expect(camera(page).getByTestId('loading')).toBeHidden();
  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-clock')).toHaveText('00:02', { timeout: 20_000 });
  await page.getByTestId('camera-record').click();

  const preview = page.getByTestId('screen-Editor').locator('video');
  const time = () => preview.evaluate((video: HTMLVideoElement) => video.currentTime);
  await expect.poll(time).toBeGreaterThan(0);
  const seen = await time();
  await expect.poll(time).not.toBe(seen);
  expect(await preview.evaluate((video: HTMLVideoElement) => video.paused)).toBe(false);
});
