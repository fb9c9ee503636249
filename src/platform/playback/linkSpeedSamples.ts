/** One download as the browser timed it: from its first byte to its last, in ms, and its size. */
export interface LinkSample {
  start: number;
  end: number;
  bytes: number;
}

/**
 * The rate of the link over downloads that may overlap: their bytes over the time during which at least
 * one of them was arriving, so that files sharing the link are not each taken for the whole of it.
 */
export function rateOf(samples: readonly LinkSample[]): number | null {
  const sorted = [...samples].filter((one) => one.end > one.start).sort((a, b) => a.start - b.start);
  let busyMs = 0;
  let bytes = 0;
  let reach = -Infinity;
  for (const { start, end, bytes: size } of sorted) {
    busyMs += Math.max(0, end - Math.max(start, reach));
    reach = Math.max(reach, end);
    bytes += size;
  }
  return busyMs > 0 ? (bytes * 8 * 1000) / busyMs : null;
}
