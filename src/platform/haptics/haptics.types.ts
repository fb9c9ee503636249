/** A light tap felt in the hand, for a like or the record button. */
export interface Haptics {
  lightTap(): void;
}
