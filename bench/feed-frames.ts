import path from 'node:path';
import type { Page } from 'playwright-core';

// Reading the in-page recorder of video frames (feed-frame-probe.js) from the bench.

interface VideoProbe {
  /** When the video's first picture was presented, whether it played or not. */
  firstFrameAt: number | null;
  /** Set by `armVideo`: the next moving frame after this time is recorded in `movingAt`. */
  armedAt: number | null;
  armedMedia: number;
  movingAt: number | null;
}

export interface FrameProbe {
  /** When the start-up screen left the page (the feed is then shown). */
  splashGoneAt: number | null;
  /** The first moving frame of a video inside `scope`, after the start-up screen has gone. */
  firstMovingAt: number | null;
  /** When the last swipe ended: a finger lifted, a wheel turned or a key pressed. */
  swipeEndAt: number | null;
}

type ProbedVideo = HTMLVideoElement & { videoProbe?: VideoProbe };
type ProbedWindow = Window & { frameProbe?: FrameProbe; frameProbeScope?: string | null };

const PROBE_SCRIPT = path.join(__dirname, 'feed-frame-probe.js');

/** Installs the recorder (feed-frame-probe.js); `scope` limits the videos of the first moving frame. */
export async function addFrameProbe(page: Page, scope: string | null): Promise<void> {
  await page.addInitScript((css) => {
    (window as ProbedWindow).frameProbeScope = css;
  }, scope);
  await page.addInitScript({ path: PROBE_SCRIPT });
}

export function readProbe(page: Page): Promise<FrameProbe> {
  return page.evaluate(() => {
    const { splashGoneAt, firstMovingAt, swipeEndAt } = (window as ProbedWindow).frameProbe!;
    return { splashGoneAt, firstMovingAt, swipeEndAt };
  });
}

/** Waits for a value of the probe to be recorded. */
export async function probed(page: Page, member: keyof FrameProbe, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as ProbedWindow).frameProbe?.[name] ?? null,
    member,
    {
      timeout,
    },
  );
  return (await handle.jsonValue()) as number;
}

/** From now on, records the first moving frame of the video `selector` names. */
export function armVideo(page: Page, selector: string): Promise<void> {
  return page.evaluate((css) => {
    const video = document.querySelector<ProbedVideo>(css);
    if (!video?.videoProbe) throw new Error(`no probed video at ${css}`);
    Object.assign(video.videoProbe, {
      armedAt: performance.now(),
      armedMedia: video.currentTime,
      movingAt: null,
    });
  }, selector);
}

/** When the video's first picture was presented, once it has been. */
export async function firstFrameOf(page: Page, selector: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => document.querySelector<ProbedVideo>(css)?.videoProbe?.firstFrameAt ?? null,
    selector,
    { timeout },
  );
  return (await handle.jsonValue()) as number;
}

/** The first moving frame of an armed video, once it has come. */
export async function movingFrameOf(page: Page, selector: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => document.querySelector<ProbedVideo>(css)?.videoProbe?.movingAt ?? null,
    selector,
    { timeout },
  );
  return (await handle.jsonValue()) as number;
}
