import type { Locator, Page, Request, Route } from '@playwright/test';

import type { NumericEncoding, Video } from '../shared/wireRecords';
import { authorAccount, browserIdToken } from './support/accounts';
import { expect, test } from './support/fixtures';
import { apiPost, network, postVideo } from './support/network';
import { codeSentTo, enterCode, freshMobile, requestCode, storedUser } from './support/phoneSignIn';
import { splashGone } from './support/splash';
import { acceptTerms } from './support/terms';

// The data layer under faults: a fault injector between the app and the REST service (routes on the
// service's origin) hangs, breaks or refuses its answers, and the screens keep what they had loaded.

type FeedVideo = Video<NumericEncoding>;

const NO_CONNECTION = 'No connection.';
const KEPT = 'No connection. Showing what was loaded.';
const UNREADABLE_KEPT = 'The server sent an answer the app cannot read. Showing what was loaded.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

const feedPage = (page: Page, index: number) =>
  page.getByTestId('feed-pager').getByTestId(`video-page-${index}`);
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).locator('visible=true');
const notice = (page: Page) => shown(page, 'connection-notice-text');
const isFeedRequest = (request: Request) => request.url() === `${network.api}/videos`;

/** A cross-origin answer the app may read, as the service's own answers are. */
function answer(route: Route, status: number, body: string) {
  return route.fulfill({
    status,
    body,
    headers: {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
    },
  });
}

/** Answers of "/videos" go through `fault` while it is set; the others reach the service. */
async function feedFaults(page: Page) {
  const control: { fault: ((route: Route) => Promise<void>) | null } = { fault: null };
  await page.route(`${network.api}/videos`, (route) =>
    control.fault && route.request().method() === 'POST' ? control.fault(route) : route.fallback(),
  );
  return control;
}

async function openFeed(page: Page): Promise<string> {
  const first = page.waitForResponse((response) => isFeedRequest(response.request()));
  await page.goto('/');
  const [video] = ((await (await first).json()) as { data: FeedVideo[] }).data;
  await expect(feedPage(page, 0).getByTestId('caption-description')).toContainText(
    video.description.slice(0, 15),
  );
  await splashGone(page);
  return video.description.slice(0, 15);
}

/** A pull on the first video (the arrow up there) refreshes the feed in the background; gives its request. */
async function pullToRefresh(page: Page): Promise<Request> {
  const refresh = page.waitForRequest(isFeedRequest);
  await page.keyboard.press('ArrowUp');
  return refresh;
}

for (const { name, viewport } of SIZES) {
  test.describe(`at ${name} size`, () => {
    test.use({ viewport });

    test('a hanging request ends in the no-connection message, never "Not Found"; Retry loads the feed', async ({
      page,
    }) => {
      const faults = await feedFaults(page);
      const held: Route[] = [];
      faults.fault = async (route) => {
        held.push(route);
      };
      await page.goto('/');
      await expect(shown(page, 'feed-loading')).toBeVisible();
      await expect(page.getByTestId('videos-empty')).toHaveCount(0);
      // The app gives up after its time-out and says so.
      await expect(notice(page)).toHaveText(NO_CONNECTION, { timeout: 40_000 });
      expect(held).toHaveLength(1);

      faults.fault = null;
      await shown(page, 'connection-retry').click();
      await expect(feedPage(page, 0).locator('video')).toBeAttached();
      await expect(page.getByTestId('connection-notice')).toHaveCount(0);
    });

    test('answers that are not JSON, lack data or hold the wrong type are failures; the feed stays', async ({
      page,
    }) => {
      const faults = await feedFaults(page);
      const firstDescription = await openFeed(page);
      const broken = [
        '<html>oops</html>',
        '{"message":"fine"}',
        '{"data":"nothing"}',
        '{"data":{"id":1}}',
        '{"data":[],"next_cursor":{"after":1}}',
      ];
      for (const body of broken) {
        faults.fault = (route) => answer(route, 200, body);
        await pullToRefresh(page);
        await expect(notice(page)).toHaveText(UNREADABLE_KEPT);
        await expect(feedPage(page, 0).getByTestId('caption-description')).toContainText(firstDescription);
        await expect(page.getByText('oops')).toHaveCount(0);
        faults.fault = null;
        await shown(page, 'connection-retry').click();
        await expect(page.getByTestId('connection-notice')).toHaveCount(0);
      }
    });

    test('offline the feed stays with the message; back online it fetches again by itself', async ({
      page,
      context,
    }) => {
      const firstDescription = await openFeed(page);
      await context.setOffline(true);
      await page.keyboard.press('ArrowUp');
      await expect(notice(page)).toHaveText(KEPT);
      await expect(feedPage(page, 0).getByTestId('caption-description')).toContainText(firstDescription);

      const refetch = page.waitForResponse((response) => isFeedRequest(response.request()));
      await context.setOffline(false);
      expect((await refetch).status()).toBe(200);
      await expect(page.getByTestId('connection-notice')).toHaveCount(0);
    });

    test('a reload with the service unreachable shows the last feed from the kept cache', async ({
      page,
    }) => {
      const firstDescription = await openFeed(page);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('Tovira@cache') ?? ''))
        .toContain(firstDescription);

      await page.route(`${network.api}/**`, (route) => route.abort('connectionrefused'));
      await page.reload();
      await expect(feedPage(page, 0).getByTestId('caption-description')).toContainText(firstDescription);
      await expect(notice(page)).toHaveText(KEPT);
    });
  });
}

test('quick pulls: the answer to an older refresh never replaces a newer one', async ({ page }) => {
  const faults = await feedFaults(page);
  await openFeed(page);
  const held: Route[] = [];
  faults.fault = async (route) => {
    held.push(route);
  };
  const older = await pullToRefresh(page);
  await expect.poll(() => held.length).toBe(1);
  faults.fault = null;
  const newer = page.waitForResponse((response) => isFeedRequest(response.request()));
  await page.keyboard.press('ArrowUp');
  expect((await newer).status()).toBe(200);

  // The older refresh was given up when the newer one began; its late answer never reaches the feed.
  const current = await apiPost<{ data: FeedVideo[] }>('/videos', { user_id: null, type: 'trending' });
  const stale = current.body.data.map((video) => ({ ...video, description: 'STALE ANSWER' }));
  await answer(held[0], 200, JSON.stringify({ data: stale })).catch(() => {});
  await expect.poll(() => older.failure()?.errorText ?? null).not.toBeNull();
  await expect(page.getByText('STALE ANSWER')).toHaveCount(0);
  await expect(feedPage(page, 0).locator('video')).toBeAttached();
});

/** Signs in by phone from the sign-in screen, which is open. */
async function signInFromLogin(page: Page, mobile: string) {
  const phoneNumber = await requestCode(page, mobile);
  await enterCode(page, await codeSentTo(phoneNumber));
  await expect.poll(() => storedUser(page)).not.toBeNull();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  return (await storedUser(page))!;
}

/** A viewer who follows an author of `count` fresh videos, on the "Following" feed of them. */
async function followedAuthorFeed(page: Page, count: number, mobile = freshMobile()) {
  // Signed out, the feed's switch opens the sign-in over the tabs.
  await page.goto('/');
  await page.getByTestId('feed-switch-following').click();
  const viewer = await signInFromLogin(page, mobile);
  await acceptTerms(page, viewer.id);
  const author = await authorAccount();
  const seeded = (await apiPost<{ data: FeedVideo[] }>('/videos', { user_id: null, type: 'trending' })).body
    .data;
  const tag = `Shared ${author.user.id}`;
  for (const [n, clip] of seeded.slice(0, count).entries()) await postVideo(author, clip, `${tag} ${n + 1}`);
  const followed = await apiPost(
    '/follow',
    { user_id: author.user.id, follower_id: viewer.id },
    await browserIdToken(page),
  );
  expect(followed.status).toBe(200);
  await page.getByTestId('feed-switch-following').click();
  await expect(feedPage(page, 0).getByTestId('caption-description')).toContainText(tag);
  return tag;
}

/** The author's three videos on the Videos screen, opened from the author's profile. */
async function authorVideosScreen(page: Page) {
  const tag = await followedAuthorFeed(page, 3);
  await feedPage(page, 0).getByTestId('caption-name').click();
  await shown(page, 'screen-Profile').getByTestId('profile-tab-users-video-0').click();
  const screen = shown(page, 'screen-Videos');
  await expect(screen.getByTestId('video-page-0').getByTestId('caption-description')).toContainText(tag);
  return (index: number) => screen.getByTestId(`video-page-${index}`);
}

for (const { name, viewport } of SIZES) {
  test.describe(`at ${name} size`, () => {
    test.use({ viewport });

    test('a like survives scrolling two pages away and back; pages of one author agree on "followed"', async ({
      page,
    }) => {
      const videoPage = await authorVideosScreen(page);
      await expect(videoPage(0).getByTestId('caption-likes')).toHaveText('0');
      await videoPage(0).getByTestId('action-like').click();
      await expect(videoPage(0).getByTestId('caption-likes')).toHaveText('1');
      await expect(page.getByText('Liked successfully')).toBeVisible();

      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await expect(videoPage(2).locator('video')).toBeAttached();
      // Only the current page and its neighbours are drawn: the liked page is gone.
      await expect(videoPage(0)).toHaveCount(0);
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await expect(videoPage(0).getByTestId('caption-likes')).toHaveText('1');

      await expect(videoPage(1).getByTestId('caption-follow')).toHaveText('Followed');
      await videoPage(0).getByTestId('caption-follow').click();
      await expect(videoPage(0).getByTestId('caption-follow')).toHaveText(/^Follow$/);
      await expect(videoPage(1).getByTestId('caption-follow')).toHaveText(/^Follow$/);
    });

    test('a 401 signs out, says so once, opens Login; the typed comment is there after signing in again', async ({
      page,
    }) => {
      const mobile = freshMobile();
      // The "Following" feed of one author holds the same video before and after the sign-in.
      await followedAuthorFeed(page, 1, mobile);
      const text = `Kept through a sign-in ${Date.now()}`;
      const rail = feedPage(page, 0);
      await rail.getByTestId('action-comment').click();
      await rail.getByTestId('comments-input').fill(text);

      await page.route(`${network.api}/comment`, (route) =>
        route.request().method() === 'POST'
          ? answer(route, 401, '{"error":"sign in first: this request needs an ID token"}')
          : route.fallback(),
      );
      await rail.getByTestId('comments-input').press('Enter');
      await expect(page.getByTestId('login-send-otp')).toBeVisible();
      await expect(page.getByText(SESSION_ENDED)).toHaveCount(1);
      await expect(page.getByText(/sign in first/)).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('Tovira@login'))).toBeNull();
      await page.unroute(`${network.api}/comment`);

      await signInFromLogin(page, mobile);
      // The sheet stays open through a send, so it is still there, with the comment in its field.
      await expect(feedPage(page, 0).getByTestId('comments-input')).toHaveValue(text);
      await feedPage(page, 0).getByTestId('comments-close').click();
      await feedPage(page, 0).getByTestId('action-comment').click();
      await expect(feedPage(page, 0).getByTestId('comments-input')).toHaveValue('');
    });
  });
}
