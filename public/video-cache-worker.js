// Keeps the videos the app plays and serves them back by byte range, so that a video seen before starts
// from the device. The app asks for "/video-cache?src=<remote address>"; every other request passes by.

const CACHE_NAME = 'tovira-videos-v1';
const LOCAL_PATH = '/video-cache';
/** The oldest kept videos go first once there are more than this. */
const MAX_VIDEOS = 40;

/** Sources being copied into the cache right now. */
const copying = new Set();

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname !== LOCAL_PATH) return;
  const source = url.searchParams.get('src');
  if (!isRemote(source)) {
    event.respondWith(new Response('A remote http(s) address is needed in "src"', { status: 400 }));
    return;
  }
  event.respondWith(serve(event, source, event.request.headers.get('Range')));
});

function isRemote(source) {
  try {
    const { protocol } = new URL(source);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

async function serve(event, source, range) {
  const cache = await caches.open(CACHE_NAME);
  const kept = await cache.match(source);
  if (kept) return slice(await kept.blob(), range);
  if (copying.has(source) || firstByte(range) !== 0) return passThrough(source, range);
  return streamAndKeep(event, cache, source, range);
}

/** The byte a Range header starts at: 0 without one, null for a suffix or a form we do not read. */
function firstByte(range) {
  if (range === null) return 0;
  const match = /^bytes=(\d+)-/.exec(range.trim());
  return match ? Number(match[1]) : null;
}

const PASSED_HEADERS = ['Content-Type', 'Content-Length', 'Content-Range', 'Accept-Ranges'];

/**
 * A network answer given as this worker's own, as every other part of the video is: a player that gets
 * the parts of one video from two origins stops playing it.
 */
function asOwn(response) {
  const headers = new Headers();
  for (const name of PASSED_HEADERS) {
    const value = response.headers.get(name);
    if (value !== null) headers.set(name, value);
  }
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** Asks the network for exactly what the player asked for. */
async function passThrough(source, range) {
  return asOwn(await fetch(source, range === null ? {} : { headers: { Range: range } }));
}

/** Fetches the whole file once: one copy streams to the player, the other goes into the cache. */
async function streamAndKeep(event, cache, source, range) {
  const response = await fetch(source);
  if (response.status !== 200 || response.body === null) return asOwn(response);
  const [toPlayer, toCache] = response.body.tee();
  const headers = new Headers({ 'Content-Type': response.headers.get('Content-Type') || 'video/mp4' });
  const length = response.headers.get('Content-Length');
  if (length !== null) headers.set('Content-Length', length);

  copying.add(source);
  event.waitUntil(
    cache
      .put(source, new Response(toCache, { status: 200, headers }))
      .then(() => trim(cache))
      // A copy cut short is not kept; the next play fetches the video again.
      .catch(() => cache.delete(source))
      .finally(() => copying.delete(source)),
  );

  headers.set('Accept-Ranges', 'bytes');
  if (range === null || length === null) return new Response(toPlayer, { status: 200, headers });
  headers.set('Content-Range', `bytes 0-${Number(length) - 1}/${length}`);
  return new Response(toPlayer, { status: 206, headers });
}

async function trim(cache) {
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - MAX_VIDEOS)).map((key) => cache.delete(key)));
}

/** The bytes a Range header names, as the player expects them (RFC 9110, one range). */
function byteRange(range, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? null : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start < size && start <= end ? { start, end } : null;
}

function slice(blob, range) {
  const type = blob.type || 'video/mp4';
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  if (range === null) {
    return new Response(blob, { status: 200, headers: { ...base, 'Content-Length': String(blob.size) } });
  }
  const wanted = byteRange(range, blob.size);
  if (wanted === null) {
    return new Response(null, { status: 416, headers: { ...base, 'Content-Range': `bytes */${blob.size}` } });
  }
  const { start, end } = wanted;
  return new Response(blob.slice(start, end + 1, type), {
    status: 206,
    headers: {
      ...base,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${blob.size}`,
    },
  });
}
