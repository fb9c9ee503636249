import type { Page } from 'playwright-core';

import { addFrameProbe, armVideo, firstFrameOf, movingFrameOf, probed, readProbe } from './feed-frames';
import { median, ms, startFeedBench, trendingFeed, type FeedBench } from './feed-network';

// What a swipe up the feed shows, timed from the finger leaving the screen:
// - the next video's first frame: the feed loads the next page's video before the user gets there, so
//   its picture is on the page as it slides in (the goal: under 50 ms), against a bare page's <video>
//   made at that moment, which shows its first frame only once the file has come;
// - its first moving frame: playing starts when the page is selected, so this is bounded below by the
//   browser's own start of a loaded, paused <video>, measured on a bare page holding one of the same file.

const SWIPES = Number(process.env.BENCH_SWIPES ?? 12);
const GOAL_MS = 50;

const feedVideo = (index: number) => `[data-testid="feed-pager"] [data-testid="video-page-${index}"] video`;

/** A finger moving up the screen, as the browser reports it. */
async function swipeUp(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(650) });
  for (let step = 1; step <= 6; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(650 - step * 70) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A user watches a video for a while before swiping on; here until the next one has fully loaded. */
function nextLoaded(page: Page, selector: string) {
  return page.waitForFunction(
    (css) => (document.querySelector<HTMLVideoElement>(css)?.readyState ?? 0) === 4,
    selector,
  );
}

interface Timing {
  firstFrame: number;
  moving: number;
}

async function feedSwipes(bench: FeedBench): Promise<Timing[]> {
  const context = await bench.newContext({ hasTouch: true });
  try {
    const page = await context.newPage();
    await addFrameProbe(page, '[data-testid="feed-pager"]');
    await page.goto(bench.appUrl);
    await probed(page, 'firstMovingAt');
    const timings: Timing[] = [];
    for (let index = 1; index <= SWIPES; index += 1) {
      await nextLoaded(page, feedVideo(index));
      await armVideo(page, feedVideo(index));
      await swipeUp(page);
      const moving = await movingFrameOf(page, feedVideo(index));
      const firstFrame = await firstFrameOf(page, feedVideo(index));
      const swipeEnd = (await readProbe(page)).swipeEndAt!;
      timings.push({ firstFrame: Math.max(0, firstFrame - swipeEnd), moving: moving - swipeEnd });
    }
    return timings;
  } finally {
    await context.close();
  }
}

/** Puts a new <video> of `src` on the bare page; the recorder arms it from the moment it was made. */
function addVideo(page: Page, src: string, id: string, preload: boolean): Promise<number> {
  return page.evaluate(
    async ({ source, name, load }) => {
      const made = performance.now();
      const video = document.createElement('video');
      Object.assign(video, { id: name, src: source, playsInline: true, preload: load ? 'auto' : 'none' });
      Object.assign(video.style, { width: '412px', height: '860px', objectFit: 'cover' });
      document.body.replaceChildren(video);
      if (!load) void video.play();
      // The recorder picks the new element up at the next microtask.
      await Promise.resolve();
      Object.assign((video as HTMLVideoElement & { videoProbe: object }).videoProbe, {
        armedAt: made,
        armedMedia: 0,
      });
      return made;
    },
    { source: src, name: id, load: preload },
  );
}

async function bareStarts(bench: FeedBench, videoUrl: string): Promise<Timing & { floor: number }> {
  const url = await bench.barePage('<!doctype html><body style="margin:0"></body>');
  const context = await bench.newContext();
  const cold: Timing[] = [];
  const floor: number[] = [];
  try {
    const page = await context.newPage();
    await addFrameProbe(page, null);
    await page.goto(url);
    for (let round = 0; round < SWIPES; round += 1) {
      // Each round asks for the file under another address, so that no round starts from the HTTP cache.
      const made = await addVideo(page, `${videoUrl}?cold=${round}`, `cold-${round}`, false);
      const moving = await movingFrameOf(page, `#cold-${round}`);
      cold.push({ firstFrame: (await firstFrameOf(page, `#cold-${round}`)) - made, moving: moving - made });

      await addVideo(page, `${videoUrl}?loaded=${round}`, `loaded-${round}`, true);
      await nextLoaded(page, `#loaded-${round}`);
      await armVideo(page, `#loaded-${round}`);
      const played = await page.evaluate((css) => {
        const now = performance.now();
        void document.querySelector<HTMLVideoElement>(css)!.play();
        return now;
      }, `#loaded-${round}`);
      floor.push((await movingFrameOf(page, `#loaded-${round}`)) - played);
    }
    return {
      firstFrame: median(cold.map(({ firstFrame }) => firstFrame)),
      moving: median(cold.map(({ moving }) => moving)),
      floor: median(floor),
    };
  } finally {
    await context.close();
  }
}

const p90 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];

async function main() {
  const bench = await startFeedBench();
  try {
    const videos = await trendingFeed(bench.apiUrl);
    if (videos.length <= SWIPES) throw new Error(`bench: the feed needs more than ${SWIPES} videos`);
    const swipes = await feedSwipes(bench);
    const bare = await bareStarts(bench, videos[1].video_url);
    const firstFrames = swipes.map(({ firstFrame }) => firstFrame);
    const moving = swipes.map(({ moving }) => moving);
    console.log(`swipe up the feed, ${SWIPES} swipes, from the end of the swipe:`);
    console.log(
      `  next video's first frame, feed:           median ${ms(median(firstFrames))}, p90 ${ms(p90(firstFrames))}`,
    );
    console.log(`  first frame of a <video> made then:       median ${ms(bare.firstFrame)}`);
    console.log(
      `  next video's first moving frame, feed:    median ${ms(median(moving))}, p90 ${ms(p90(moving))}`,
    );
    console.log(`  first moving frame, <video> made then:    median ${ms(bare.moving)}`);
    console.log(
      `  first moving frame, loaded <video> played: median ${ms(bare.floor)} (the browser's floor)`,
    );
    const met = median(firstFrames) < GOAL_MS;
    console.log(`  first frame: goal under ${GOAL_MS} ms ${met ? 'met' : 'missed'}`);
    console.log(
      `  moving frame ratios: feed / loaded <video> ${(median(moving) / bare.floor).toFixed(2)}, ` +
        `feed / <video> made then ${(median(moving) / bare.moving).toFixed(2)}`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
