import type { VideoSource } from 'expo-video';

export interface VideoCache {
  /**
   * The address to play a remote media file from: a local one that streams the file and keeps it, or the
   * remote address itself while the cache cannot answer. Returns at once.
   */
  convert(url: string): string;
  /** What a video player is given for a remote video. */
  playerSource(url: string): VideoSource;
  /** Whether the cache answers now; until then `convert` gives remote addresses. */
  isReady(): boolean;
  /** Resolves once the cache answers, or once it is clear that it will not soon. */
  whenReady(): Promise<void>;
  /** Drops the kept copy of a remote video (one that was deleted); nothing when none is kept. */
  forget(url: string): Promise<void>;
}
