import { TAB_BAR_HEIGHT } from '@/config/layout';

/** How far the comments panel is lifted for a keyboard of the given final height: the sheet already
 * ends at the top of the tab bar, so only the part of the keyboard above the tab bar counts. */
export function keyboardOffsetFor(keyboardHeight: number): number {
  return Math.max(0, keyboardHeight - TAB_BAR_HEIGHT);
}
