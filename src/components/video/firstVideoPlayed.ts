import { useSyncExternalStore } from 'react';

// The neighbours of the video on screen load ahead of time, and the offline shell is fetched, but not
// before the first video of the run has played for a moment: on a slow link they would share it with the
// one the viewer waits for, whose start needs the link most.

/** How long the first video plays alone. */
export const PLAYS_ALONE_MS = 1000;

let loaded = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

/** A video on screen has started to play; the rest may load once it has played for a moment. */
export function markVideoPlayed(): void {
  if (loaded || timer !== undefined) return;
  timer = setTimeout(() => {
    loaded = true;
    for (const listener of listeners) listener();
  }, PLAYS_ALONE_MS);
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
