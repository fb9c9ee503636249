import { expect, test, type Page } from '@playwright/test';

import { apiPost } from './support/network';
import { signInByPhone } from './support/phoneSignIn';
import { splashGone } from './support/splash';

// Gestures on the feed and the chosen sound on the camera, in Chromium against the reference network.

const firstPage = (page: Page) => page.getByTestId('feed-pager').getByTestId('video-page-0');

/** The ids of the videos a user has liked, as the network keeps them. */
async function likedBy(userId: number): Promise<number[]> {
  const answer = await apiPost<{ data: { liked_videos: { id: number }[] } }>('/userVideos', {
    user_id: userId,
    my_user_id: userId,
  });
  expect(answer.status).toBe(200);
  return answer.body.data.liked_videos.map(({ id }) => id);
}

for (const size of [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
]) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('a double tap on a video likes it with a heart where it landed, and a second one keeps the like', async ({
      page,
    }) => {
      const { user } = await signInByPhone(page);
      const tapArea = firstPage(page).getByTestId('video-tap-0');
      await expect(tapArea).toBeVisible();
      const box = (await tapArea.boundingBox())!;
      const at = { x: box.width * 0.3, y: box.height * 0.4 };

      await tapArea.dblclick({ position: at });
      const heart = page.getByTestId('like-heart');
      await expect(heart).toBeVisible();
      const shown = (await heart.boundingBox())!;
      expect(Math.abs(shown.x + shown.width / 2 - (box.x + at.x))).toBeLessThan(shown.width);
      expect(Math.abs(shown.y + shown.height / 2 - (box.y + at.y))).toBeLessThan(shown.height);
      await expect.poll(() => likedBy(user.id)).toHaveLength(1);
      const [liked] = await likedBy(user.id);

      // The heart goes, and another double tap likes again rather than taking the like back.
      await expect(heart).toHaveCount(0);
      await tapArea.dblclick({ position: at });
      await expect(heart).toBeVisible();
      await expect(heart).toHaveCount(0);
      expect(await likedBy(user.id)).toEqual([liked]);
      await expect(firstPage(page).getByTestId('caption-likes')).not.toHaveText('0');
    });

    test('the chosen sound is named on the camera and can be removed', async ({ page }) => {
      await signInByPhone(page);
      const sounds = await apiPost<{ data: { title: string }[] }>('/musics', {});
      const [song] = sounds.body.data[0].title.split('&#8226;');
      await page.getByTestId('tab-Camera').click();
      for (const dialog of ['Permission to use camera', 'Permission to use audio recording']) {
        const ok = page.getByRole('alertdialog', { name: dialog }).getByTestId('dialog-button-Ok');
        if (await ok.isVisible().catch(() => false)) await ok.click();
      }
      await page.getByTestId('camera-sounds').click();
      await page.getByTestId('sound-select-0').click();

      const camera = page.getByTestId('screen-Camera');
      // The ticker draws its text twice, to run it round.
      await expect(camera.getByTestId('camera-sound-title').first()).toContainText(song.trim());
      await camera.getByTestId('camera-sound-remove').click();
      await expect(camera.getByTestId('camera-sound')).toHaveCount(0);
    });
  });
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a pull down on the first video fetches the feed again and shows what it brought', async ({
    page,
  }) => {
    // The network's answers are marked, so the page shows which answer it holds.
    let mark = 'before the pull';
    await page.route(
      (url) => url.pathname.endsWith('/videos'),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: { description: string }[] };
        if (body.data.length > 0) body.data[0].description = mark;
        await route.fulfill({ response, json: body });
      },
    );
    await page.goto('/');
    const caption = firstPage(page).getByTestId('caption-description');
    await expect(caption).toContainText(mark);
    await splashGone(page);

    mark = 'after the pull';
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    for (let step = 1; step <= 6; step += 1)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200 + step * 70) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(caption).toContainText(mark);
    await expect(firstPage(page).locator('video')).toBeVisible();
  });
});
