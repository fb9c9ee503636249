import type { BrowserContext, Page } from 'playwright-core';

import { addFrameProbe, probed } from './feed-frames';
import { median, startFeedBench, trendingFeed, type FeedBench } from './feed-network';
import { SLOW_4G, startSlowLink, type Delivery, type SlowLink } from './slow-link';

// The feed on a phone's slow link: every byte the browser fetches, its service worker's included, goes
// through one throttled link (bench/slow-link.ts). A bare page holding one <video> of the first feed video
// is the baseline; then the app's first visit in a fresh profile and its next visit in the same profile,
// each timed from the page's opening to the first moving frame, with the bytes that arrived before it.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const GOAL_FIRST_AFTER_SPLASH_MS = 500;
const GOAL_FIRST_BYTES = 1_000_000;
const GOAL_NEXT_AFTER_SPLASH_MS = 150;
const GOAL_NEXT_OTHER_BYTES = 50_000;
const TIMEOUT_MS = 120_000;
/** The offline shell is a few megabytes: at 1.6 Mbit/s that takes a while. */
const SHELL_TIMEOUT_MS = 300_000;

type Kind = 'script' | 'wasm' | 'video' | 'font' | 'image' | 'json' | 'other';
const KINDS: Kind[] = ['script', 'wasm', 'video', 'font', 'image', 'json', 'other'];

function kindOf({ contentType, url }: Delivery): Kind {
  if (/javascript/.test(contentType)) return 'script';
  if (/wasm/.test(contentType)) return 'wasm';
  if (/^video\//.test(contentType)) return 'video';
  if (/font|\.ttf$/.test(contentType) || /\.(ttf|woff2?)(\?|$)/.test(url)) return 'font';
  if (/^image\//.test(contentType)) return 'image';
  if (/json/.test(contentType)) return 'json';
  return 'other';
}

interface Visit {
  /** From the page's opening, ms. */
  splashGone: number | null;
  firstMoving: number;
  bytes: Record<Kind, number>;
  /** The videos' addresses and bytes, to show which files came before the first frame. */
  videos: Map<string, number>;
}

function bytesBetween(link: SlowLink, from: number, to: number) {
  const bytes = Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Record<Kind, number>;
  const videos = new Map<string, number>();
  for (const delivery of link.deliveries) {
    const inside = delivery.pieces
      .filter((piece) => piece.at >= from && piece.at <= to)
      .reduce((sum, piece) => sum + piece.bytes, 0);
    if (inside === 0) continue;
    const kind = kindOf(delivery);
    bytes[kind] += inside;
    if (kind === 'video') {
      const name = new URL(delivery.url).pathname.split('/').slice(-2).join('/');
      videos.set(name, (videos.get(name) ?? 0) + inside);
    }
  }
  return { bytes, videos };
}

async function timeVisit(link: SlowLink, page: Page, url: string, scope: string | null): Promise<Visit> {
  await addFrameProbe(page, scope);
  const opened = Date.now();
  await page.goto(url, { timeout: TIMEOUT_MS });
  const splashGone = scope === null ? null : await probed(page, 'splashGoneAt', TIMEOUT_MS);
  const firstMoving = await probed(page, 'firstMovingAt', TIMEOUT_MS);
  const origin = await page.evaluate(() => performance.timeOrigin);
  return { splashGone, firstMoving, ...bytesBetween(link, opened, origin + firstMoving) };
}

async function appVisits(bench: FeedBench, link: SlowLink): Promise<Visit[]> {
  const context: BrowserContext = await bench.newContext();
  try {
    const visits: Visit[] = [];
    for (let visit = 0; visit < 2; visit += 1) {
      const page = await context.newPage();
      visits.push(await timeVisit(link, page, bench.appUrl, '[data-testid="feed-pager"]'));
      // The next visit comes once this one has settled: its service worker installed and in control.
      if (visit === 0)
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
          timeout: SHELL_TIMEOUT_MS,
        });
      await page.close();
    }
    return visits;
  } finally {
    await context.close();
  }
}

async function barePage(bench: FeedBench, link: SlowLink, videoUrl: string): Promise<Visit> {
  const url = await bench.barePage(
    `<!doctype html><body style="margin:0"><video src="${videoUrl}" autoplay muted playsinline ` +
      `style="width:412px;height:860px;object-fit:cover"></video></body>`,
  );
  const context = await bench.newContext();
  try {
    return await timeVisit(link, await context.newPage(), url, null);
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const total = (visit: Visit) => Object.values(visit.bytes).reduce((sum, value) => sum + value, 0);
const parts = (visit: Visit) =>
  KINDS.filter((kind) => visit.bytes[kind] > 0)
    .map((kind) => `${kind} ${kB(visit.bytes[kind])}`)
    .join(', ');
const videoParts = (visit: Visit) =>
  [...visit.videos].map(([name, bytes]) => `${name} ${kB(bytes)}`).join(', ');
const verdict = (met: boolean) => (met ? 'met' : 'missed');

function report(label: string, visit: Visit, bare: Visit) {
  const afterSplash =
    visit.splashGone === null
      ? ''
      : `, ${Math.round(visit.firstMoving - visit.splashGone)} ms after the start-up screen left (at ${s(visit.splashGone)})`;
  console.log(
    `  ${label}: first moving frame at ${s(visit.firstMoving)} (${(visit.firstMoving / bare.firstMoving).toFixed(2)}× the bare page)${afterSplash}`,
  );
  console.log(
    `    ${kB(total(visit))} before it (${(total(visit) / total(bare)).toFixed(1)}× the bare page): ${parts(visit)}`,
  );
  if (visit.videos.size > 0) console.log(`    videos: ${videoParts(visit)}`);
}

async function main() {
  const link = await startSlowLink(SLOW_4G);
  // Loopback addresses go through the proxy too: the whole reference network is on this machine.
  const bench = await startFeedBench([`--proxy-server=${link.proxyUrl}`, '--proxy-bypass-list=<-loopback>']);
  try {
    const [first] = await trendingFeed(bench.apiUrl);
    const firsts: Visit[] = [];
    const nexts: Visit[] = [];
    const bares: Visit[] = [];
    console.log(
      `slow link: ${SLOW_4G.roundTripMs} ms round trip, ${SLOW_4G.downKbitPerSec} kbit/s down, ` +
        `${SLOW_4G.upKbitPerSec} kbit/s up, shared by every open answer; 412×860`,
    );
    for (let round = 1; round <= ROUNDS; round += 1) {
      const bare = await barePage(bench, link, first.video_url);
      const [firstVisit, nextVisit] = await appVisits(bench, link);
      bares.push(bare);
      firsts.push(firstVisit);
      nexts.push(nextVisit);
      console.log(`round ${round}:`);
      report('bare page', bare, bare);
      report('app, first visit', firstVisit, bare);
      report('app, next visit', nextVisit, bare);
    }
    const afterSplash = (visits: Visit[]) =>
      median(visits.map((visit) => visit.firstMoving - visit.splashGone!));
    const firstAfter = afterSplash(firsts);
    const firstBytes = median(firsts.map(total));
    const nextAfter = afterSplash(nexts);
    const nextOther = median(nexts.map((visit) => total(visit) - visit.bytes.video - visit.bytes.json));
    console.log(`goals (median of ${ROUNDS} rounds):`);
    console.log(
      `  first visit: ${firstAfter} ms after the start-up screen (at most ${GOAL_FIRST_AFTER_SPLASH_MS}: ` +
        `${verdict(firstAfter <= GOAL_FIRST_AFTER_SPLASH_MS)}), ${kB(firstBytes)} before it (at most ` +
        `${kB(GOAL_FIRST_BYTES)}: ${verdict(firstBytes <= GOAL_FIRST_BYTES)})`,
    );
    console.log(
      `  next visit: ${nextAfter} ms after the start-up screen (at most ${GOAL_NEXT_AFTER_SPLASH_MS}: ` +
        `${verdict(nextAfter <= GOAL_NEXT_AFTER_SPLASH_MS)}), ${kB(nextOther)} besides video and JSON ` +
        `(at most ${kB(GOAL_NEXT_OTHER_BYTES)}: ${verdict(nextOther <= GOAL_NEXT_OTHER_BYTES)})`,
    );
  } finally {
    await bench.close();
    await link.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
