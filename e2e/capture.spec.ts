import type { Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeFFmpegRunner } from '../src/platform/ffmpeg/ffmpeg.node';
import type { MediaInformation, StreamInformation } from '../src/platform/ffmpeg/ffmpeg.types';
import { CATEGORY_MISSING_TEXT, DESCRIPTION_MISSING_TEXT } from '../src/screens/Upload/missingField';
import { expect, test } from './support/fixtures';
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

/**
 * The middle of a slider marker, once the marker itself takes the pointer there: a toast at the foot of
 * the screen covers the sliders for a while after each step.
 */
async function markerCentre(page: Page, testID: string) {
  const marker = page.getByTestId(testID);
  await marker.hover({ trial: true });
  const box = (await marker.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The points of a drag from a marker sideways to `toX`, all inside the page, which sees no moves beyond. */
function dragPath(from: { x: number; y: number }, toX: number) {
  return Array.from({ length: 10 }, (_, step) => ({
    x: from.x + ((toX - from.x) * (step + 1)) / 10,
    y: from.y,
  }));
}

async function dragWithMouse(page: Page, testID: string, toX: number) {
  const from = await markerCentre(page, testID);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of dragPath(from, toX)) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
}

async function dragWithFinger(page: Page, testID: string, toX: number) {
  const from = await markerCentre(page, testID);
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [from]);
  for (const point of dragPath(from, toX)) await touch('touchMove', [point]);
  await touch('touchEnd', []);
  await session.detach();
}

/** Media properties of an object in the store, read by the FFmpeg prober from a local copy. */
async function probeStored(url: string): Promise<MediaInformation> {
  const stored = await fetch(url);
  expect(stored.status).toBe(200);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-e2e-')), path.basename(url));
  fs.writeFileSync(file, Buffer.from(await stored.arrayBuffer()));
  return createNodeFFmpegRunner().probe(file);
}

const streamOf = (media: MediaInformation, type: StreamInformation['type']) =>
  media.streams.find((stream) => stream.type === type);

/** Signs in (nobody is at first: the camera sends the user to sign in) and records a clip until `clock`. */
async function recordClip(page: Page, clock = '00:06') {
  await signInByPhone(page);
  await page.getByTestId('tab-Camera').click();

  for (const dialog of ['Permission to use camera', 'Permission to use audio recording']) {
    const ok = page.getByRole('alertdialog', { name: dialog }).getByTestId('dialog-button-Ok');
    if (await ok.isVisible().catch(() => false)) await ok.click();
  }
  const camera = page.getByTestId('screen-Camera');
  await expect(camera.getByTestId('loading')).toBeHidden();

  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-clock')).toHaveText(clock, { timeout: 40_000 });
  await page.getByTestId('camera-record').click();
  await expect(page.getByText('Your Awesome Moment is Recorded 🎉.')).toBeVisible();
}

/** The names in one of the app's folders in the browser's private file system. */
function appFolder(page: Page, folder: string[]) {
  return page.evaluate(async (segments) => {
    let handle = await navigator.storage.getDirectory();
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create: true });
    const names: string[] = [];
    for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.sort();
  }, folder);
}

for (const [size, viewport] of [
  ['phone', { width: 412, height: 860 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`cancels the editor's FFmpeg step and goes on with the clip as it was (${size})`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(viewport);
    // The browser codecs' worker is held back until Cancel is pressed, so the step is surely still at work.
    let release: () => void = () => undefined;
    const cancelPressed = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/ffmpeg/fast-engine.js', async (route) => {
      await cancelPressed;
      await route.continue();
    });
    await recordClip(page);
    await expect(page.getByTestId('editor-end')).not.toHaveText('0 : 1', { timeout: 60_000 });
    const end = await page.getByTestId('editor-end').innerText();
    const videosBefore = await appFolder(page, ['Tovira', 'Video']);

    // An untouched clip at normal speed is copied with its sound.
    await page.getByTestId('editor-next').click();
    const progress = page.getByTestId('editor-progress');
    await expect(progress.getByRole('progressbar')).toBeVisible();
    await expect(progress.getByTestId('editor-progress-percent')).toHaveText('0 %');
    await progress.getByRole('button', { name: 'Cancel' }).click();
    release();

    await expect(page.getByTestId('editor-busy')).toBeHidden({ timeout: 60_000 });
    await expect(page.getByTestId('screen-Editor')).toBeVisible();
    await expect(page.getByTestId('editor-end')).toHaveText(end);
    expect(await appFolder(page, ['Tovira', 'Video'])).toEqual(videosBefore);
    expect(await appFolder(page, ['Tovira', 'Audio'])).toEqual([]);

    // The same clip goes on: copied this time, with its cover, to the cover picker.
    await page.getByTestId('editor-next').click();
    await expect(page.getByTestId('screen-Thumb')).toBeVisible({ timeout: 120_000 });
    expect((await appFolder(page, ['Tovira', 'Video'])).length).toBe(videosBefore.length + 1);
    expect(await appFolder(page, ['Tovira', 'Audio'])).toHaveLength(1);
  });
}

test('cancels a step that FFmpeg runs in WebAssembly, and FFmpeg serves the next one', async ({ page }) => {
  test.setTimeout(240_000);
  // Without the browser codecs' worker every command is FFmpeg's.
  await page.route('**/ffmpeg/fast-engine.js', (route) => route.abort());
  // Long enough that FFmpeg is still copying it when Cancel is pressed.
  await recordClip(page, '00:20');
  await expect(page.getByTestId('editor-end')).not.toHaveText('0 : 1', { timeout: 60_000 });
  const end = await page.getByTestId('editor-end').innerText();
  const videosBefore = await appFolder(page, ['Tovira', 'Video']);

  await page.getByTestId('editor-next').click();
  const progress = page.getByTestId('editor-progress');
  await expect(progress.getByTestId('editor-progress-percent')).not.toHaveText('0 %', { timeout: 60_000 });
  await progress.getByRole('button', { name: 'Cancel' }).click();

  await expect(page.getByTestId('editor-busy')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('editor-end')).toHaveText(end);
  expect(await appFolder(page, ['Tovira', 'Video'])).toEqual(videosBefore);
  expect(await appFolder(page, ['Tovira', 'Audio'])).toEqual([]);

  await page.getByTestId('editor-next').click();
  await expect(page.getByTestId('screen-Thumb')).toBeVisible({ timeout: 180_000 });
  expect(await appFolder(page, ['Tovira', 'Audio'])).toHaveLength(1);
});

test('records a clip, trims it, picks a cover and posts it to the feed', async ({ page }) => {
  test.setTimeout(240_000);
  await recordClip(page);

  // The probe sets the range to the whole clip. The end marker steps back one second from the keyboard;
  // the start marker is dragged one second on.
  await expect(page.getByTestId('editor-end')).not.toHaveText('0 : 1', { timeout: 60_000 });
  const shownEnd = Number((await page.getByTestId('editor-end').innerText()).split(' : ')[1]);
  expect(shownEnd).toBeGreaterThanOrEqual(5);
  await page.getByTestId('editor-marker-end').focus();
  await page.keyboard.press('ArrowLeft');
  const end = shownEnd - 1;
  await expect(page.getByTestId('editor-end')).toHaveText(`0 : ${end}`);
  const endX = (await markerCentre(page, 'editor-marker-end')).x;
  const startX = (await markerCentre(page, 'editor-marker-start')).x;
  await dragWithMouse(page, 'editor-marker-start', startX + ((endX - startX) / end) * 1.2);
  await expect(page.getByTestId('editor-start')).toHaveText('0 : 1');
  await page.getByTestId('editor-next').click();
  await expect(page.getByTestId('editor-busy')).toBeVisible();

  await expect(page.getByTestId('screen-Thumb')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByText('Thumbnails Genration Complete')).toBeVisible({ timeout: 120_000 });
  // The stills are listed last one first: the far end of the slider, where a finger takes the marker, is
  // the clip's first still.
  const track = (await page.getByTestId('thumb-slider').boundingBox())!;
  await dragWithFinger(page, 'thumb-marker', track.x + track.width - 1);
  const still = page.getByTestId('thumb-marker');
  expect(Number(await still.getAttribute('aria-valuemax'))).toBeGreaterThanOrEqual(2);
  await expect(still).toHaveAttribute('aria-valuenow', (await still.getAttribute('aria-valuemax'))!);
  await page.getByTestId('thumb-next').click();

  const description = `first steps #capture ${Date.now()}`;
  await expect(page.getByTestId('screen-Upload')).toBeVisible();
  await expect(page.getByTestId('upload-cover')).toBeVisible();
  // Upload says what the post still lacks, one field after the other.
  const refusal = page.getByTestId('message-bar-text');
  await page.getByTestId('upload-submit').click();
  await expect(refusal).toHaveText(DESCRIPTION_MISSING_TEXT);
  await page.getByTestId('upload-description').fill(description);
  await page.getByTestId('upload-submit').click();
  await expect(refusal).toHaveText(CATEGORY_MISSING_TEXT);
  await expect(page.getByTestId('screen-Upload')).toBeVisible();
  const category = page.getByTestId('upload-category');
  await expect(category.locator('option')).not.toHaveCount(1);
  await category.selectOption({ index: 1 });
  // Once the post is registered, the feed asks "/videos" again and the new post is in the answer.
  const feedAnswer = page.waitForResponse(
    async (response) => response.url().endsWith('/videos') && (await response.text()).includes(description),
    { timeout: 90_000 },
  );
  await page.getByTestId('upload-submit').click();

  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('upload-loading').first()).toBeVisible();
  await expect(page.getByText('Video Successfully Uploaded')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('upload-loading')).toHaveCount(0);
  const post = ((await (await feedAnswer).json()) as { data: Post[] }).data.find(
    (video) => video.description === description,
  )!;
  expect(post).toBeDefined();

  // The service's own trending page carries it too, and each of its files is in the object store.
  const trending = await apiPost<{ data: Post[] }>('videos', { user_id: null, type: 'trending' });
  expect(trending.body.data.find((video) => video.description === description)).toMatchObject({
    video_url: post.video_url,
    thumb_url: post.thumb_url,
    sound_url: post.sound_url,
  });
  for (const url of [post.video_url, post.thumb_url, post.sound_url])
    expect(url.startsWith(network.store)).toBe(true);
  expect(post.video_url).toMatch(/\.update\.mp4$/);
  expect(post.thumb_url).toMatch(/\.img001\.jpg$/);
  expect(post.sound_url).toMatch(/\.mp3$/);

  // The trim cut from 0:1 for the whole seconds left before the end marker.
  const video = await probeStored(post.video_url);
  expect(streamOf(video, 'video')).toBeDefined();
  expect(Number(video.duration)).toBeCloseTo(end - 1, 0);
  const cover = await probeStored(post.thumb_url);
  expect(streamOf(cover, 'video')?.codec).toBe('mjpeg');
  // The sound is the whole clip's, as MP3.
  const sound = await probeStored(post.sound_url);
  expect(streamOf(sound, 'audio')).toMatchObject({ codec: 'mp3', sampleRate: 44100, channels: 2 });
  expect(Number(sound.duration)).toBeGreaterThanOrEqual(shownEnd);
});
