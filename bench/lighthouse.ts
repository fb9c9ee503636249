/*
 * Audits the app once for each preset, one after the other, and turns the outcome into the
 * process's exit code. The app is obtained once and shared by the audits, while each audit starts
 * a Chromium of its own and hands its debugging port to Lighthouse. The goals of a preset both
 * choose the categories that run and judge their scores. The app and each browser are released in
 * finally blocks, so a failed audit still stops them before the process exits.
 */
import { findChromium } from '../e2e/chromium';
import { startAppNetwork } from '../e2e/appNetwork';

// Lighthouse over the first screen, with the phone preset and the desktop preset, on a reference network
// of its own (or the app named by TOVIRA_BENCH_APP_URL). Lighthouse judges against its own scale, so the
// goals are its scores: performance at least 90 on a phone and 100 on a desktop, best practices and SEO 100.

interface Preset {
  name: 'phone' | 'desktop';
  /**
   * Keys are Lighthouse category ids; values are on the 0 to 100 scale, while Lighthouse reports 0
   * to 1.
   */
  goals: Record<string, number>;
}

const PRESETS: Preset[] = [
  { name: 'phone', goals: { performance: 90, 'best-practices': 100, seo: 100, accessibility: 90 } },
  { name: 'desktop', goals: { performance: 100, 'best-practices': 100, seo: 100, accessibility: 90 } },
];

const AUDITS_SHOWN = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

interface LighthouseResult {
  lhr: {
    categories: Record<string, { score: number | null }>;
    audits: Record<
      string,
      {
        displayValue?: string;
        numericValue?: number;
        score: number | null;
        title: string;
        details?: { items?: { description?: string; source?: string; url?: string }[] };
      }
    >;
  };
}

/** The rounded figure Lighthouse shows, with the time it scored in milliseconds. */
function shownValue(id: string, entry?: { displayValue?: string; numericValue?: number }): string {
  // Layout shift is a unitless score, so it gets no milliseconds; a timed audit showing "1.8 s"
  // with a value of 1834.6 prints "1.8 s (1835 ms)".
  const timed = id !== 'cumulative-layout-shift' && entry?.numericValue !== undefined;
  return `${entry?.displayValue}${timed ? ` (${Math.round(entry.numericValue!)} ms)` : ''}`;
}

async function appUnderTest(): Promise<{ appUrl: string; stop(): Promise<void> }> {
  const appUrl = process.env.TOVIRA_BENCH_APP_URL;
  // An app that was already running is left running: its stop does nothing, so the caller can call
  // it either way.
  if (appUrl) return { appUrl, stop: async () => {} };
  const { network, stop } = await startAppNetwork('bench', 'bench-');
  return { appUrl: network.urls.app!, stop };
}

async function audit(appUrl: string, preset: Preset, chromePath: string): Promise<boolean> {
  const { default: lighthouse } = await import('lighthouse');
  const { default: desktopConfig } = await import('lighthouse/core/config/desktop-config.js');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    // Without a config Lighthouse uses its default, which emulates a phone.
    const result = (await lighthouse(
      appUrl,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: Object.keys(preset.goals) },
      preset.name === 'desktop' ? desktopConfig : undefined,
    )) as LighthouseResult | undefined;
    if (!result) throw new Error('bench: Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    let met = true;
    console.log(`${preset.name}:`);
    for (const [category, goal] of Object.entries(preset.goals)) {
      // A category without a score counts as 0 and misses its goal. Rounding also absorbs
      // floating-point error: 0.57 * 100 comes out just under 57.
      const score = Math.round((categories[category]?.score ?? 0) * 100);
      met &&= score >= goal;
      console.log(
        `  ${category.padEnd(15)} ${String(score).padStart(3)} (goal at least ${goal}: ${score >= goal ? 'met' : 'missed'})`,
      );
    }
    console.log(
      `  ${AUDITS_SHOWN.map((id) => `${audits[id]?.title}: ${shownValue(id, audits[id])}`).join('; ')}`,
    );
    for (const [id, entry] of Object.entries(audits)) {
      // A null score marks an audit that was not scored, so it is no shortfall.
      if (entry.score !== null && entry.score < 1 && !AUDITS_SHOWN.includes(id) && isCounted(id)) {
        console.log(
          `    below full marks: ${entry.title}${entry.displayValue ? ` (${entry.displayValue})` : ''}`,
        );
        for (const item of entry.details?.items?.slice(0, 5) ?? []) {
          const said = item.description ?? item.url;
          if (said) console.log(`      ${item.source ?? ''} ${said.slice(0, 200)}`);
        }
      }
    }
    return met;
  } finally {
    chrome.kill();
  }
}

// Audits that only inform (diagnostics with no weight in a score) are left out of the list.
const INFORMATIVE = new Set([
  'mainthread-work-breakdown',
  'bootup-time',
  'network-rtt',
  'network-server-latency',
]);
const isCounted = (id: string) => !INFORMATIVE.has(id);

async function main(): Promise<number> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('bench: no Chromium found on PATH or in CHROME_PATH');
  const app = await appUnderTest();
  try {
    let met = true;
    // The audit stands left of the &&, so the desktop still runs after the phone has missed a
    // goal.
    for (const preset of PRESETS) met = (await audit(app.appUrl, preset, chromePath)) && met;
    console.log(met ? 'every goal met' : 'some goals missed');
    return met ? 0 : 1;
  } finally {
    await app.stop();
  }
}

// Exit code 1 stands for a missed goal as well as for an error.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
