import type { VideoCache } from './videoCache.types';
import { VIDEO_CACHE } from './videoCacheName';

// In the browser the app's service worker (worker/videoCache.ts) keeps fetched videos and serves byte
// ranges from them. It answers only once it controls the page.

const LOCAL_PATH = '/video-cache';

const isRemote = (url: string) => /^https?:\/\//i.test(url);

function convert(url: string): string {
  if (!isRemote(url) || !navigator.serviceWorker?.controller) return url;
  return `${window.location.origin}${LOCAL_PATH}?src=${encodeURIComponent(url)}`;
}

/** A worker that has not taken the page by then (it failed, or the browser is slow) is not waited for. */
const CONTROL_WAIT_MS = 4000;

const canBeControlled = () => Boolean(navigator.serviceWorker) && window.isSecureContext;
let controlled: Promise<void> | null = null;
let gaveUp = false;

/**
 * Only a worker already installed is waited for. On a first visit none is: its shell is fetched after the
 * first video, which comes straight from the network.
 */
function whenReady(): Promise<void> {
  controlled ??= new Promise((resolve) => {
    const giveUp = () => {
      gaveUp = true;
      resolve();
    };
    if (!canBeControlled() || navigator.serviceWorker.controller) {
      resolve();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
    setTimeout(giveUp, CONTROL_WAIT_MS);
    navigator.serviceWorker.getRegistration().then((registration) => {
      if (registration === undefined) giveUp();
    }, giveUp);
  });
  return controlled;
}

export const videoCache: VideoCache = {
  convert,
  playerSource: (url) => ({ uri: convert(url) }),
  isReady: () => gaveUp || !canBeControlled() || Boolean(navigator.serviceWorker.controller),
  whenReady,
  async forget(url) {
    if (typeof caches === 'undefined') return;
    // The worker keys each video by its remote address, whatever Range header the player sent.
    const cache = await caches.open(VIDEO_CACHE);
    await cache.delete(url, { ignoreVary: true });
  },
};
