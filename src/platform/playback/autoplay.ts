import { useSyncExternalStore } from 'react';

import type { UnlockSound, UseSoundAllowed } from './autoplay.types';

// Browsers let a page start sound only after a tap, click or key press on it; until then videos play
// muted. Sound comes on only through the app's own tap for it, never by itself on the first touch
// anywhere: a press must know, when it ends, what the video was doing when it began. The browser's own
// record of touches is not asked, since a page can be marked as touched without a person touching it.

interface AutoplayNavigator {
  getAutoplayPolicy?: (type: 'mediaelement') => 'allowed' | 'allowed-muted' | 'disallowed';
}

const startsWithSound = () =>
  (navigator as AutoplayNavigator).getAutoplayPolicy?.call(navigator, 'mediaelement') === 'allowed';

let allowed: boolean | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const snapshot = () => (allowed ??= startsWithSound());

export const useSoundAllowed: UseSoundAllowed = () => useSyncExternalStore(subscribe, snapshot);

export const unlockSound: UnlockSound = () => {
  if (allowed === true) return;
  allowed = true;
  listeners.forEach((listener) => listener());
};
