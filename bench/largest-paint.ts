import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startAppNetwork } from '../e2e/appNetwork';

// What the page paints first and largest, and the long tasks on the way, under the throttling of the
// phone audit and of the desktop one (applied to the browser, as Lighthouse's devtools mode does). The
// audit's own report cannot name the largest paint's element with this Chromium, so this page watches the
// browser's paint entries itself until the start-up screen has left. Times are from the page's start;
// the first paint of each run is the figure the others are read against.

interface Preset {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  mobile: boolean;
  cpuSlowdown: number;
  /** The round trip added to each request, and the link's rates in kilobits a second. */
  latencyMs: number;
  downKbps: number;
  upKbps: number;
}

const PRESETS: Preset[] = [
  {
    name: 'phone',
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    mobile: true,
    cpuSlowdown: 4,
    latencyMs: 562.5,
    downKbps: 1474.56,
    upKbps: 675,
  },
  {
    name: 'desktop',
    viewport: { width: 1350, height: 940 },
    deviceScaleFactor: 1,
    mobile: false,
    cpuSlowdown: 1,
    latencyMs: 40,
    downKbps: 10240,
    upKbps: 10240,
  },
];

/** Installed before the page's own scripts; a plain string, so that no helper of the bench's compiler is needed in the page. */
const WATCH_PAINTS = `(() => {
  const seen = (window.paintWatch = { paints: [], largest: [], longTasks: [] });
  const describe = (element) => {
    if (!element) return '(removed)';
    const id = element.getAttribute('data-testid') || element.id;
    const text = (element.textContent || '').trim().slice(0, 30);
    return element.tagName.toLowerCase() + (id ? '[' + id + ']' : '') + (text ? ' "' + text + '"' : '');
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.paints.push({ name: entry.name, at: entry.startTime });
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.largest.push({ at: entry.startTime, size: entry.size, element: describe(entry.element), url: entry.url });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push({ at: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface PaintWatch {
  paints: { name: string; at: number }[];
  largest: { at: number; size: number; element: string; url: string }[];
  longTasks: { at: number; duration: number }[];
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function watch(browser: Browser, appUrl: string, preset: Preset): Promise<void> {
  const context = await browser.newContext({
    viewport: preset.viewport,
    deviceScaleFactor: preset.deviceScaleFactor,
    isMobile: preset.mobile,
    hasTouch: preset.mobile,
  });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: preset.cpuSlowdown });
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: preset.latencyMs,
      downloadThroughput: (preset.downKbps * 1024) / 8,
      uploadThroughput: (preset.upKbps * 1024) / 8,
    });
    await page.addInitScript({ content: WATCH_PAINTS });
    await page.goto(appUrl, { waitUntil: 'commit' });
    const splash = page.getByTestId('screen-Splash');
    await splash.waitFor({ state: 'attached', timeout: 120_000 });
    await splash.waitFor({ state: 'detached', timeout: 120_000 });
    const seen = (await page.evaluate('window.paintWatch')) as PaintWatch;
    const first = seen.paints.find((paint) => paint.name === 'first-paint')?.at ?? 0;
    const contentful = seen.paints.find((paint) => paint.name === 'first-contentful-paint')?.at ?? 0;
    const against = (at: number) =>
      `${ms(at)} (${first > 0 ? (at / first).toFixed(2) : '-'}× the first paint)`;
    console.log(`${preset.name} (${preset.cpuSlowdown}× slower processor, ${preset.downKbps} kbit/s down):`);
    console.log(`  first paint ${ms(first)}; first contentful paint ${against(contentful)}`);
    for (const entry of seen.largest) {
      const source = entry.url ? ` ${entry.url.split('/').pop()}` : '';
      console.log(
        `  largest paint so far at ${against(entry.at)}: ${entry.element}${source}, ${entry.size} px²`,
      );
    }
    const pastFifty = (after: number) =>
      seen.longTasks
        .filter((task) => task.at + task.duration > after)
        .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    const tasks = seen.longTasks.map((task) => `${ms(task.at)} +${ms(task.duration)}`).join(', ');
    console.log(`  long tasks: ${tasks || 'none'}`);
    console.log(
      `  their time past 50 ms: ${ms(pastFifty(0))} in all, ${ms(pastFifty(contentful))} after the first contentful paint`,
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no Chromium found on PATH or in CHROME_PATH');
  const givenUrl = process.env.TOVIRA_BENCH_APP_URL;
  const app = givenUrl ? null : await startAppNetwork('bench', 'bench-');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const preset of PRESETS) await watch(browser, givenUrl ?? app!.network.urls.app!, preset);
  } finally {
    await browser.close();
    await app?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
