import type { Page } from '@playwright/test';

import { openCameraTab } from './support/camera';
import { expect, test } from './support/fixtures';
import { signInByPhone } from './support/phoneSignIn';

// A reload in the middle of making a post: each step comes back with its clip, cover and caption, and a
// draft whose clip is gone opens the camera, saying so.

async function recordClip(page: Page) {
  await signInByPhone(page);
  await openCameraTab(page);
  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-clock')).toHaveText('00:03', { timeout: 40_000 });
  await page.getByTestId('camera-record').click();
}

/** Deletes every file of one of the app's folders in the browser's private file system. */
const emptyAppFolder = (page: Page, name: string) =>
  page.evaluate(async (folderName) => {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('Tovira')).getDirectoryHandle(folderName);
    const names: string[] = [];
    for await (const entry of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(entry);
    for (const entry of names) await folder.removeEntry(entry);
  }, name);

test('a reload of the editor, the cover picker and the post form brings each back with its draft; with the clip gone the camera says so', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await recordClip(page);
  const end = page.getByTestId('editor-end');
  await expect(end).not.toHaveText('0 : 1', { timeout: 60_000 });
  const length = await end.innerText();

  await page.reload();
  await expect(page.getByTestId('screen-Editor')).toBeVisible({ timeout: 30_000 });
  await expect(end).toHaveText(length, { timeout: 60_000 });
  await page.getByTestId('editor-next').click();
  await expect(page.getByText('Thumbnails Genration Complete')).toBeVisible({ timeout: 120_000 });

  await page.reload();
  await expect(page.getByTestId('screen-Thumb')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Thumbnails Genration Complete')).toBeVisible({ timeout: 120_000 });
  await page.getByTestId('thumb-next').click();

  const description = `half a caption ${Date.now()}`;
  await page.getByTestId('upload-description').fill(description);
  await page.reload();
  await expect(page.getByTestId('screen-Upload')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('upload-description')).toHaveValue(description);
  await expect(page.getByTestId('upload-cover')).toBeVisible();

  await emptyAppFolder(page, 'Video');
  await page.reload();
  await expect(page.getByText('The clip of this post is gone. Record a new one')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('tab-Camera')).toHaveAttribute('aria-selected', 'true');
});
