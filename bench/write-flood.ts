import { spawn } from 'node:child_process';

import { startTestNetwork } from '../server/test-support/network';
import { postVideo } from '../server/test-support/posts';

// Another user's "/videos" while one account floods the REST service with comments: its p99 just before
// the flood is the baseline, its p99 during the flood is measured in the same run. The goal: at most 3×.
// The flood comes from a process of its own, as it would from another machine.

const FLOOD_COMMENTS = Number(process.env.BENCH_FLOOD_COMMENTS ?? 3000);
/** As the flood came: 3 000 comments in 3 s. */
const FLOOD_PER_SECOND = Number(process.env.BENCH_FLOOD_PER_SECOND ?? 1000);
/** Requests of the flood under way at once, at the most. */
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

    const flood = floodFrom(network.apiUrl, flooder.token, { user_id: flooder.user.id, video_id: videoId });
    const during: number[] = [];
    let flooding = true;
    const floodDone = flood.then((result) => {
      flooding = false;
      return result;
    });
    while (flooding) during.push(await readOnce());
    const { statuses, floodMs } = await floodDone;

    const ratio = p99(during) / p99(before);
    console.log(
      `flood: ${FLOOD_COMMENTS} comments in ${Math.round(floodMs)} ms, answers ${JSON.stringify(statuses)}`,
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

interface FloodResult {
  statuses: Record<string, number>;
  floodMs: number;
}

/** Runs the flood in a child process; resolves with its answers once it is over. */
function floodFrom(apiUrl: string, token: string, target: object): Promise<FloodResult> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, 'flood'], {
    env: { ...process.env, FLOOD_URL: apiUrl, FLOOD_TOKEN: token, FLOOD_TARGET: JSON.stringify(target) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) =>
    child.once('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(output) as FloodResult)
        : reject(new Error(`the flood exited with ${code}`)),
    ),
  );
}

async function flood() {
  const url = `${process.env.FLOOD_URL}/comment`;
  const target = JSON.parse(process.env.FLOOD_TARGET ?? '{}') as object;
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${process.env.FLOOD_TOKEN}` };
  const statuses: Record<string, number> = {};
  let sent = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: FLOOD_CONCURRENCY }, async () => {
      while (sent < FLOOD_COMMENTS) {
        sent += 1;
        const due = start + (sent * 1000) / FLOOD_PER_SECOND;
        if (due > performance.now())
          await new Promise((resolve) => setTimeout(resolve, due - performance.now()));
        const body = JSON.stringify({ ...target, comment: `flood ${sent}` });
        const answer = await fetch(url, { method: 'POST', headers, body });
        await answer.arrayBuffer();
        statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
      }
    }),
  );
  process.stdout.write(JSON.stringify({ statuses, floodMs: performance.now() - start }));
}

if (process.argv[2] === 'flood') void flood();
else void main();
