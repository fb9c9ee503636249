/*
 * Drives the app in a browser and checks what its players, counters, sheets and video cache do,
 * often against answers read straight from the network's API. Small helpers read the state of a
 * video element, and the polling checks built on them decide whether a video plays or waits. Tests
 * that need figures no other test can move first sign in a new viewer and post clips, then act on
 * the page. The tests share no variables, so each one opens the feed or signs in before it touches
 * a player.
 */
import type { Locator, Page } from '@playwright/test';

import { freePort } from '../server/lib/free-port';
import { closeServer, listen } from '../server/lib/listen';
import type { NumericEncoding, Video } from '../shared/wireRecords';
import { authorAccount, browserIdToken } from './support/accounts';
import { expect, test } from './support/fixtures';
import { apiPost, postVideo, type PostingAccount } from './support/network';
import { signInByPhone } from './support/phoneSignIn';
import { acceptTerms } from './support/terms';
import { longFeed, serveLongFeed } from './support/longFeed';
import { splashGone } from './support/splash';

// The Home feed and the Videos screen in Chromium against the reference network and its seeded clips.

type FeedVideo = Video<NumericEncoding>;

/**
 * Asks the network directly, past the app, so the result can serve as the expected value for what
 * the page shows. It sends no cursor or page size. With a null user it reads the feed as a
 * signed-out viewer; a status other than 200 fails the calling test here, not later on missing
 * data.
 */
async function feed(userId: number | null, type = 'trending'): Promise<FeedVideo[]> {
  const answer = await apiPost<{ data: FeedVideo[] }>('/videos', { user_id: userId, type });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

/** The one shown copy of a screen: tabs and screens below the top one stay mounted, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).locator('visible=true');

/**
 * The search starts inside `feed-pager` because the Videos screen numbers its pages with the same
 * `video-page-N` ids, and screens under the top one stay mounted. `index` counts from 0, and a
 * page too far from the current one has no match at all.
 */
const feedPage = (page: Page, index: number) =>
  page.getByTestId('feed-pager').getByTestId(`video-page-${index}`);

/**
 * One reading of a video element. `time` is in seconds, and `src` is the absolute address the
 * browser settled on, or an empty string while the element has been given no source.
 */
interface Playback {
  paused: boolean;
  muted: boolean;
  time: number;
  src: string;
}

/**
 * All four values are taken in a single call into the page, so they belong to the same moment. Two
 * calls can disagree, which is why the checks below poll this instead of trusting one reading.
 */
const playback = (video: Locator): Promise<Playback> =>
  video.evaluate((element: HTMLVideoElement) => ({
    paused: element.paused,
    muted: element.muted,
    time: element.currentTime,
    src: element.currentSrc,
  }));

/** The frame on show, drawn small: two different signatures mean the picture moved. */
const frameSignature = (video: Locator): Promise<string> =>
  video.evaluate((element: HTMLVideoElement) => {
    // The signature is 24 × 24 pixels of four channels, 2304 numbers joined with commas: small
    // enough to send back from the page on each poll, and still different when the picture
    // changes.
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 24;
    const context = canvas.getContext('2d')!;
    context.drawImage(element, 0, 0, 24, 24);
    // Reading pixels back throws if the canvas was drawn from another origin without CORS
    // permission, so this works only while the videos are same-origin or served with CORS.
    return Array.from(context.getImageData(0, 0, 24, 24).data).join(',');
  });

/** Plays with its picture changing and its time going on. */
async function expectMoving(video: Locator): Promise<void> {
  // The order matters: the first frame and time are taken only once the video is unpaused, so a
  // change after them comes from playback. The time is only required to differ, not to grow,
  // because a video that starts over jumps to a smaller one. The last line catches a video that
  // moved for a moment and then stopped.
  await expect.poll(async () => (await playback(video)).paused).toBe(false);
  const first = await frameSignature(video);
  const start = (await playback(video)).time;
  await expect.poll(async () => (await frameSignature(video)) !== first).toBe(true);
  await expect.poll(async () => (await playback(video)).time).not.toBe(start);
  expect((await playback(video)).paused).toBe(false);
}

/**
 * The pause is waited for, but the muting is read once straight after it, so a player has to be
 * muted by the time it is seen paused. A player with no source yet also counts as waiting.
 */
async function expectWaiting(video: Locator): Promise<void> {
  await expect.poll(async () => (await playback(video)).paused).toBe(true);
  expect((await playback(video)).muted).toBe(true);
}

/** Every video element of the page, shown or hidden, is paused. */
async function expectNothingPlaying(page: Page): Promise<void> {
  // Counts over the whole document instead of one page's locator, so it also covers players on
  // screens that were pushed or hidden. A document without any video passes too.
  const playing = () =>
    page.evaluate(() => [...document.querySelectorAll('video')].filter((element) => !element.paused).length);
  await expect.poll(playing).toBe(0);
}

/** Videos go through the app's video cache, which names the remote address in its own. */
const cachedAddressOf = (videoUrl: string) => `/video-cache?src=${encodeURIComponent(videoUrl)}`;

/** The remote address a player plays, through the video cache or (before the cache runs) straight. */
function remoteOf(src: string): string {
  // `new URL` throws on an empty string, so callers first wait until the player has a source. For
  // `/video-cache?src=X` the result is X with its percent-encoding undone by `searchParams`; any
  // other address comes back unchanged.
  const url = new URL(src);
  return url.pathname === '/video-cache' ? url.searchParams.get('src')! : src;
}

/** What the app may play for a video: one of the network's renditions of it, or its own file before them. */
const playableOf = (video: FeedVideo) =>
  video.renditions && video.renditions.length > 0
    ? video.renditions.map(({ url }) => url)
    : [video.video_url];

/** The video cache answers once the app's service worker controls the page (after the first video played). */
const cacheInControl = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/**
 * Returns once the first page has its video element and the splash is gone, so clicks and keys
 * reach the feed. It does not wait for playback; tests that need a playing video call
 * `expectMoving` next. Calling it again loads the whole app afresh.
 */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(feedPage(page, 0).locator('video')).toBeAttached();
  await splashGone(page);
}

/**
 * Leaves about 0.3 seconds to play, so the real end of the video is reached: a clip of 5 seconds
 * goes to 4.7, and one shorter than 0.3 goes to 0. The duration is NaN until the metadata has
 * loaded, and setting the time to NaN throws, so call this only after `expectMoving` has passed.
 */
const seekNearEnd = (video: Locator) =>
  video.evaluate((element: HTMLVideoElement) => {
    element.currentTime = Math.max(0, element.duration - 0.3);
  });

/** Posts seeded clips under an account, as the post form registers them. */
async function publish(account: PostingAccount, clips: FeedVideo[], tag: string): Promise<void> {
  // The posts are awaited one by one, so they reach the network in the order of `clips`, with
  // descriptions numbered from 1: "tag 1", "tag 2".
  for (const [n, clip] of clips.entries()) await postVideo(account, clip, `${tag} ${n + 1}`);
}

/**
 * Signs a new viewer in, makes an author with `count` videos whom only that viewer follows, and shows the
 * "Following" feed: a feed that no other test changes.
 */
async function followedAuthorFeed(page: Page, count: number) {
  // The viewer signs in through the page, while the author is made without it, so the browser
  // stays the viewer's throughout. The terms are accepted before the feed is touched.
  const { user: viewer } = await signInByPhone(page);
  await acceptTerms(page, viewer.id);
  const author = await authorAccount();
  // Short enough for the caption to show it whole.
  const tag = `Clip ${author.user.id}`;
  // Reuses the first `count` trending clips, so the trending feed must hold at least that many;
  // with fewer, the length check below fails.
  await publish(author, (await feed(null)).slice(0, count), tag);
  // `user_id` is the account being followed and `follower_id` the one that follows. The token is
  // the viewer's, taken from the browser session.
  const followed = await apiPost(
    '/follow',
    { user_id: author.user.id, follower_id: viewer.id },
    await browserIdToken(page),
  );
  expect(followed.status).toBe(200);
  // Checks on the network that the feed holds exactly the author's videos before the page is used,
  // so a failed setup is not mistaken for a fault of the feed screen.
  const videos = await feed(viewer.id, 'following');
  expect(videos).toHaveLength(count);

  await page.getByTestId('feed-switch-following').click();
  // Page 0 exists in both feeds, so its presence proves nothing after the switch. Waiting for the
  // author's tag in the caption makes sure that later locators act on the "Following" feed and not
  // on the trending one still on show.
  await expect(feedPage(page, 0).getByTestId('caption-description')).toContainText(tag);
  return { viewer, author: author.user, videos };
}

test('the feed plays the first video; only it plays, its neighbour waits loaded and muted @main', async ({
  page,
}) => {
  // The wait is registered before the page is opened; set up afterwards, it could miss an answer
  // that had already arrived.
  const answer = page.waitForResponse((response) => response.url().endsWith('/videos'));
  await openFeed(page);
  // Other tests publish while this one runs, so the feed is the one the app was given.
  const [first, second] = ((await (await answer).json()) as { data: FeedVideo[] }).data;
  const video = feedPage(page, 0).locator('video');
  await expectMoving(video);
  expect(playableOf(first)).toContain(remoteOf((await playback(video)).src));

  // A neighbour must be ready but silent: paused and muted at first even without a source, then
  // given one of the second video's addresses, and at last loaded beyond its current frame (a
  // `readyState` above 2) while it still does not play.
  const next = feedPage(page, 1).locator('video');
  await expectWaiting(next);
  // The neighbour is given its source once the first video has played a moment.
  await expect.poll(async () => (await playback(next)).src).not.toBe('');
  expect(playableOf(second)).toContain(remoteOf((await playback(next)).src));
  await expect
    .poll(() => next.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThan(2);
  expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
});

test('a wheel turn, the arrow keys and a drag each move one page; the new video plays, the old one pauses', async ({
  page,
}) => {
  await openFeed(page);
  const video = (index: number) => feedPage(page, index).locator('video');
  await expectMoving(video(0));

  // The wheel event is sent wherever the pointer is, so the pointer is first put over the feed.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 400);
  await expectMoving(video(1));
  await expectWaiting(video(0));

  await page.keyboard.press('ArrowDown');
  await expectMoving(video(2));
  await expectWaiting(video(1));
  // Only the current page and its neighbours have players.
  await expect(feedPage(page, 0)).toHaveCount(0);
  // With page 2 current, pages 1, 2 and 3 may hold a player, which gives the limit of three.
  expect(await page.locator('video').count()).toBeLessThanOrEqual(3);

  await page.keyboard.press('ArrowUp');
  await expectMoving(video(1));
  await expectWaiting(video(2));

  // A drag of the mouse upwards, as a finger would swipe.
  await page.mouse.move(200, 600);
  // The drag covers 350 pixels, from 600 to 250, in ten small moves between press and release. The
  // pager therefore sees a continuous movement and not a single jump.
  await page.mouse.down();
  await page.mouse.move(200, 450, { steps: 5 });
  await page.mouse.move(200, 250, { steps: 5 });
  await page.mouse.up();
  await expectMoving(video(2));
  await expectWaiting(video(1));
});

test.describe('on a touch screen', () => {
  // Applies to this group only; the tests outside it run with the mouse and keyboard.
  test.use({ hasTouch: true });

  /** A finger moving straight up or down the screen, as the browser reports it. */
  async function swipe(page: Page, fromY: number, toY: number) {
    // Touches are sent through Chromium's DevTools protocol, which allows a finger to be moved
    // step by step. This ties the helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
    for (let step = 1; step <= 6; step += 1) {
      // Six evenly spaced positions, the last exactly at `toY`. From 650 to 250 the third step is
      // 650 − 400 × 3 / 6 = 450 and the sixth is 250.
      const y = fromY + ((toY - fromY) * step) / 6;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    // The protocol wants an empty list of points at the end of a touch: the finger has left the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a swipe up shows the next video and a swipe down the previous one', async ({ page }) => {
    await openFeed(page);
    const video = (index: number) => feedPage(page, index).locator('video');
    await expectMoving(video(0));
    await swipe(page, 650, 250);
    await expectMoving(video(1));
    await expectWaiting(video(0));
    await swipe(page, 250, 650);
    await expectMoving(video(0));
    await expectWaiting(video(1));
  });

  test('a short drag springs back, and a drag down on the first page stays there', async ({ page }) => {
    await openFeed(page);
    const video = (index: number) => feedPage(page, index).locator('video');
    await expectMoving(video(0));
    await swipe(page, 650, 250);
    await expectMoving(video(1));
    // A drag of 30 pixels, against 400 in the swipes that do turn the page, so page 1 must remain
    // the playing one.
    await swipe(page, 500, 470);
    await expectMoving(video(1));
    // The first swipe down goes from page 1 to page 0 and the second has no page above to go to.
    // The viewport ratio then shows that page 0 has come to rest filling the screen and is not
    // stuck part of the way down.
    await swipe(page, 250, 650);
    await swipe(page, 250, 650);
    await expectMoving(video(0));
    await expect(feedPage(page, 0)).toBeInViewport({ ratio: 0.9 });
  });
});

// The seed holds 27 trending videos, so the feed comes in pages of ten with cursors between them.
test('the feed asks for its next page by cursor before the end of the loaded list, then goes on past it', async ({
  page,
}) => {
  // Both lists are filled by the same listener, so `asked[n]` is the request whose answer is
  // `answered[n]`. The listener is added before the feed opens, otherwise the first request would
  // be missing and the indexes would shift.
  const asked: { cursor?: string; page_size?: number }[] = [];
  const answered: Promise<{ data: FeedVideo[]; next_cursor: string | null }>[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/videos')) return;
    asked.push(response.request().postDataJSON());
    answered.push(response.json());
  });
  await openFeed(page);
  // Opening the feed must cause exactly one request, and it carries no cursor, since a cursor
  // comes only with an earlier answer.
  expect(asked).toEqual([expect.objectContaining({ page_size: 10 })]);
  expect(asked[0].cursor).toBeUndefined();
  const first = await answered[0];

  // Seven presses lead to page 7. The first answer filled pages 0 to 9, so this is the point where
  // the second request is due.
  for (let index = 1; index <= 7; index += 1) {
    await page.keyboard.press('ArrowDown');
    await expect(feedPage(page, index).locator('video')).toBeAttached();
  }
  // Three videos before the end of the first page, the second is asked for from its cursor.
  await expect.poll(() => asked.length).toBe(2);
  // The app must hand back the cursor it was given, so the second page begins where the first one
  // ended.
  expect(asked[1].cursor).toBe(first.next_cursor);
  const second = await answered[1];
  for (let index = 8; index <= 11; index += 1) {
    await page.keyboard.press('ArrowDown');
    await expect(feedPage(page, index).locator('video')).toBeAttached();
  }
  // Pages 0 to 9 come from the first answer, so page 10 is `second.data[0]` and page 11 is
  // `second.data[1]`. Only the first 15 characters are compared, because a caption may show a long
  // description cut short.
  await expect(feedPage(page, 11).getByTestId('caption-description')).toContainText(
    second.data[1].description.slice(0, 15),
  );
  // With 20 videos loaded, page 11 still has eight after it, so a third request is not due yet.
  expect(asked).toHaveLength(2);
});

// A network holding more than fifty videos: the feed goes on past the 50th, holding only the pages near
// the viewer, and on the way back up fetches again the pages it gave up.
test('a feed of 60 videos goes on past the 50th to its end, which says "You are up to date", and back to its top', async ({
  page,
}) => {
  const long = longFeed(await feed(null), 60, 900_000);
  // The returned list grows with each request the app makes and holds the cursor asked for,
  // `undefined` for the first page. The interception is set up before the feed opens so that the
  // first request is already served from the long list.
  const asked = await serveLongFeed(page, long);
  await openFeed(page);
  const caption = (index: number) => feedPage(page, index).getByTestId('caption-description');
  for (let index = 1; index < long.length; index += 1) {
    await page.keyboard.press('ArrowDown');
    // Each press waits until its page fills the screen. Without that, presses could arrive during
    // the move between pages and the count of pages would no longer match `index`.
    await expect(feedPage(page, index)).toBeInViewport({ ratio: 0.9 });
    if (index === 55) await expect(caption(55)).toContainText('Long feed 56');
  }
  // The loop stopped on the last video, so one more press leads to the closing page, which has its
  // own id and is not a `video-page-N`.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('feed-pager').getByTestId('feed-end')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('feed-end')).toHaveText('You are up to date');
  // On the way down the first page has been asked for once only, at opening. This is the baseline
  // for the count of two after the way back up.
  expect(asked.filter((cursor) => cursor === undefined)).toHaveLength(1);

  // Starts at the last video, since the first press up only leaves the closing page.
  for (let index = long.length - 1; index >= 0; index -= 1) {
    await page.keyboard.press('ArrowUp');
    await expect(feedPage(page, index)).toBeInViewport({ ratio: 0.9 });
  }
  await expect(caption(0)).toContainText('Long feed 1');
  await expect(caption(1)).toContainText('Long feed 2');
  // The first page, given up on the way down, was asked for again by its own cursor.
  expect(asked.filter((cursor) => cursor === undefined)).toHaveLength(2);
});

test('the feed pauses while another tab or a screen pushed over it is shown, and plays on its return', async ({
  page,
}) => {
  await openFeed(page);
  const video = feedPage(page, 0).locator('video');
  await expectMoving(video);
  await page.getByTestId('tab-Search').click();
  // The same locator still works here because the feed stays mounted behind the other tab; its
  // player is paused, not removed.
  await expectWaiting(video);
  await page.getByTestId('tab-Home').click();
  await expectMoving(video);
  // The author's profile is pushed over the tab group (signed out, its own gate then shows "Login").
  await feedPage(page, 0).getByTestId('caption-name').click();
  // The hidden tab bar shows that the profile really covers the tab group, so the check after it
  // looks at the state under a pushed screen.
  await expect(page.getByTestId('tab-Home')).toBeHidden();
  await expectNothingPlaying(page);
});

test('the end of a video moves the feed on; the last video plays again from its start and stays, and the page after it says the feed is up to date', async ({
  page,
}) => {
  // A feed of two videos that no other test changes: the videos of an author only this viewer follows.
  await followedAuthorFeed(page, 2);
  const first = feedPage(page, 0).locator('video');
  await expectMoving(first);
  // Lets the first video run out by itself: no key is pressed, so the second one can only start
  // because the feed moved on.
  await seekNearEnd(first);
  const last = feedPage(page, 1).locator('video');
  await expectMoving(last);
  await expectWaiting(first);

  await seekNearEnd(last);
  const duration = await last.evaluate((element: HTMLVideoElement) => element.duration);
  // Back at the start and still going: the time falls far below where the seek put it.
  await expect.poll(async () => (await playback(last)).time).toBeLessThan(duration / 2);
  await expectMoving(last);
  // There are two videos, pages 0 and 1, so no third video page may be made; what follows the last
  // video is the closing page, reached only by the key press.
  await expect(feedPage(page, 2)).toHaveCount(0);
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('feed-pager').getByTestId('feed-end')).toBeInViewport({ ratio: 0.9 });
  await expectWaiting(last);
});

test('"Following" while signed out opens the sign-in screen and the feed stays on "Trending"', async ({
  page,
}) => {
  // Collects the type of each feed request from before the feed opens. Comparing sets lets the app
  // ask any number of times, as long as each request was for "trending".
  const feedsAsked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/videos')) feedsAsked.push(request.postDataJSON()?.type);
  });
  await openFeed(page);
  await page.getByTestId('feed-switch-following').click();
  await expect(page.getByTestId('login-send-otp')).toBeVisible();
  expect(feedsAsked.length).toBeGreaterThan(0);
  expect(new Set(feedsAsked)).toEqual(new Set(['trending']));
});

test('like and follow change the server data and the counters @main', async ({ page }) => {
  // The video has just been posted, so its counter starts at 0 and the expected values can be
  // exact.
  const { viewer, author, videos } = await followedAuthorFeed(page, 1);
  const [own] = videos;
  const rail = feedPage(page, 0);
  // Reads the video anew on each call, as this viewer, so `is_liked` is the viewer's own like. It
  // looks in the "Following" feed, which drops the video once the author is unfollowed, so the
  // likes are checked before the follow button is used.
  const onServer = async () => (await feed(viewer.id, 'following')).find(({ id }) => id === own.id);
  await expect(rail.getByTestId('caption-likes')).toHaveText('0');

  await rail.getByTestId('action-like').click();
  await expect(rail.getByTestId('caption-likes')).toHaveText('1');
  await expect(page.getByText('Liked successfully')).toBeVisible();
  // The page may show the new count before the network has stored it, so the server side is
  // polled.
  await expect.poll(onServer).toMatchObject({ total_likes: 1, user: { is_liked: 1 } });
  await rail.getByTestId('action-like').click();
  await expect(rail.getByTestId('caption-likes')).toHaveText('0');
  await expect.poll(onServer).toMatchObject({ total_likes: 0, user: { is_liked: 0 } });

  const following = async () =>
    (await apiPost<{ data: { id: number }[] }>('/getFollowing', { user_id: viewer.id })).body.data.map(
      ({ id }) => id,
    );
  await expect(rail.getByTestId('caption-follow')).toHaveText('Followed', { useInnerText: true });
  await rail.getByTestId('caption-follow').click();
  // The pattern is anchored at both ends so that "Followed" cannot pass for "Follow".
  await expect(rail.getByTestId('caption-follow')).toHaveText(/^Follow$/, { useInnerText: true });
  await expect.poll(following).not.toContain(author.id);
  await rail.getByTestId('caption-follow').click();
  await expect(rail.getByTestId('caption-follow')).toHaveText('Followed', { useInnerText: true });
  await expect.poll(following).toContain(author.id);
});

test('a comment is posted: the sheet stays open with it on top, newest first, and the counter shows it', async ({
  page,
}) => {
  const { videos } = await followedAuthorFeed(page, 1);
  const own = feedPage(page, 0);
  await expect(own.getByTestId('caption-comments')).toHaveText('0');

  await own.getByTestId('action-comment').click();
  const sheet = own.getByTestId('comments-sheet');
  await expect(sheet.getByTestId('comments-title')).toHaveText('0 comments');
  const texts = [`Lovely light ${Date.now()}`, `And the sound ${Date.now()}`];
  // `count` is the number of comments before this one: 0 expects "1 comment", 1 expects "2
  // comments". The newest comment must come first each time, and the empty input shows that the
  // sheet is ready for the next text.
  for (const [count, text] of texts.entries()) {
    await sheet.getByTestId('comments-input').fill(text);
    await sheet.getByTestId('comments-input').press('Enter');
    await expect(sheet.getByTestId('comment-text').first()).toHaveText(text);
    await expect(sheet.getByTestId('comments-title')).toHaveText(
      count === 0 ? '1 comment' : `${count + 1} comments`,
    );
    await expect(sheet.getByTestId('comments-input')).toHaveValue('');
  }
  // Two comments were posted and each may bring its own message, so the first match is taken; a
  // locator with two matches would fail the check.
  await expect(page.getByText('🔥 Comment successfully posted 🔥').first()).toBeVisible();
  await expect(own.getByTestId('caption-comments')).toHaveText('2');

  const comments = await apiPost<{ data: { comment: string }[] }>('/getComments', { video_id: videos[0].id });
  // The network must list the comments newest first as well, so the order on the page is not
  // merely where new ones were inserted.
  expect(comments.body.data.map(({ comment }) => comment)).toEqual([...texts].reverse());
  await own.getByTestId('comments-close').click();
  // Closing removes the sheet from the page. `sheet` finds its element anew on each use, so it
  // serves for the reopened sheet too, which must list both comments again.
  await expect(own.getByTestId('comments-sheet')).toHaveCount(0);
  await own.getByTestId('action-comment').click();
  await expect(sheet.getByTestId('comment-text')).toHaveText([...texts].reverse());
});

test('a reply goes under its comment behind "View replies", and the heart of a comment is kept by the network', async ({
  page,
}) => {
  const { videos } = await followedAuthorFeed(page, 1);
  const own = feedPage(page, 0);
  await own.getByTestId('action-comment').click();
  const sheet = own.getByTestId('comments-sheet');
  const first = `Worth a reply ${Date.now()}`;
  await sheet.getByTestId('comments-input').fill(first);
  await sheet.getByTestId('comments-input').press('Enter');
  await expect(sheet.getByTestId('comment-text').first()).toHaveText(first);
  const listed = async () =>
    (
      await apiPost<{ data: { id: number; comment: string; parent_id: number | ''; total_likes: number }[] }>(
        '/getComments',
        { video_id: videos[0].id },
      )
    ).body.data;
  // The video is new and has a single comment so far, so the first entry is the one just written;
  // its id names the reply, heart and replies elements below.
  const [{ id }] = await listed();

  await sheet.getByTestId(`comment-reply-${id}`).click();
  await expect(sheet.getByTestId('comments-input')).toBeFocused();
  // Choosing to reply puts the commenter's name in the input as a mention. It is read back from
  // there because the expected text of the reply is built from it.
  const name = (await sheet.getByTestId('comments-input').inputValue()).trim();
  expect(name).toMatch(/^@\S+$/);
  // The keys are typed after what the input already holds; `fill` would replace it and lose the
  // mention.
  await sheet.getByTestId('comments-input').pressSequentially('so true');
  await sheet.getByTestId('comments-input').press('Enter');
  await expect(sheet.getByTestId(`comment-replies-${id}`)).toHaveText('View replies (1)');
  await sheet.getByTestId(`comment-replies-${id}`).click();
  await expect(sheet.getByText(`${name} so true`)).toBeVisible();
  // The mention is only text. What ties the reply to its comment on the network is `parent_id`,
  // which must be the id of the first comment.
  expect((await listed()).find((comment) => comment.comment === `${name} so true`)?.parent_id).toBe(id);

  await sheet.getByTestId(`comment-like-${id}`).click();
  await expect(sheet.getByTestId(`comment-likes-${id}`)).toHaveText('1');
  await expect.poll(async () => (await listed()).find((comment) => comment.id === id)?.total_likes).toBe(1);
});

test('while the comments are open the video repeats under them and the comment being typed stays', async ({
  page,
}) => {
  // Two videos are needed: with only one, the end would make it repeat anyway and the open sheet
  // would prove nothing.
  await followedAuthorFeed(page, 2);
  const own = feedPage(page, 0);
  const first = own.locator('video');
  await expectMoving(first);
  await own.getByTestId('action-comment').click();
  const text = `Half a thought ${Date.now()}`;
  await own.getByTestId('comments-input').fill(text);

  await seekNearEnd(first);
  const duration = await first.evaluate((element: HTMLVideoElement) => element.duration);
  // The time falling under half the duration shows that the video started over. For a clip of 6
  // seconds the seek went to 5.7, and only a reading below 3 passes.
  await expect.poll(async () => (await playback(first)).time).toBeLessThan(duration / 2);
  await expectMoving(first);
  await expectWaiting(feedPage(page, 1).locator('video'));
  await expect(own.getByTestId('comments-input')).toHaveValue(text);
  await expect(own.getByTestId('comments-input')).toBeInViewport();
});

test('share covers the feed while the video downloads, hands it on, then clears the cover and the copy', async ({
  page,
}) => {
  await openFeed(page);
  await expectMoving(feedPage(page, 0).locator('video'));
  // The cover may be up for only a moment on a local network, so its coming and going is recorded.
  await page.evaluate(() => {
    // Records changes only. The list starts empty, so nothing is added until the cover first
    // appears, and further mutations while it is up add nothing. One appearance and one removal
    // give exactly "up", "down".
    const seen: string[] = [];
    (window as unknown as { coverSeen: string[] }).coverSeen = seen;
    new MutationObserver(() => {
      const up = document.querySelector('[data-testid="share-cover"]') !== null;
      if (up !== (seen.at(-1) === 'up')) seen.push(up ? 'up' : 'down');
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Registered before the click that causes the download, so that the event cannot be missed.
  const download = page.waitForEvent('download');
  await feedPage(page, 0).getByTestId('action-share').click();
  await page.getByTestId('dialog-button-Download video').click();
  // Headless Chromium has no share sheet with files, so the video is handed on as a download.
  expect((await download).suggestedFilename()).toMatch(/^\d{10}\.mp4$/);
  await expect(page.getByTestId('share-cover')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { coverSeen: string[] }).coverSeen)).toEqual([
    'up',
    'down',
  ]);
  await expect(page.getByText('Download Complete')).toBeVisible();

  const kept = () =>
    page.evaluate(async () => {
      // Lists the app's folder in the browser's private file storage. The folder handles are
      // requested without `create`, so a folder that was never made is an error and not an empty
      // list.
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('Tovira')).getDirectoryHandle('Video');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
  await expect.poll(kept).toEqual([]);
  await expectMoving(feedPage(page, 0).locator('video'));
});

test('the Videos screen opened with five videos and index 3 plays the fourth; swipes reach the fifth and the third', async ({
  page,
}) => {
  const { user } = await signInByPhone(page);
  // The signed-in user posts the clips, because the Videos screen is opened from that user's own
  // profile.
  await publish({ user, idToken: await browserIdToken(page) }, (await feed(null)).slice(0, 5), 'five clips');
  const posted = await apiPost<{ data: { posted_videos: FeedVideo[] } }>('/userVideos', { user_id: user.id });
  // The order is taken from the network's answer, not from the order of posting; tile 3 and page 3
  // are both compared with `list[3]`.
  const list = posted.body.data.posted_videos;
  expect(list).toHaveLength(5);

  await page.getByTestId('tab-Profile').click();
  await shown(page, 'screen-Profile').getByTestId('profile-tab-users-video-3').click();
  // The Home feed stays mounted below with pages of the same ids, so the pages are looked up
  // inside the visible Videos screen.
  const screen = shown(page, 'screen-Videos');
  const video = (index: number) => screen.getByTestId(`video-page-${index}`).locator('video');
  await expectMoving(video(3));
  expect(playableOf(list[3])).toContain(remoteOf((await playback(video(3))).src));
  await expect(screen.getByTestId('video-page-3').getByTestId('caption-description')).toContainText(
    list[3].description,
  );

  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 400);
  await expectMoving(video(4));
  await expectWaiting(video(3));
  // Two presses from page 4 pass over page 3 and end on page 2.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expectMoving(video(2));
  expect(playableOf(list[2])).toContain(remoteOf((await playback(video(2))).src));
});

test('a video seen before is served from the video cache, by byte range', async ({ page }) => {
  // The first visit plays straight from the store; the next one goes through the cache.
  await openFeed(page);
  await expectMoving(feedPage(page, 0).locator('video'));
  // The reload must come after the worker has taken control, or the player could again be given
  // the remote address directly.
  await cacheInControl(page);
  await openFeed(page);
  const video = feedPage(page, 0).locator('video');
  await expectMoving(video);
  const { src } = await playback(video);
  expect(src).toContain('/video-cache?src=');
  const remote = remoteOf(src);
  const kept = () =>
    page.evaluate(
      async (address) => (await (await caches.open('tovira-videos-v1')).match(address)) !== undefined,
      remote,
    );
  // Polled because playback can begin before the copy has been stored. The entry is looked up by
  // the remote address, not by the cache's own.
  await expect.poll(kept).toBe(true);
  const probe = await page.evaluate(
    async ({ local, remote }) => {
      // The remote copy is the measure for the cached part. Both ends of a range are included, so
      // 100 to 1099 is 1000 bytes, and byte 0 of the part must equal byte 100 of the whole.
      const whole = new Uint8Array(await (await fetch(remote)).arrayBuffer());
      const part = await fetch(local, { headers: { Range: 'bytes=100-1099' } });
      const bytes = new Uint8Array(await part.arrayBuffer());
      return {
        status: part.status,
        range: part.headers.get('Content-Range'),
        same: bytes.length === 1000 && bytes.every((byte, index) => byte === whole[100 + index]),
        size: whole.length,
      };
    },
    { local: cachedAddressOf(remote), remote },
  );
  // The total in `Content-Range` must be the length of the file as fetched from the remote
  // address.
  expect(probe).toEqual({
    status: 206,
    range: `bytes 100-1099/${probe.size}`,
    same: true,
    size: probe.size,
  });
});

test('a part of a video the cache does not hold yet is still the cache answer, of the same origin as the rest', async ({
  page,
}) => {
  const videos = await feed(null);
  // Far down the feed, so that no page has asked for it yet.
  const unseen = videos[videos.length - 1];
  await openFeed(page);
  await expectMoving(feedPage(page, 0).locator('video'));
  await cacheInControl(page);
  const part = await page.evaluate(
    async ({ local, remote }) => {
      // Asks for 1000 bytes through the cache address and the same 1000 from the remote one. As
      // the video has not been played, the cache cannot rely on a stored copy of it.
      const answer = await fetch(local, { headers: { Range: 'bytes=1000-1999' } });
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const direct = new Uint8Array(
        await (await fetch(remote, { headers: { Range: 'bytes=1000-1999' } })).arrayBuffer(),
      );
      // A `type` of "basic" marks an answer of the page's own origin; one passed on from another
      // origin would say "cors" or "opaque". The total after the slash is left out of the
      // comparison.
      return {
        type: answer.type,
        status: answer.status,
        range: answer.headers.get('Content-Range')?.split('/')[0],
        same: bytes.length === 1000 && bytes.every((byte, index) => byte === direct[index]),
      };
    },
    { local: cachedAddressOf(unseen.video_url), remote: unseen.video_url },
  );
  // A player stops a video whose parts come from two origins, so no part may be the store's own answer.
  expect(part).toEqual({ type: 'basic', status: 206, range: 'bytes 1000-1999', same: true });
});

test('a part a store gives for a whole video reaches the player as a part and is never kept as the video', async ({
  page,
}) => {
  // A store that answers every request for "/part.mp4" with its first 1 000 bytes of 5 000, and
  // "/whole.mp4" whole.
  const asked: string[] = [];
  const port = await freePort();
  const store = await listen(
    (request, response) => {
      // Keeps a log of each request that reaches the store, which later tells a repeated fetch
      // from an answer out of the cache.
      asked.push(request.url ?? '');
      const part = request.url === '/part.mp4';
      // The store has a different port and so a different origin. The first header lets the app
      // read the answers, the second lets it see `Content-Range`, which scripts cannot read across
      // origins by default.
      response.writeHead(part ? 206 : 200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Expose-Headers': 'Content-Range',
        'Content-Type': 'video/mp4',
        ...(part ? { 'Content-Range': 'bytes 0-999/5000' } : {}),
      });
      response.end(Buffer.alloc(part ? 1000 : 5000, 7));
    },
    port,
    '127.0.0.1',
  );
  try {
    await openFeed(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const part = `http://127.0.0.1:${port}/part.mp4`;
    const whole = `http://127.0.0.1:${port}/whole.mp4`;
    // The open-ended range "bytes=0-" asks for everything from the start, so a shorter answer is
    // the store's doing and must be reported with its real range and size.
    const ask = (remote: string) =>
      page.evaluate(async (local) => {
        const answer = await fetch(local, { headers: { Range: 'bytes=0-' } });
        const size = (await answer.arrayBuffer()).byteLength;
        return { status: answer.status, range: answer.headers.get('Content-Range'), size };
      }, cachedAddressOf(remote));
    const kept = (remote: string) =>
      page.evaluate(
        async (address) => (await (await caches.open('tovira-videos-v1')).match(address)) !== undefined,
        remote,
      );
    // The part must come through as it is: status 206, 1000 bytes, and a range that names the full
    // 5000. Shown as a 200, it would pass for the complete video.
    const asPart = { status: 206, range: 'bytes 0-999/5000', size: 1000 };
    expect(await ask(part)).toEqual(asPart);
    // A whole video asked for after the part is kept; by then the part would have been too.
    await ask(whole);
    await expect.poll(() => kept(whole)).toBe(true);
    expect(await kept(part)).toBe(false);
    expect(await ask(part)).toEqual(asPart);
    // Both requests for the part reached the store, so the second one was not answered from a kept
    // copy.
    expect(asked.filter((url) => url === '/part.mp4')).toHaveLength(2);
  } finally {
    // Runs even when a check above fails, so the store does not go on listening after the test.
    await closeServer(store);
  }
});
