import { useEffect, useState } from 'react';

import { videoCache } from '@/platform/playback/videoCache';

/**
 * Whether players may be given their sources: the feed mounts under the splash, before the browser's video
 * cache has taken the page, and a video first loaded past the cache would be fetched again and kept
 * nowhere.
 */
export function useVideoCacheReady(): boolean {
  const [ready, setReady] = useState(videoCache.isReady);
  useEffect(() => {
    if (ready) return;
    let current = true;
    void videoCache.whenReady().then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [ready]);
  return ready;
}
