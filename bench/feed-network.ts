import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startAppNetwork } from '../e2e/appNetwork';
import { apiBaseUrl, loadConfig, storeBaseUrl } from '../server/config';

// What the feed benches share: a reference network with the app built for it (or one already running,
// named by TOVIRA_BENCH_APP_URL and TOVIRA_BENCH_API_URL), Chromium, and a bare page holding one video.

export interface FeedBench {
  appUrl: string;
  apiUrl: string;
  authUrl?: string;
  /** The project of the Auth Emulator's accounts. */
  projectId: string;
  /** The object store, where a bench uploads files of its own. */
  storeUrl?: string;
  browser: Browser;
  /** A fresh browser profile: no service worker, no cache, nothing stored. */
  newContext(options?: { hasTouch?: boolean }): Promise<BrowserContext>;
  /** The address of a page holding nothing but `html`. */
  barePage(html: string): Promise<string>;
  close(): Promise<void>;
}

export interface BenchVideo {
  id: number;
  video_url: string;
  [member: string]: unknown;
}

export const VIEWPORT = { width: 412, height: 860 };

interface BenchNetwork {
  appUrl: string;
  apiUrl: string;
  /** The Auth Emulator's address, where a bench makes accounts of its own. */
  authUrl?: string;
  projectId: string;
  storeUrl?: string;
  stop(): Promise<void>;
}

async function referenceNetwork(): Promise<BenchNetwork> {
  const appUrl = process.env.TOVIRA_BENCH_APP_URL;
  const apiUrl = process.env.TOVIRA_BENCH_API_URL;
  if (appUrl && apiUrl) {
    return {
      appUrl,
      apiUrl,
      authUrl: process.env.TOVIRA_BENCH_AUTH_URL,
      projectId: process.env.TOVIRA_BENCH_PROJECT_ID || loadConfig().projectId,
      storeUrl: process.env.TOVIRA_BENCH_STORE_URL,
      stop: async () => {},
    };
  }

  const { config, network, stop } = await startAppNetwork('bench', 'bench-');
  return {
    appUrl: network.urls.app!,
    apiUrl: apiBaseUrl(config),
    authUrl: network.urls.auth,
    projectId: config.projectId,
    storeUrl: storeBaseUrl(config),
    stop,
  };
}

function servePages(): Promise<{ add(html: string): string; close(): void }> {
  const pages = new Map<string, string>();
  const server = http.createServer((req, res) => {
    const html = pages.get(req.url ?? '');
    res.writeHead(html === undefined ? 404 : 200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html ?? '');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        add(html) {
          const name = `/page-${pages.size}.html`;
          pages.set(name, html);
          return `http://localhost:${port}${name}`;
        },
        close: () => server.close(),
      });
    }),
  );
}

/** `browserArgs` are added to the browser suite's flags (a proxy, for one). */
export async function startFeedBench(browserArgs: string[] = []): Promise<FeedBench> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no Chromium found on PATH or in CHROME_PATH');
  const network = await referenceNetwork();
  const pages = await servePages();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...browserArgs] });
  return {
    ...network,
    browser,
    newContext: (options) => browser.newContext({ viewport: VIEWPORT, ...options }),
    barePage: async (html) => pages.add(html),
    async close() {
      await browser.close();
      pages.close();
      await network.stop();
    },
  };
}

/** The trending feed as the signed-out app gets it. */
export async function trendingFeed(apiUrl: string): Promise<BenchVideo[]> {
  const response = await fetch(`${apiUrl}/videos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: null, type: 'trending' }),
  });
  const body = (await response.json()) as { data: BenchVideo[] };
  if (!Array.isArray(body.data) || body.data.length < 2)
    throw new Error('bench: the feed has too few videos');
  return body.data;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value: number) => `${value.toFixed(1)} ms`;

// Run on its own (`npx tsx bench/feed-network.ts`), this module is the network bench: what the feed asks
// of the REST service for each page move, against the size of one whole feed answer in the same run.

const MOVES = Number(process.env.BENCH_MOVES ?? 20);

interface ApiTraffic {
  requests: number;
  bytes: number;
}

/** Counts the REST requests of a page and their answer bytes, and waits for the ones under way. */
function watchApi(page: Page, apiUrl: string) {
  const traffic: ApiTraffic = { requests: 0, bytes: 0 };
  let pending = 0;
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl)) pending += 1;
  });
  page.on('requestfinished', async (request) => {
    if (!request.url().startsWith(apiUrl)) return;
    const sizes = await request.sizes();
    traffic.requests += 1;
    traffic.bytes += sizes.responseBodySize;
    pending -= 1;
  });
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(apiUrl)) pending -= 1;
  });
  return {
    take(): ApiTraffic {
      const taken = { ...traffic };
      traffic.requests = 0;
      traffic.bytes = 0;
      return taken;
    },
    /** Until no request has been under way for a quiet spell, so that one move's requests are all counted. */
    async settled(quietMs = 300) {
      let quietSince = Date.now();
      while (Date.now() - quietSince < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        if (pending > 0) quietSince = Date.now();
      }
    },
  };
}

/** Resolves once the video of the feed's page `index` plays. */
export const playingPage = (page: Page, index: number) =>
  page.waitForFunction(
    (n) =>
      document.querySelector<HTMLVideoElement>(
        `[data-testid="feed-pager"] [data-testid="video-page-${n}"] video`,
      )?.paused === false,
    index,
  );

async function measureNetwork() {
  const bench = await startFeedBench();
  try {
    const wholeAnswer = JSON.stringify({ data: await trendingFeed(bench.apiUrl) }).length;
    const context = await bench.newContext();
    const page = await context.newPage();
    const api = watchApi(page, bench.apiUrl);
    await page.goto(bench.appUrl);
    await playingPage(page, 0);
    await api.settled();
    const start = api.take();

    const moves: ApiTraffic[] = [];
    for (let index = 1; index <= MOVES; index += 1) {
      await page.keyboard.press('ArrowDown');
      await playingPage(page, index);
      await api.settled();
      moves.push(api.take());
    }
    await context.close();

    const requests = moves.map((move) => move.requests);
    const bytes = moves.map((move) => move.bytes);
    const total = bytes.reduce((sum, value) => sum + value, 0);
    console.log(`baseline: one whole trending answer of the REST service: ${wholeAnswer} bytes`);
    console.log(`start: ${start.requests} REST requests, ${start.bytes} bytes`);
    console.log(
      `${MOVES} page moves: REST requests per move median ${median(requests)}, at most ${Math.max(...requests)}; ` +
        `bytes per move median ${median(bytes)}, at most ${Math.max(...bytes)}, ${total} in all`,
    );
    console.log(
      `ratio bytes per move (median) / whole answer: ${(median(bytes) / wholeAnswer).toFixed(2)} ` +
        `(goal at most one small request per move: ${Math.max(...requests) <= 1 ? 'met' : 'missed'})`,
    );
  } finally {
    await bench.close();
  }
}

if (require.main === module) {
  measureNetwork().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
