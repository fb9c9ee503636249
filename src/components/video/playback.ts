import type { VideoPlayer } from 'expo-video';

import { steppedTime } from './progress';

/** How often a playing video tells its progress line how far it is, in seconds. */
const PROGRESS_INTERVAL = 0.25;

/**
 * Plays or pauses; the sound is on only while the video plays and sound is allowed. Only a playing
 * video reports its progress.
 */
export function applyPlayback(player: VideoPlayer, paused: boolean, soundAllowed: boolean): void {
  player.muted = paused || !soundAllowed;
  player.timeUpdateEventInterval = paused ? 0 : PROGRESS_INTERVAL;
  if (paused) player.pause();
  else player.play();
}

export function seekTo(player: VideoPlayer, time: number): void {
  player.currentTime = time;
}

/** Moves the clip by `seconds`, forward or back, staying inside it. */
export function stepBy(player: VideoPlayer, seconds: number): void {
  player.currentTime = steppedTime(player.currentTime, seconds, player.duration);
}

/** Back to the first frame at the end, going on playing unless the video is paused. */
export function restartAtEnd(player: VideoPlayer, paused: boolean): void {
  if (paused) player.currentTime = 0;
  else player.replay();
}
