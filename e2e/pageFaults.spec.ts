import { expect, test } from './support/fixtures';

// The suite's own watch over the page: a test whose page throws or leaves a rejection unhandled fails,
// even when each of its steps passed.

test.describe('a test fails on', () => {
  test.fail();

  test('an unhandled rejection in the page', async ({ page, pageFaults }) => {
    await page.goto('/');
    await page.evaluate(() => void Promise.reject(new Error('nobody takes this in')));
    await expect.poll(() => pageFaults.length).toBe(1);
  });

  test('an error thrown in the page', async ({ page, pageFaults }) => {
    await page.goto('/');
    await page.evaluate(() => setTimeout(() => JSON.parse('not json')));
    await expect.poll(() => pageFaults.length).toBe(1);
  });
});

test('a start of a video that a pause cuts short is taken in by the app', async ({ page }) => {
  await page.goto('/');
  const feedVideo = page.getByTestId('feed-pager').locator('video').first();
  await expect(feedVideo).toHaveAttribute('src', /./);
  const outcome = await feedVideo.evaluate(
    (shown: HTMLVideoElement) =>
      new Promise<{ name: string; handled: boolean }>((resolve) => {
        // Heard after the app's own listener, which is there from the start.
        window.addEventListener(
          'unhandledrejection',
          (event) => resolve({ name: event.reason?.name, handled: event.defaultPrevented }),
          { once: true },
        );
        const video = document.createElement('video');
        video.muted = true;
        video.src = shown.src;
        // The players' way: play() without taking its answer, then a pause before the picture starts.
        void video.play();
        video.pause();
      }),
  );
  expect(outcome).toEqual({ name: 'AbortError', handled: true });
});
