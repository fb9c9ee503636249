import { startTestNetwork } from '../server/test-support/network';
import { postVideo } from '../server/test-support/posts';

// Another user's "/videos" while one account floods the REST service with comments: its p99 just before
// the flood is the baseline, its p99 during the flood is measured in the same run. The goal: at most 3×.

const FLOOD_COMMENTS = Number(process.env.BENCH_FLOOD_COMMENTS ?? 3000);
/** Requests of the flood under way at once. */
const FLOOD_CONCURRENCY = 100;
const READS = 300;
const GOAL = 3;

const p99 = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length * 0.99) - 1];

async function main() {
  const network = await startTestNetwork();
  try {
    const flooder = await network.signIn({ first_name: 'Flooder' });
    const reader = await network.signIn({ first_name: 'Reader' });
    const videoId = (await postVideo(network, reader)).id;
    for (let n = 0; n < 30; n += 1) await postVideo(network, reader);

    const readOnce = async () => {
      const start = performance.now();
      const answer = await network.post('/videos', { type: 'trending', user_id: reader.user.id });
      if (answer.status !== 200) throw new Error(`/videos answered ${answer.status}`);
      return performance.now() - start;
    };
    const readMany = async (count: number) => {
      const samples: number[] = [];
      for (let n = 0; n < count; n += 1) samples.push(await readOnce());
      return samples;
    };
    await readMany(50);
    const before = await readMany(READS);

    const statuses = new Map<number, number>();
    let sent = 0;
    let flooding = true;
    const flood = Array.from({ length: FLOOD_CONCURRENCY }, async () => {
      while (sent < FLOOD_COMMENTS) {
        sent += 1;
        const answer = await network.post(
          '/comment',
          { user_id: flooder.user.id, video_id: videoId, comment: `flood ${sent}` },
          flooder.token,
        );
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      }
    });
    const floodStart = performance.now();
    const during: number[] = [];
    const floodDone = Promise.all(flood).then(() => (flooding = false));
    while (flooding) during.push(await readOnce());
    await floodDone;
    const floodMs = performance.now() - floodStart;

    const ratio = p99(during) / p99(before);
    console.log(
      `flood: ${FLOOD_COMMENTS} comments in ${Math.round(floodMs)} ms, answers ${JSON.stringify(Object.fromEntries(statuses))}`,
    );
    console.log(
      `reader's /videos p99: ${p99(before).toFixed(1)} ms before (${before.length} reads), ${p99(during).toFixed(1)} ms during (${during.length} reads)`,
    );
    console.log(`ratio ${ratio.toFixed(2)} (goal at most ${GOAL}): ${ratio <= GOAL ? 'met' : 'NOT met'}`);
    if (ratio > GOAL) process.exitCode = 1;
  } finally {
    await network.close();
  }
}

void main();
