import { startTransition, useEffect, useState } from 'react';

/** Whether the page's first drawing has been put in; later mounts draw at once. */
let started = false;

/**
 * False while the page's first drawing goes in: what it leaves out is drawn right after, in a render that
 * yields to the browser, so that the start-up screen above it is painted without waiting for it.
 */
export function useDrawnAfterStart(): boolean {
  const [drawn, setDrawn] = useState(started);
  useEffect(() => {
    started = true;
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}
