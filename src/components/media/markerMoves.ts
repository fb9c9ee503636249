import type { MarkerMove } from './SliderMarker';

export interface SliderRange {
  max: number;
  /** Whether the two markers may stand on the same value. */
  allowOverlap: boolean;
}

/**
 * The slider's values after one marker moved. Steps count from the whole second the marker shows (the
 * end first stands on the clip's exact length); a marker stays between 0 and `max` and within its room:
 * the start never passes the end, nor the end the start. Null when nothing moves.
 */
export function movedValues(
  values: readonly number[],
  marker: number,
  move: MarkerMove,
  { max, allowOverlap }: SliderRange,
): number[] | null {
  const gap = allowOverlap ? 0 : 1;
  const lowest = marker > 0 ? values[marker - 1] + gap : 0;
  const highest = marker < values.length - 1 ? values[marker + 1] - gap : max;
  const wanted =
    move === 'lowest' ? lowest : move === 'highest' ? highest : Math.floor(values[marker]) + move;
  const value = Math.min(highest, Math.max(lowest, wanted));
  if (value === values[marker]) return null;
  return values.map((old, index) => (index === marker ? value : old));
}
