import { expect, test, type Page, type Route } from '@playwright/test';

import { apiPost, network } from './support/network';
import { signInByPhone } from './support/phoneSignIn';

// A post's upload in Chromium: the progress bar, Cancel, the draft kept in the app's folders, Retry, and
// a reload in the middle. The object store's uploads are held back by the test, one file at a time, so
// each step is seen for as long as the test looks at it.

/** Holds each file upload into the object store until the test lets it go, or lets everything through. */
async function holdStoreUploads(page: Page) {
  const held: Route[] = [];
  let open = false;
  await page.route(
    (url) => url.href.startsWith(network.store),
    (route) => {
      const request = route.request();
      const isFile =
        request.method() === 'POST' && /^multipart\//.test(request.headers()['content-type'] ?? '');
      if (!isFile || open) return route.continue();
      held.push(route);
    },
  );
  return {
    /** Waits until `count` uploads have been held in all. */
    held: (count: number) => expect.poll(() => held.length).toBeGreaterThanOrEqual(count),
    /** Lets the held upload number `index` (from 0) go on to the store. */
    release: (index: number) => held[index].continue(),
    openAll() {
      open = true;
    },
  };
}

/** From the camera to the post form: a short clip, the editor's Next, the first cover, a caption. */
async function fillPostForm(page: Page, description: string) {
  await page.getByTestId('tab-Camera').click();
  for (const dialog of ['Permission to use camera', 'Permission to use audio recording']) {
    const ok = page.getByRole('alertdialog', { name: dialog }).getByTestId('dialog-button-Ok');
    if (await ok.isVisible().catch(() => false)) await ok.click();
  }
  await expect(page.getByTestId('screen-Camera').getByTestId('loading')).toBeHidden();
  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-clock')).toHaveText('00:03', { timeout: 20_000 });
  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('editor-end')).not.toHaveText('0 : 1', { timeout: 60_000 });
  await page.getByTestId('editor-next').click();
  await expect(page.getByTestId('screen-Thumb')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByText('Thumbnails Genration Complete')).toBeVisible({ timeout: 120_000 });
  await page.getByTestId('thumb-next').click();
  await expect(page.getByTestId('screen-Upload')).toBeVisible();
  await page.getByTestId('upload-description').fill(description);
  const category = page.getByTestId('upload-category');
  await expect(category.locator('option')).not.toHaveCount(1);
  await category.selectOption({ index: 1 });
}

const percentShown = async (page: Page) =>
  Number(await page.getByTestId('upload-progress').getAttribute('aria-valuenow'));

async function postedWith(description: string) {
  const trending = await apiPost<{ data: { description: string; video_url: string }[] }>('videos', {
    user_id: null,
    type: 'trending',
  });
  return trending.body.data.find((video) => video.description === description);
}

/** The names in the app's draft folder in the browser's private file system. */
const draftFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const folder = await (await root.getDirectoryHandle('Tovira')).getDirectoryHandle('Draft');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  });

test('an upload shows its progress; a reload offers the draft, Cancel keeps it, and Retry posts it', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await signInByPhone(page);
  const description = `kept for later #draft ${Date.now()}`;
  await fillPostForm(page, description);
  const store = await holdStoreUploads(page);
  await page.getByTestId('upload-submit').click();

  // The video is held: the bar stands at the start. Once it is stored and the cover is held, the bar has
  // moved on by the video's share, short of the whole.
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('upload-loading')).toBeVisible();
  await store.held(1);
  expect(await percentShown(page)).toBe(0);
  await store.release(0);
  await store.held(2);
  await expect.poll(() => percentShown(page)).toBeGreaterThan(0);
  expect(await percentShown(page)).toBeLessThan(100);
  await expect(page.getByTestId('upload-percent')).toHaveText(`${await percentShown(page)}%`);
  expect(await draftFiles(page)).toEqual(expect.arrayContaining(['draft.json']));

  // A reload in the middle: the app starts again and offers the draft.
  await page.reload();
  await expect(page.getByTestId('upload-draft')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('your post is kept as a draft')).toBeVisible();

  // Retry, then Cancel while the video is held: the draft is kept and nothing is registered.
  await page.getByTestId('upload-retry').click();
  await expect(page.getByTestId('upload-loading')).toBeVisible();
  await store.held(3);
  await page.getByTestId('upload-cancel').click();
  await expect(page.getByTestId('upload-draft')).toBeVisible();
  await expect(page.getByText('Upload cancelled')).toBeVisible();
  expect(await postedWith(description)).toBeUndefined();
  expect((await draftFiles(page)).length).toBeGreaterThan(2);

  // Retry with the store answering: the post is published from the draft, and the draft is gone.
  store.openAll();
  await page.getByTestId('upload-retry').click();
  await expect(page.getByText('Video Successfully Uploaded')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('upload-loading')).toHaveCount(0);
  await expect(page.getByTestId('upload-draft')).toHaveCount(0);
  const post = await postedWith(description);
  expect(post).toBeDefined();
  expect((await fetch(post!.video_url)).status).toBe(200);
  await expect.poll(() => draftFiles(page)).toEqual([]);
});
