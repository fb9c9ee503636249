import { addFrameProbe, probed } from './feed-frames';
import { median, ms, startFeedBench, trendingFeed, type FeedBench } from './feed-network';

// How soon the feed shows a moving picture: from the moment the start-up screen gives way to the feed
// until the first video's first moving frame, in a fresh browser profile, against a bare page holding one
// <video> of the same file, timed from its load to its first moving frame. Then the same feed once more
// in the same profile, where the video has been seen before and comes from the video cache.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 1.5;

async function barePageStart(bench: FeedBench, videoUrl: string): Promise<number> {
  const url = await bench.barePage(
    `<!doctype html><body style="margin:0"><video src="${videoUrl}" autoplay playsinline ` +
      `style="width:412px;height:860px;object-fit:cover"></video></body>`,
  );
  const context = await bench.newContext();
  try {
    const page = await context.newPage();
    await addFrameProbe(page, null);
    await page.goto(url);
    return await probed(page, 'firstMovingAt');
  } finally {
    await context.close();
  }
}

async function feedStart(bench: FeedBench): Promise<{ cold: number; seenBefore: number }> {
  const context = await bench.newContext();
  try {
    const times: number[] = [];
    for (let visit = 0; visit < 2; visit += 1) {
      const page = await context.newPage();
      await addFrameProbe(page, '[data-testid="feed-pager"]');
      await page.goto(bench.appUrl);
      const shown = await probed(page, 'splashGoneAt');
      times.push((await probed(page, 'firstMovingAt')) - shown);
      await page.close();
    }
    return { cold: times[0], seenBefore: times[1] };
  } finally {
    await context.close();
  }
}

async function main() {
  const bench = await startFeedBench();
  try {
    const [first] = await trendingFeed(bench.apiUrl);
    const bare: number[] = [];
    const cold: number[] = [];
    const warm: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bare.push(await barePageStart(bench, first.video_url));
      const feed = await feedStart(bench);
      cold.push(feed.cold);
      warm.push(feed.seenBefore);
    }
    const ratio = median(cold) / median(bare);
    console.log(`feed start, median of ${ROUNDS} fresh profiles:`);
    console.log(`  bare page, load to first moving frame:        ${ms(median(bare))}`);
    console.log(`  feed, shown to first moving frame:            ${ms(median(cold))}`);
    console.log(`  feed again, the video seen before (cached):   ${ms(median(warm))}`);
    console.log(
      `  ratio feed / bare page: ${ratio.toFixed(2)} (goal at most ${GOAL}: ${ratio <= GOAL ? 'met' : 'missed'})`,
    );
    console.log(`  ratio cached feed / bare page: ${(median(warm) / median(bare)).toFixed(2)}`);
  } finally {
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
