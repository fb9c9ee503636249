import { rateOf, type LinkSample } from './linkSpeedSamples';
import type { LinkSpeed } from './linkSpeed.types';

// The browser times every download (Resource Timing); the larger ones that came over the network
// rather than from a cache say what the link carries. The last figure is kept for the next visit, whose
// first files come from the service worker and say nothing about the link.

const STORAGE_KEY = 'tovira.linkBitsPerSecond';
/** Smaller files are mostly round trips: they would make any link look slow. */
const SMALLEST_SAMPLE_BYTES = 24_000;
const SAMPLES_KEPT = 20;

const samples: LinkSample[] = [];
let measured: number | null = null;

function stored(): number | null {
  try {
    const value = Number(localStorage.getItem(STORAGE_KEY));
    return value > 0 ? value : null;
  } catch {
    return null;
  }
}

function take(entries: PerformanceEntryList) {
  for (const entry of entries as PerformanceResourceTiming[]) {
    if (entry.transferSize < SMALLEST_SAMPLE_BYTES || entry.responseStart <= 0) continue;
    samples.push({ start: entry.responseStart, end: entry.responseEnd, bytes: entry.transferSize });
  }
  samples.splice(0, Math.max(0, samples.length - SAMPLES_KEPT));
  const rate = rateOf(samples);
  if (rate === null) return;
  measured = rate;
  try {
    localStorage.setItem(STORAGE_KEY, String(Math.round(rate)));
  } catch {
    // A browser that keeps nothing measures again next time.
  }
}

if (typeof PerformanceObserver !== 'undefined') {
  try {
    new PerformanceObserver((list) => take(list.getEntries())).observe({ type: 'resource', buffered: true });
  } catch {
    // No resource timing: the feed starts small.
  }
}

export const linkSpeed: LinkSpeed = { bitsPerSecond: () => measured ?? stored() };
