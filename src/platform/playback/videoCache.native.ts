import type { VideoCache } from './videoCache.types';

// The player keeps what it streams in its own disk cache on phones, so the remote address is played as is.
export const videoCache: VideoCache = {
  convert: (url) => url,
  playerSource: (url) => ({ uri: url, useCaching: true }),
  isReady: () => true,
  whenReady: async () => {},
  // The player's disk cache lets unplayed entries age out by itself.
  forget: async () => {},
};
