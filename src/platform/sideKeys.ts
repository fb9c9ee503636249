import { useEffect, useEffectEvent } from 'react';

import { isTyping } from './typingTarget';
import { anyOverlayOpen } from './overlays';
import type { UseSideKeys } from './sideKeys.types';

const STEPS: Record<string, 1 | -1> = { ArrowLeft: -1, ArrowRight: 1 };

export const useSideKeys: UseSideKeys = (enabled, onStep) => {
  const step = useEffectEvent(onStep);
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      const direction = STEPS[event.key];
      if (!direction || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.defaultPrevented || isTyping(event.target) || anyOverlayOpen()) return;
      event.preventDefault();
      step(direction);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled]);
};
