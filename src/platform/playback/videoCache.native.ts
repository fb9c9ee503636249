import type { VideoSource } from 'expo-video';
import { Platform } from 'react-native';

import type { VideoCache } from './videoCache.types';

const isStream = (url: string) => /\.m3u8$/i.test(url.split(/[?#]/)[0]);

/**
 * A stream is named as one, whatever its address. The iPhone's player cannot keep a stream in its cache,
 * so there it is fetched each time; Android's keeps its segments like any file.
 */
export function playerSourceOf(url: string, os: typeof Platform.OS = Platform.OS): VideoSource {
  if (!isStream(url)) return { uri: url, useCaching: true };
  return { uri: url, contentType: 'hls', useCaching: os !== 'ios' };
}

// The player keeps what it streams in its own disk cache on phones, so the remote address is played as is.
export const videoCache: VideoCache = {
  convert: (url) => url,
  playerSource: (url) => playerSourceOf(url),
  isReady: () => true,
  whenReady: async () => {},
  // The player's disk cache lets unplayed entries age out by itself.
  forget: async () => {},
};
