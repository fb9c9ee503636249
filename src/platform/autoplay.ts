import { useSyncExternalStore } from 'react';

import type { UseSoundAllowed } from './autoplay.types';

// Chromium lets a page start sound only after a tap, click or key press on it (its user activation);
// until then videos play muted, and the first touch lets the playing one be heard.

const ACTIVATING_EVENTS = ['pointerdown', 'keydown', 'touchend'] as const;

const hasBeenActive = () => navigator.userActivation?.hasBeenActive ?? true;

function subscribe(onChange: () => void): () => void {
  const listener = () => onChange();
  for (const name of ACTIVATING_EVENTS) window.addEventListener(name, listener, { capture: true });
  return () => {
    for (const name of ACTIVATING_EVENTS) window.removeEventListener(name, listener, { capture: true });
  };
}

export const useSoundAllowed: UseSoundAllowed = () => useSyncExternalStore(subscribe, hasBeenActive);
