import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import type { RouteHandlerCallbackOptions, WorkboxPlugin } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { CacheFirst } from 'workbox-strategies';

import { VIDEO_CACHE } from '../src/platform/playback/videoCacheName';

// Keeps the videos the app plays and serves them back by byte range, so that a video seen before starts
// from the device. The app asks for "/video-cache?src=<remote address>"; the cache knows each video by its
// remote address, and once it holds too many the one used longest ago goes.

export const VIDEO_PATH = '/video-cache';
const MAX_VIDEOS = 40;
const PASSED_HEADERS = ['Content-Type', 'Content-Length', 'Content-Range', 'Accept-Ranges'];

/** The remote http(s) address a local video address names, or null. */
export function sourceOf(request: Request): string | null {
  const source = new URL(request.url).searchParams.get('src');
  if (source === null) return null;
  try {
    const { protocol } = new URL(source);
    return protocol === 'http:' || protocol === 'https:' ? source : null;
  } catch {
    return null;
  }
}

/**
 * A network answer given as this worker's own, as every other part of the video is: a player that gets
 * the parts of one video from two origins stops playing it.
 */
function asOwn(response: Response): Response {
  const headers = new Headers();
  for (const name of PASSED_HEADERS) {
    const value = response.headers.get(name);
    if (value !== null) headers.set(name, value);
  }
  if (response.status === 200) headers.set('Accept-Ranges', 'bytes');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** The byte a Range header starts at: 0 without one, null for a suffix or a form we do not read. */
function firstByte(range: string | null): number | null {
  if (range === null) return 0;
  const match = /^bytes=(\d+)-/.exec(range.trim());
  return match ? Number(match[1]) : null;
}

const remoteAddress: WorkboxPlugin = {
  // The key keeps the player's Range header, so that the range plugin can cut the kept file.
  cacheKeyWillBeUsed: async ({ request }) =>
    new Request(sourceOf(request) ?? request.url, { headers: request.headers }),
  // The network is asked for the whole file, which then streams to the player and into the cache at once.
  requestWillFetch: async ({ request }) => new Request(sourceOf(request) ?? request.url),
  fetchDidSucceed: async ({ response }) => asOwn(response),
};

const keptVideos = new CacheFirst({
  cacheName: VIDEO_CACHE,
  plugins: [
    remoteAddress,
    new CacheableResponsePlugin({ statuses: [200] }),
    // Every use of a kept video renews its time, so the least recently used one is the one let go.
    new ExpirationPlugin({ maxEntries: MAX_VIDEOS, purgeOnQuotaError: true }),
    new RangeRequestsPlugin(),
  ],
});

export const isVideoRequest = ({ url }: { url: URL }) =>
  url.origin === self.location.origin && url.pathname === VIDEO_PATH;

export async function serveVideo(options: RouteHandlerCallbackOptions): Promise<Response> {
  const request = options.request as Request;
  const source = sourceOf(request);
  if (source === null) return new Response('A remote http(s) address is needed in "src"', { status: 400 });
  const range = request.headers.get('Range');
  // A part further on of a video not kept yet is asked for as it is; the first part starts keeping it.
  if (
    firstByte(range) !== 0 &&
    (await caches.open(VIDEO_CACHE).then((cache) => cache.match(source))) === undefined
  ) {
    return asOwn(await fetch(source, range === null ? {} : { headers: { Range: range } }));
  }
  return keptVideos.handle({ ...options, request });
}
