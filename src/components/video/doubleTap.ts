/** Two taps count as a double tap when the second comes this soon after the first and this near to it. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;

export interface TapPoint {
  x: number;
  y: number;
}

/** Tells, tap by tap, whether a tap is the second of a double tap; a third tap starts over. */
export function createDoubleTapDetector() {
  let last: (TapPoint & { time: number }) | null = null;
  return (point: TapPoint, time: number): boolean => {
    const double =
      last !== null &&
      time - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.x, point.y - last.y) <= DOUBLE_TAP_DISTANCE;
    last = double ? null : { ...point, time };
    return double;
  };
}

/**
 * Where a press landed on the element pressed. Phones report `locationX`/`locationY`; the browser's press
 * is a mouse or pointer event, whose `offsetX`/`offsetY` say the same.
 */
export function tapPointOf(event: {
  locationX?: number;
  locationY?: number;
  offsetX?: number;
  offsetY?: number;
}): TapPoint {
  return { x: event.locationX ?? event.offsetX ?? 0, y: event.locationY ?? event.offsetY ?? 0 };
}
