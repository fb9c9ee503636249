import type { VideoCache } from './videoCache.types';

// In the browser a service worker (public/video-cache-worker.js) keeps fetched videos in the Cache API
// and serves byte ranges from them. It answers only once it controls the page.

const WORKER_URL = '/video-cache-worker.js';
const LOCAL_PATH = '/video-cache';

let started = false;

function startWorker(): void {
  if (started) return;
  started = true;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch((error) => {
    console.log('Video cache is off:', error instanceof Error ? error.message : String(error));
  });
}

const isRemote = (url: string) => /^https?:\/\//i.test(url);

function convert(url: string): string {
  startWorker();
  if (!isRemote(url) || !navigator.serviceWorker?.controller) return url;
  return `${window.location.origin}${LOCAL_PATH}?src=${encodeURIComponent(url)}`;
}

export const videoCache: VideoCache = {
  start: startWorker,
  convert,
  playerSource: (url) => ({ uri: convert(url) }),
};
