/** Seconds the left and right keys move the current video. */
export const SEEK_STEP_SECONDS = 5;

/** The share of the clip played, from 0 to 1; an unknown length reads as the start. */
export function playedShare(time: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(time)) return 0;
  return Math.min(Math.max(time / duration, 0), 1);
}

/** The time a point of the progress line stands for, kept inside the clip. */
export function timeAtPoint(x: number, lineWidth: number, duration: number): number {
  if (!(lineWidth > 0) || !(duration > 0)) return 0;
  return Math.min(Math.max(x / lineWidth, 0), 1) * duration;
}

/** The time after a step of `seconds` forward (or back, when negative), kept inside the clip. */
export function steppedTime(time: number, seconds: number, duration: number): number {
  if (!(duration > 0)) return 0;
  // A step past the end lands just before it, so the clip does not end and move the feed on.
  return Math.min(Math.max(time + seconds, 0), Math.max(duration - 0.1, 0));
}
