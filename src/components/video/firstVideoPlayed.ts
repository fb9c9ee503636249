import { useSyncExternalStore } from 'react';

// The neighbours of the video on screen load ahead of time, and the offline shell is fetched, but not
// before the first video of the run plays: on a slow link they would share it with the one the viewer
// waits for.

let loaded = false;
const listeners = new Set<() => void>();

export function markVideoPlayed(): void {
  if (loaded) return;
  loaded = true;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Resolves once a video of this run has played on screen. */
export function whenVideoPlayed(): Promise<void> {
  return new Promise((resolve) => {
    if (loaded) resolve();
    else listeners.add(() => resolve());
  });
}

/** Whether a video of this run has played on screen. */
export const useFirstVideoPlayed = () => useSyncExternalStore(subscribe, () => loaded);
