import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startAppNetwork } from '../e2e/appNetwork';
import { apiBaseUrl } from '../server/config';

// What the feed benches share: a reference network with the app built for it (or one already running,
// named by TOVIRA_BENCH_APP_URL and TOVIRA_BENCH_API_URL), Chromium, and a bare page holding one video.

export interface FeedBench {
  appUrl: string;
  apiUrl: string;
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

async function referenceNetwork(): Promise<{ appUrl: string; apiUrl: string; stop(): Promise<void> }> {
  const appUrl = process.env.TOVIRA_BENCH_APP_URL;
  const apiUrl = process.env.TOVIRA_BENCH_API_URL;
  if (appUrl && apiUrl) return { appUrl, apiUrl, stop: async () => {} };

  const { config, network, stop } = await startAppNetwork('bench', 'bench-');
  return { appUrl: network.urls.app!, apiUrl: apiBaseUrl(config), stop };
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

export async function startFeedBench(): Promise<FeedBench> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no Chromium found on PATH or in CHROME_PATH');
  const network = await referenceNetwork();
  const pages = await servePages();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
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
