// Load on the trending and following feeds (their first page and a page from a cursor half-way down) of
// databases with 10 000 and 100 000 videos, and on a static JSON answer of the same server as the
// baseline, at a steady 500 requests per second. Run with `npx tsx bench/videos-load.ts`.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import express from 'express';

import { createApiApp } from '../server/api/app';
import { encodeFeedCursor } from '../server/api/feed-cursor';
import { createAccountAdmin } from '../server/auth/account-admin';
import { createIdTokenVerifier } from '../server/auth/verify';
import { createChatServer } from '../server/chat/server';
import { loadConfig, objectUrl } from '../server/config';
import { openDatabase, type Database } from '../server/db/database';
import { toDbDate } from '../server/db/dates';
import { createStore } from '../server/db/store';
import { seededRandom } from '../server/seed/random';

const SIZES = [10_000, 100_000];
const USERS = 1_000;
const FOLLOWS_PER_USER = 20;
const LIKES_PER_VIDEO = 10;
const PAGE_SIZE = 10;
const RATE = 500;
const GENERATORS = 4;
const WARM_UP_SECONDS = 2;
const DURATION_SECONDS = 10;
const TARGET_P99_MS = 10;
const VIEWER_ID = 1;
const DAY_MS = 86_400_000;

interface LoadOptions {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  connections: number;
  connectionRate: number;
  duration: number;
}
interface LoadResult {
  non2xx: number;
  errors: number;
  timeouts: number;
}
interface LoadInstance extends Promise<LoadResult> {
  on(event: 'response', listener: (client: unknown, status: number, bytes: number, ms: number) => void): void;
}
// autocannon ships without type declarations; this is the part of its interface used here.
const autocannon = createRequire(__filename)('autocannon') as (options: LoadOptions) => LoadInstance;

/** One share of a load run, handed to a generator process. */
interface LoadTask {
  url: string;
  body: object;
  seconds: number;
  /** Epoch milliseconds at which slot 0 of all generators starts. */
  startAt: number;
  /** The slots (of `RATE` per second) this generator serves. */
  slots: number[];
}

interface LoadShare {
  /** Latency of each response, in milliseconds. */
  latencies: number[];
  /** Epoch milliseconds at which each response arrived. */
  arrivals: number[];
  failures: number;
}

interface Measured {
  p50: number;
  p99: number;
  throughput: number;
}

function fillDatabase(db: Database, videos: number, mediaUrl: (key: string) => string): void {
  const store = createStore(db);
  const random = seededRandom(42);
  const pick = (count: number) => 1 + Math.floor(random() * count);
  const now = Date.now();
  const today = toDbDate(new Date(now));
  db.transaction(() => {
    for (let n = 1; n <= USERS; n++) {
      store.users.insert({
        uuid: `bench-${n}`,
        username: `bench${n}`,
        first_name: `Bench ${n}`,
        profile_pic: mediaUrl(`avatars/${n % 20}.png`),
        created_date: toDbDate(new Date(now - 400 * DAY_MS)),
      });
    }
    for (let follower = 1; follower <= USERS; follower++) {
      for (let k = 0; k < FOLLOWS_PER_USER; k++) {
        const followed = pick(USERS);
        if (followed !== follower) store.social.follow(follower, followed, today);
      }
    }
    for (let n = 1; n <= videos; n++) {
      store.videos.insert({
        user_id: pick(USERS),
        video_url: mediaUrl(`clips/${n}.mp4`),
        thumb_url: mediaUrl(`covers/${n}.jpg`),
        description: `clip ${n} #bench`,
        category_id: null,
        sound_id: null,
        sound_url: '',
        privacy_type: n % 10 === 0 ? 'private' : 'public',
        allow_comments: 1,
        created_date: toDbDate(new Date(now - random() * 365 * DAY_MS)),
      });
    }
    for (let n = 0; n < videos * LIKES_PER_VIDEO; n++) store.social.like(pick(USERS), pick(videos), today);
  })();
}

/** The server: the REST service as `npm start` composes it, plus the baseline answer. */
function serve(dataDir: string): void {
  const config = loadConfig({ ...process.env, TOVIRA_DATA_DIR: dataDir });
  const db = openDatabase(config.databaseFile);
  const verifier = createIdTokenVerifier(config);
  const chat = createChatServer({ config, db, verifier, httpServer: http.createServer() });
  const app = express();
  app.post('/baseline', express.json(), (_req, res) => {
    res.json({ data: [] });
  });
  const accounts = createAccountAdmin(config, verifier);
  app.use(createApiApp({ config, db, verifier, accounts, push: chat.push }));
  const server = app.listen(0, '127.0.0.1', () => {
    process.send?.({ port: (server.address() as AddressInfo).port });
  });
}

/**
 * One generator's share of a steady load. autocannon's rate limit lets a connection send its whole quota
 * for a second at the start of that second, so a single instance at 500/s fires bursts of 500. Instead
 * every slot is its own connection at one request per second, and slot i starts i × 2 ms after slot 0:
 * together one request every 2 ms.
 */
async function generate(task: LoadTask): Promise<LoadShare> {
  const share: LoadShare = { latencies: [], arrivals: [], failures: 0 };
  const slot = (index: number) =>
    new Promise<void>((resolve, reject) => {
      setTimeout(
        () => {
          const instance = autocannon({
            url: task.url,
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(task.body),
            connections: 1,
            connectionRate: 1,
            duration: task.seconds,
          });
          instance.on('response', (_client, _status, _bytes, ms) => {
            share.latencies.push(ms);
            share.arrivals.push(Date.now());
          });
          instance.then((result) => {
            share.failures += result.non2xx + result.errors + result.timeouts;
            resolve();
          }, reject);
        },
        Math.max(0, task.startAt + (index * 1000) / RATE - Date.now()),
      );
    });
  await Promise.all(task.slots.map(slot));
  return share;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function startChild(args: string[]): ChildProcess {
  return fork(__filename, args, { execArgv: ['--import', 'tsx'] });
}

function nextMessage<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`a bench process exited with ${code}`));
    child.once('exit', onExit);
    child.once('message', (message) => {
      child.off('exit', onExit);
      resolve(message as T);
    });
  });
}

/** The load generators run in processes of their own, so that neither they nor the server share an event loop. */
async function load(
  generators: ChildProcess[],
  url: string,
  body: object,
  seconds: number,
): Promise<Measured> {
  const startAt = Date.now() + 500;
  const shares = await Promise.all(
    generators.map((generator, g) => {
      const slots = Array.from({ length: RATE }, (_, index) => index).filter(
        (index) => index % GENERATORS === g,
      );
      const task: LoadTask = { url, body, seconds, startAt, slots };
      generator.send(task);
      return nextMessage<LoadShare>(generator);
    }),
  );
  const failures = shares.reduce((sum, share) => sum + share.failures, 0);
  if (failures > 0) throw new Error(`${url}: ${failures} requests failed or answered other than 2xx`);
  const latencies = shares.flatMap((share) => share.latencies).sort((a, b) => a - b);
  // Throughput while every slot is running: from the start of the last slot to the end of the first.
  const windowStart = startAt + 1000;
  const windowEnd = startAt + seconds * 1000;
  const inWindow = shares.flatMap((share) => share.arrivals).filter((t) => t >= windowStart && t < windowEnd);
  return {
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    throughput: inWindow.length / ((windowEnd - windowStart) / 1000),
  };
}

const line = (label: string, m: Measured) =>
  `${label.padEnd(48)} p50 ${m.p50.toFixed(2).padStart(6)} ms   p99 ${m.p99.toFixed(2).padStart(6)} ms   ` +
  `${m.throughput.toFixed(0).padStart(4)} req/s`;

interface FeedCase {
  label: string;
  body: object;
}

/** The requests measured on one database: the unpaged feed as older callers ask it, and paged ones. */
function feedCases(db: Database): FeedCase[] {
  const trendingMiddle = db
    .prepare(
      `SELECT score AS key, id FROM videos WHERE privacy_type = 'public'
       ORDER BY score DESC, id LIMIT 1 OFFSET (SELECT count(*) / 2 FROM videos)`,
    )
    .get() as { key: number; id: number };
  const followed = `FROM videos v JOIN follows fw ON fw.followed_id = v.user_id AND fw.follower_id = ${VIEWER_ID}`;
  const followingMiddle = db
    .prepare(
      `SELECT v.created_date AS key, v.id ${followed}
       ORDER BY v.created_date DESC, v.id DESC LIMIT 1 OFFSET (SELECT count(*) / 2 ${followed})`,
    )
    .get() as { key: string; id: number };
  const paged = (type: string, middle?: { key: number | string; id: number }) => ({
    user_id: VIEWER_ID,
    type,
    page_size: PAGE_SIZE,
    ...(middle ? { cursor: encodeFeedCursor(middle) } : {}),
  });
  return [
    { label: 'trending, no cursor (50)', body: { user_id: VIEWER_ID, type: 'trending' } },
    { label: `trending, cursor half-way (${PAGE_SIZE})`, body: paged('trending', trendingMiddle) },
    { label: `following, first page (${PAGE_SIZE})`, body: paged('following') },
    { label: `following, cursor half-way (${PAGE_SIZE})`, body: paged('following', followingMiddle) },
  ];
}

/** Seeds a database of `videos` videos in a folder of its own, serves it and measures every case. */
async function measureSize(videos: number, generators: ChildProcess[]): Promise<boolean> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-bench-'));
  let server: ChildProcess | undefined;
  try {
    const config = loadConfig({ ...process.env, TOVIRA_DATA_DIR: dataDir });
    const db = openDatabase(config.databaseFile);
    const seeding = Date.now();
    fillDatabase(db, videos, (key) => objectUrl(config, key));
    const cases = feedCases(db);
    db.close();
    console.log(
      `\nseeded ${videos} videos, ${USERS} users, ${videos * LIKES_PER_VIDEO} likes in ${Date.now() - seeding} ms`,
    );

    server = startChild(['serve', dataDir]);
    const { port } = await nextMessage<{ port: number }>(server);
    const base = `http://127.0.0.1:${port}`;
    await load(generators, `${base}/baseline`, {}, WARM_UP_SECONDS);
    const baseline = await load(generators, `${base}/baseline`, {}, DURATION_SECONDS);
    console.log(line('baseline: static JSON, same server', baseline));
    let met = true;
    for (const { label, body } of cases) {
      await load(generators, `${base}/videos`, body, WARM_UP_SECONDS);
      const measured = await load(generators, `${base}/videos`, body, DURATION_SECONDS);
      met &&= measured.p99 < TARGET_P99_MS;
      console.log(
        `${line(`/videos ${label}`, measured)}   to baseline p50 ${(measured.p50 / baseline.p50).toFixed(1)}x ` +
          `p99 ${(measured.p99 / baseline.p99).toFixed(1)}x`,
      );
    }
    return met;
  } finally {
    server?.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const generators = Array.from({ length: GENERATORS }, () => startChild(['generate']));
  try {
    console.log(
      `${RATE} requests/s, one every ${1000 / RATE} ms over ${RATE} connections from ${GENERATORS} processes, ` +
        `${DURATION_SECONDS} s each after ${WARM_UP_SECONDS} s of warm-up; user_id set, so flags are computed`,
    );
    const results: boolean[] = [];
    for (const videos of SIZES) results.push(await measureSize(videos, generators));
    SIZES.forEach((videos, index) =>
      console.log(
        `target p99 under ${TARGET_P99_MS} ms at ${RATE} req/s, ${videos} videos: ${results[index] ? 'met' : 'NOT met'}`,
      ),
    );
  } finally {
    for (const child of generators) child.kill();
  }
}

if (process.argv[2] === 'serve') {
  serve(process.argv[3]);
} else if (process.argv[2] === 'generate') {
  process.on('message', (task: LoadTask) => {
    generate(task).then(
      (share) => process.send?.(share),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
