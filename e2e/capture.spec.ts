import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeFFmpegRunner } from '../src/platform/ffmpeg.node';
import { apiPost, network } from './support/network';
import { signInByPhone } from './support/phoneSignIn';

// The capture road in Chromium with its fake camera: record, trim, choose a cover, post; then the feed,
// the REST service and the object store are asked what came of it.

interface Post {
  description: string;
  video_url: string;
  thumb_url: string;
  sound_url: string;
}

/** Drags a slider marker sideways by a number of pixels. */
async function dragMarker(page: Page, testID: string, pixels: number) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + pixels / 2, y, { steps: 5 });
  await page.mouse.move(x + pixels, y, { steps: 5 });
  await page.mouse.up();
}

async function durationOf(url: string): Promise<number> {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-e2e-')), path.basename(url));
  fs.writeFileSync(file, Buffer.from(await (await fetch(url)).arrayBuffer()));
  return Number((await createNodeFFmpegRunner().probe(file)).duration);
}

test('records a clip, trims it, picks a cover and posts it to the feed', async ({ page }) => {
  test.setTimeout(240_000);
  // Nobody is signed in at first: the camera sends the user to sign in.
  await signInByPhone(page);
  await page.getByTestId('tab-Camera').click();

  for (const dialog of ['Permission to use camera', 'Permission to use audio recording']) {
    const ok = page.getByRole('alertdialog', { name: dialog }).getByTestId('dialog-button-Ok');
    if (await ok.isVisible().catch(() => false)) await ok.click();
  }
  const camera = page.getByTestId('screen-Camera');
  await expect(camera.getByTestId('loading')).toBeHidden();

  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-clock')).toHaveText('00:04', { timeout: 15_000 });
  await page.getByTestId('camera-record').click();
  await expect(page.getByText('Your Awesome Moment is Recorded 🎉.')).toBeVisible();

  // The probe sets the range to the whole clip; the start marker moves one second on.
  await expect(page.getByTestId('editor-end')).not.toHaveText('0 : 1', { timeout: 60_000 });
  const end = Number((await page.getByTestId('editor-end').innerText()).split(' : ')[1]);
  expect(end).toBeGreaterThanOrEqual(3);
  const slider = (await page.getByTestId('editor-marker-end').boundingBox())!.x;
  const start = (await page.getByTestId('editor-marker-start').boundingBox())!.x;
  await dragMarker(page, 'editor-marker-start', ((slider - start) / end) * 1.2);
  await expect(page.getByTestId('editor-start')).toHaveText('0 : 1');
  await page.getByTestId('editor-next').click();
  await expect(page.getByTestId('editor-busy')).toBeVisible();

  await expect(page.getByTestId('screen-Thumb')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByText('Thumbnails Genration Complete')).toBeVisible({ timeout: 120_000 });
  await dragMarker(page, 'thumb-marker', 400);
  await page.getByTestId('thumb-next').click();

  const description = `first steps #capture ${Date.now()}`;
  await expect(page.getByTestId('screen-Upload')).toBeVisible();
  await page.getByTestId('upload-description').fill(description);
  const category = page.getByTestId('upload-category');
  await expect(category.locator('option')).not.toHaveCount(1);
  await category.selectOption({ index: 1 });
  await page.getByTestId('upload-submit').click();

  await expect(page.getByTestId('upload-loading').first()).toBeVisible();
  await expect(page.getByText('Video Successfully Uploaded')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('upload-loading')).toHaveCount(0);

  const feed = await apiPost<{ data: Post[] }>('videos', { user_id: null, type: 'trending' });
  const post = feed.body.data.find((video) => video.description === description);
  expect(post).toBeDefined();
  for (const url of [post!.video_url, post!.thumb_url, post!.sound_url]) {
    expect(url.startsWith(network.store)).toBe(true);
    const stored = await fetch(url);
    expect(stored.status).toBe(200);
    expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  }
  expect(post!.video_url).toMatch(/\.update\.mp4$/);
  expect(post!.thumb_url).toMatch(/\.img\d{3}\.jpg$/);
  expect(post!.sound_url).toMatch(/\.mp3$/);
  // The trim cut from 0:1 for the whole seconds left before the end marker.
  expect(await durationOf(post!.video_url)).toBeCloseTo(end - 1, 0);
});
