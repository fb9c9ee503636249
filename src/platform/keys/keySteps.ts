import { useEffect, useEffectEvent } from 'react';

import { anyOverlayOpen } from './overlays';
import { isTyping } from './typingTarget';

// The browser's keys that step through something on the screen: not while the person types in a field,
// holds a modifier, or has a sheet, dialog or menu open, whose keys they are then.

export interface KeyStepOptions {
  /** Whether a key held down steps again with each repeat. */
  repeats: boolean;
}

/** While `enabled`, each key of `steps` calls `onStep` with its direction. */
export function useKeySteps(
  enabled: boolean,
  steps: Readonly<Record<string, 1 | -1>>,
  onStep: (direction: 1 | -1) => void,
  { repeats }: KeyStepOptions,
): void {
  const step = useEffectEvent(onStep);
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      const direction = steps[event.key];
      if (!direction || (event.repeat && !repeats)) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.defaultPrevented || isTyping(event.target) || anyOverlayOpen()) return;
      event.preventDefault();
      step(direction);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled, steps, repeats]);
}
