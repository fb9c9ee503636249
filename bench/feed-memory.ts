import type { Page } from 'playwright-core';

import { longFeed, serveLongFeed } from '../e2e/support/longFeed';
import { median, playingPage as playing, startFeedBench, trendingFeed } from './feed-network';

// Players and memory with a long feed: the feed is given 1 000 videos (the reference network's seed holds
// a few dozen, so "/videos" is answered with its seeded records repeated under new ids, in pages by the
// cursors the app sends), and the bench pages through it with the arrow key, waiting each time for the
// new page's video to play.
// It counts the <video> elements after every page and reads the JS heap after a forced collection along
// the way. Goals: at most three players at any time, and a heap that does not grow with the pages seen.

const FEED_LENGTH = Number(process.env.BENCH_FEED_LENGTH ?? 1000);
// Every page of the list: the last page is where a feed that keeps what it has seen would weigh most.
const PAGES = Number(process.env.BENCH_PAGES ?? FEED_LENGTH - 1);
/** Ten readings along the way. */
const HEAP_EVERY = Math.max(1, Math.round(FEED_LENGTH / 10));
const MAX_PLAYERS = 3;
/** The heap may move this much between the first and the last reading before it counts as growing. */
const FLAT_TOLERANCE = 0.1;

async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

async function main() {
  const bench = await startFeedBench();
  try {
    const videos = longFeed(await trendingFeed(bench.apiUrl), FEED_LENGTH, 100_000);
    const context = await bench.newContext();
    await serveLongFeed(context, videos);
    const page = await context.newPage();
    await page.goto(bench.appUrl);
    await playing(page, 0);

    const players: number[] = [];
    const heap: { page: number; megabytes: number }[] = [{ page: 0, megabytes: await heapMegabytes(page) }];
    for (let index = 1; index <= PAGES; index += 1) {
      await page.keyboard.press('ArrowDown');
      await playing(page, index);
      players.push(await page.locator('video').count());
      if (index % HEAP_EVERY === 0) heap.push({ page: index, megabytes: await heapMegabytes(page) });
    }
    await context.close();

    const mostPlayers = Math.max(...players);
    console.log(`a feed of ${FEED_LENGTH} videos, ${PAGES} pages seen one after another:`);
    console.log(
      `  <video> elements after each page: at most ${mostPlayers}, median ${median(players)} ` +
        `(goal at most ${MAX_PLAYERS}: ${mostPlayers <= MAX_PLAYERS ? 'met' : 'missed'})`,
    );
    console.log(`  JS heap after a collection, by pages seen:`);
    for (const reading of heap)
      console.log(`    ${String(reading.page).padStart(4)}: ${reading.megabytes.toFixed(1)} MB`);
    // The first reading after some paging is the base: the start itself fills caches once.
    const base = heap[1] ?? heap[0];
    const last = heap[heap.length - 1];
    const growth = last.megabytes / base.megabytes;
    console.log(
      `  ratio heap at page ${last.page} / heap at page ${base.page}: ${growth.toFixed(2)} ` +
        `(flat within ${FLAT_TOLERANCE * 100}%: ${Math.abs(growth - 1) <= FLAT_TOLERANCE ? 'met' : 'missed'})`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
