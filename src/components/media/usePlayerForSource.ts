import { useReleasingSharedObject } from 'expo-modules-core';
import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';

/**
 * A player made for `source`, and a new one for each new source, released with the screen. The
 * library's own hook hands a new source to the same player instead; in the browser its view then sets
 * the address a second time on its next drawing, which loads the clip again and leaves it paused.
 */
export function usePlayerForSource(source: VideoSource, setup?: (player: VideoPlayer) => void): VideoPlayer {
  const key = JSON.stringify(source);
  return useReleasingSharedObject(() => {
    const player = createVideoPlayer(source);
    setup?.(player);
    return player;
  }, [key]);
}
