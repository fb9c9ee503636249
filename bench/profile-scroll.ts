import type { CDPSession, Page } from 'playwright-core';

import { nameOnlySignIn } from '../e2e/support/signInBody';
import { createEmulatorAccount } from '../server/test-support/accounts';
import { uploadCopy } from '../server/test-support/uploads';
import { TERMS_VERSION } from '../shared/terms';
import {
  median,
  startFeedBench,
  trendingFeed,
  VIEWPORT,
  type BenchVideo,
  type FeedBench,
} from './feed-network';

// Frame times while the profile's grid is scrolled: the header collapses and opens again on every pass.
// Chromium performs a scroll gesture of the mouse wheel (as a person would, at a steady speed) over the
// grid of an author with 60 posts, down to the end and back up, while the page records the
// time between its animation frames. The baseline is a bare page with the same thumbnails in a plain
// scrolling grid under a still header, scrolled by the same gestures in the same run.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL_SHARE = 0.05;
const FRAME_MS = 16.7;
// Animation-frame times are quantised by the browser; a frame counts as long only past this allowance.
const TIMER_ALLOWANCE_MS = 0.5;
const SCROLL_SPEED = 1200;

interface ProfileUser {
  id: number;
  [member: string]: unknown;
}

type FrameWindow = Window & { frameTimes?: number[]; frameRun?: number };

const POSTS = Number(process.env.BENCH_POSTS ?? 60);

async function post<T>(apiUrl: string, path: string, body: object, idToken?: string): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`bench: ${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/**
 * An author with `POSTS` posts, made through the network's own interfaces (the busiest seeded profile has
 * only a few, which hardly scroll): the posts reuse the seeded videos and covers.
 */
async function prolificUser(bench: FeedBench): Promise<{ user: ProfileUser; thumbs: string[] }> {
  if (!bench.authUrl) throw new Error('bench: set TOVIRA_BENCH_AUTH_URL with a running network');
  const { uid, idToken } = await createEmulatorAccount(bench.authUrl, bench.projectId);
  const user = await post<ProfileUser>(
    bench.apiUrl,
    '/signin',
    nameOnlySignIn(uid, { first: 'Prolific', last: 'Bench' }),
    idToken,
  );
  // The network takes posts only from someone who has agreed to the terms of use.
  await post(bench.apiUrl, '/acceptTerms', { user_id: user.id, version: TERMS_VERSION }, idToken);
  if (!bench.storeUrl) throw new Error('bench: set TOVIRA_BENCH_STORE_URL with a running network');
  // A post points only at its author's own uploads: copies of the seeded media, each made once.
  const seeded = await trendingFeed(bench.apiUrl);
  const copies: { video_url: string; thumb_url: string }[] = [];
  for (const media of seeded.slice(0, POSTS) as (BenchVideo & { thumb_url: string })[]) {
    copies.push({
      video_url: await uploadCopy(bench.storeUrl, idToken, media.video_url, 'video'),
      thumb_url: await uploadCopy(bench.storeUrl, idToken, media.thumb_url, 'poster'),
    });
  }
  for (let n = 0; n < POSTS; n += 1) {
    const media = copies[n % copies.length];
    await post(
      bench.apiUrl,
      '/uploadVideo',
      {
        user_id: user.id,
        video_url: media.video_url,
        thumb: media.thumb_url,
        description: `bench post ${n + 1}`,
        privacy_type: 'public',
        allow_comments: true,
        sound_id: '',
        sound_url: '',
      },
      idToken,
    );
  }
  const videos = await post<{ posted_videos: { thumb_url: string }[] }>(bench.apiUrl, '/userVideos', {
    user_id: user.id,
  });
  if (videos.posted_videos.length < POSTS) throw new Error('bench: the posts did not all register');
  return {
    user: await post<ProfileUser>(bench.apiUrl, '/getDetails', { user_id: user.id }),
    thumbs: videos.posted_videos.map((video) => video.thumb_url),
  };
}

// Plain text, so that the bench's compiler adds nothing to what the page runs.
const RECORD_FRAMES = `(() => {
  const run = (window.frameRun ?? 0) + 1;
  window.frameRun = run;
  window.frameTimes = [];
  const record = (time) => {
    if (window.frameRun !== run) return;
    window.frameTimes.push(time);
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
})()`;

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(RECORD_FRAMES);
}

/** The times between consecutive animation frames since `startRecording`. */
async function stopRecording(page: Page): Promise<number[]> {
  const times = await page.evaluate(() => {
    const win = window as FrameWindow;
    // A new run number ends the recording loop.
    win.frameRun = (win.frameRun ?? 0) + 1;
    return win.frameTimes ?? [];
  });
  return times.slice(1).map((time, i) => time - times[i]);
}

/** Scrolls the page under the point down by `distance` and back up, at a person's wheel speed. */
async function scrollPass(cdp: CDPSession, distance: number): Promise<void> {
  const gesture = {
    x: VIEWPORT.width / 2,
    y: VIEWPORT.height - 200,
    speed: SCROLL_SPEED,
    gestureSourceType: 'mouse' as const,
  };
  await cdp.send('Input.synthesizeScrollGesture', { ...gesture, yDistance: -distance });
  await cdp.send('Input.synthesizeScrollGesture', { ...gesture, yDistance: distance });
}

async function measure(page: Page, distance: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  // One pass first, so that pictures are decoded and the code paths are warm.
  await scrollPass(cdp, distance);
  const deltas: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await startRecording(page);
    await scrollPass(cdp, distance);
    deltas.push(...(await stopRecording(page)));
  }
  await cdp.detach();
  return deltas;
}

/** How far the page under the point can scroll. */
function scrollRange(page: Page, selector: string): Promise<number> {
  return page.$eval(selector, (element) => {
    const scroller = [element, ...element.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    return scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
  });
}

async function profileFrames(
  bench: FeedBench,
  user: ProfileUser,
): Promise<{ deltas: number[]; range: number }> {
  const context = await bench.newContext();
  try {
    // The app trusts the user it keeps; the profile's reads need no proof, so no sign-in is needed.
    await context.addInitScript(
      (stored) => localStorage.setItem('Tovira@login', stored),
      JSON.stringify(user),
    );
    const page = await context.newPage();
    await page.goto(bench.appUrl);
    await page.getByTestId('tab-Profile').click();
    const profile = page.getByTestId('screen-Profile').locator('visible=true');
    await profile.getByTestId('profile-header').waitFor();
    await profile.getByTestId('profile-tab-users-video-0').waitFor();
    const range = await scrollRange(page, '[data-testid="profile-scroll"]');
    return { deltas: await measure(page, range), range };
  } finally {
    await context.close();
  }
}

async function bareFrames(bench: FeedBench, thumbs: string[], range: number): Promise<number[]> {
  const cell = `width:${VIEWPORT.width / 3 - 0.5}px;aspect-ratio:0.5625;border:1px solid #fff;box-sizing:border-box`;
  const cells = thumbs
    .map((thumb) => `<div style="${cell};background:url('${thumb}') center/cover"></div>`)
    .join('');
  // The same scroll range as the profile: a still header, the grid, and room below it.
  const url = await bench.barePage(
    `<!doctype html><body style="margin:0"><div id="scroller" style="height:${VIEWPORT.height}px;overflow-y:auto">` +
      `<div style="min-height:${range + VIEWPORT.height}px">` +
      `<div style="height:450px;background:#EEEDFF;border-radius:0 0 55px 55px"></div>` +
      `<div style="display:flex;flex-wrap:wrap">${cells}</div></div></div></body>`,
  );
  const context = await bench.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    return await measure(page, await scrollRange(page, '#scroller'));
  } finally {
    await context.close();
  }
}

const longShare = (deltas: number[]) =>
  deltas.filter((delta) => delta > FRAME_MS + TIMER_ALLOWANCE_MS).length / deltas.length;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

async function main() {
  const bench = await startFeedBench();
  try {
    const { user, thumbs } = await prolificUser(bench);
    const profile = await profileFrames(bench, user);
    const bare = await bareFrames(bench, thumbs, profile.range);
    const profileShare = longShare(profile.deltas);
    const bareShare = longShare(bare);
    console.log(
      `profile scroll, ${ROUNDS} passes down ${profile.range} px and back over ${thumbs.length} posts:`,
    );
    console.log(
      `  bare page, plain grid:   ${bare.length} frames, median ${median(bare).toFixed(1)} ms, ` +
        `over ${FRAME_MS} ms: ${percent(bareShare)}`,
    );
    console.log(
      `  profile screen:          ${profile.deltas.length} frames, median ${median(profile.deltas).toFixed(1)} ms, ` +
        `over ${FRAME_MS} ms: ${percent(profileShare)}`,
    );
    console.log(
      `  difference profile - bare page: ${percent(profileShare - bareShare)}; ` +
        `goal under ${percent(GOAL_SHARE)} on the profile: ${profileShare < GOAL_SHARE ? 'met' : 'missed'}`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
