/** What the device has measured of its link to the network. */
export interface LinkSpeed {
  /** Bits per second the link has carried lately, or null before anything has been measured. */
  bitsPerSecond(): number | null;
}
