import type { Locator, Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, test } from './support/fixtures';
import { splashGone } from './support/splash';

// The feed as a first-time visitor meets it: Chromium's own autoplay rules, under which a page may start
// a video with sound only after it has been touched.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS.filter((arg) => !arg.startsWith('--autoplay-policy')),
  },
});

const feedPage = (page: Page, index: number) =>
  page.getByTestId('feed-pager').getByTestId(`video-page-${index}`);

const state = (video: Locator) =>
  video.evaluate((element: HTMLVideoElement) => ({
    paused: element.paused,
    muted: element.muted,
    time: element.currentTime,
    duration: element.duration,
  }));

async function openFeed(page: Page): Promise<Locator> {
  await page.goto('/');
  await splashGone(page);
  const video = feedPage(page, 0).locator('video');
  await expect.poll(async () => (await state(video)).paused).toBe(false);
  return video;
}

test('the first video starts muted with "Tap for sound"; the tap brings the sound and the mute choice holds across videos and visits @main', async ({
  page,
}) => {
  const video = await openFeed(page);
  const first = feedPage(page, 0);
  expect((await state(video)).muted).toBe(true);
  await expect(first.getByTestId('video-sound-hint-0')).toHaveText('Tap for sound');
  await expect(first.getByTestId('action-sound')).toHaveAttribute('aria-label', 'Unmute');
  // The time goes on: it plays, muted, as the browser allows.
  const start = (await state(video)).time;
  await expect.poll(async () => (await state(video)).time).toBeGreaterThan(start);

  // The first tap is for the sound: the video goes on playing, now heard.
  await first.getByTestId('video-tap-0').click();
  await expect.poll(async () => (await state(video)).muted).toBe(false);
  expect((await state(video)).paused).toBe(false);
  await expect(first.getByTestId('video-sound-hint-0')).toHaveCount(0);
  await expect(first.getByTestId('action-sound')).toHaveAttribute('aria-label', 'Mute');
  // The next tap pauses, as before.
  await first.getByTestId('video-tap-0').click();
  await expect.poll(async () => (await state(video)).paused).toBe(true);
  await first.getByTestId('video-tap-0').click();
  await expect.poll(async () => (await state(video)).paused).toBe(false);

  // Muted on one video, the next one plays muted too, with no hint: the quiet is the viewer's choice.
  await first.getByTestId('action-sound').click();
  await expect.poll(async () => (await state(video)).muted).toBe(true);
  await page.keyboard.press('ArrowDown');
  const next = feedPage(page, 1).locator('video');
  await expect.poll(async () => (await state(next)).paused).toBe(false);
  expect((await state(next)).muted).toBe(true);
  await expect(feedPage(page, 1).getByTestId('video-sound-hint-1')).toHaveCount(0);

  // A new visit keeps the choice.
  const again = await openFeed(page);
  expect((await state(again)).muted).toBe(true);
  await expect(feedPage(page, 0).getByTestId('video-sound-hint-0')).toHaveCount(0);
  await feedPage(page, 0).getByTestId('action-sound').click();
  await expect.poll(async () => (await state(again)).muted).toBe(false);
  expect((await state(again)).paused).toBe(false);
});

test('the progress line follows the clip and a drag along it moves the clip; the left and right keys step five seconds @main', async ({
  page,
}) => {
  const video = await openFeed(page);
  const line = feedPage(page, 0).getByTestId('video-progress-0');
  await expect.poll(async () => Number(await line.getAttribute('aria-valuenow'))).toBeGreaterThan(0);

  const box = (await line.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 });
  await page.mouse.up();
  const { duration } = await state(video);
  await expect.poll(async () => (await state(video)).time).toBeGreaterThanOrEqual(duration * 0.75);
  // A sideways drag on the line does not turn the page.
  await expect(feedPage(page, 0)).toBeInViewport({ ratio: 0.9 });

  await video.evaluate((element: HTMLVideoElement) => {
    element.currentTime = 0.5;
  });
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await state(video)).time).toBeGreaterThanOrEqual(5.4);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await state(video)).time).toBeLessThan(3);
  await expect(feedPage(page, 0)).toBeInViewport({ ratio: 0.9 });
});

test('while the share dialog is open the video repeats at its end and the feed stays; closed, the feed moves on @main', async ({
  page,
}) => {
  const video = await openFeed(page);
  await feedPage(page, 0).getByTestId('action-share').click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  const nearEnd = () =>
    video.evaluate((element: HTMLVideoElement) => {
      element.currentTime = Math.max(0, element.duration - 0.3);
    });
  await nearEnd();
  const { duration } = await state(video);
  await expect.poll(async () => (await state(video)).time).toBeLessThan(duration / 2);
  expect((await state(video)).paused).toBe(false);
  // Keys meant for the dialog do not turn the page under it either.
  await page.keyboard.press('ArrowDown');
  await expect(feedPage(page, 0)).toBeInViewport({ ratio: 0.9 });

  await page.getByTestId('dialog-button-Cancel').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await nearEnd();
  await expect(feedPage(page, 1)).toBeInViewport({ ratio: 0.9 });
});
