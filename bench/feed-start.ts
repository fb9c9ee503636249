import { addFrameProbe, probed } from './feed-frames';
import { median, ms, startFeedBench, trendingFeed, type FeedBench } from './feed-network';

// How soon the feed shows a moving picture: from the moment the start-up screen gives way to the feed
// until the first video's first moving frame, in a fresh browser profile, against a bare page holding one
// <video> of the same file, timed from its load to its first moving frame. The feed is fetched and its
// first video loaded while the start-up screen shows, so the goal is a moving frame within 50 ms of it
// leaving; the start-up screen's own time is printed to show that it keeps its length. Then the same feed
// once more in the same profile, where the video has been seen before and comes from the video cache.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 1.5;
const GOAL_AFTER_SPLASH_MS = 50;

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

async function feedStart(bench: FeedBench): Promise<{ cold: number; seenBefore: number; splash: number }> {
  const context = await bench.newContext();
  try {
    const times: number[] = [];
    let splash = 0;
    for (let visit = 0; visit < 2; visit += 1) {
      const page = await context.newPage();
      await addFrameProbe(page, '[data-testid="feed-pager"]');
      await page.goto(bench.appUrl);
      const shown = await probed(page, 'splashGoneAt');
      if (visit === 0) splash = shown;
      times.push((await probed(page, 'firstMovingAt')) - shown);
      await page.close();
    }
    return { cold: times[0], seenBefore: times[1], splash };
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
    const splash: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bare.push(await barePageStart(bench, first.video_url));
      const feed = await feedStart(bench);
      cold.push(feed.cold);
      warm.push(feed.seenBefore);
      splash.push(feed.splash);
    }
    const ratio = median(cold) / median(bare);
    console.log(`feed start, median of ${ROUNDS} fresh profiles:`);
    console.log(`  start-up screen, page opened to its leaving:  ${ms(median(splash))}`);
    console.log(`  bare page, load to first moving frame:        ${ms(median(bare))}`);
    console.log(`  feed, shown to first moving frame:            ${ms(median(cold))}`);
    console.log(`  feed again, the video seen before (cached):   ${ms(median(warm))}`);
    console.log(
      `  ratio feed / bare page: ${ratio.toFixed(2)} (goal at most ${GOAL}: ${ratio <= GOAL ? 'met' : 'missed'})`,
    );
    console.log(`  ratio cached feed / bare page: ${(median(warm) / median(bare)).toFixed(2)}`);
    const afterSplash = median(cold);
    console.log(
      `  first moving frame after the start-up screen: ${ms(afterSplash)} ` +
        `(goal at most ${GOAL_AFTER_SPLASH_MS} ms: ${afterSplash <= GOAL_AFTER_SPLASH_MS ? 'met' : 'missed'})`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
