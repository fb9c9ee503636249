import type { VideoCache } from './videoCache.types';

// In the browser the app's service worker (worker/videoCache.ts) keeps fetched videos and serves byte
// ranges from them. It answers only once it controls the page.

const LOCAL_PATH = '/video-cache';

const isRemote = (url: string) => /^https?:\/\//i.test(url);

function convert(url: string): string {
  if (!isRemote(url) || !navigator.serviceWorker?.controller) return url;
  return `${window.location.origin}${LOCAL_PATH}?src=${encodeURIComponent(url)}`;
}

export const videoCache: VideoCache = {
  convert,
  playerSource: (url) => ({ uri: convert(url) }),
};
