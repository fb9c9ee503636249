import type { VideoPlayer } from 'expo-video';

/** Plays or pauses; the sound is on only while the video plays and sound is allowed. */
export function applyPlayback(player: VideoPlayer, paused: boolean, soundAllowed: boolean): void {
  player.muted = paused || !soundAllowed;
  if (paused) player.pause();
  else player.play();
}

/** Back to the first frame at the end, going on playing unless the video is paused. */
export function restartAtEnd(player: VideoPlayer, paused: boolean): void {
  if (paused) player.currentTime = 0;
  else player.replay();
}
