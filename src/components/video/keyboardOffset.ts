/** The part of the keyboard that the strip under the sheet does not already cover. */
const COVERED_BY_STRIP = 45;

/** How far the comments panel is lifted for a keyboard of the given final height. */
export function keyboardOffsetFor(keyboardHeight: number): number {
  return keyboardHeight === 0 ? 0 : keyboardHeight - COVERED_BY_STRIP;
}
