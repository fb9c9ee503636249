import { useKeySteps } from './keySteps';
import type { UseSideKeys } from './sideKeys.types';

const STEPS = { ArrowLeft: -1, ArrowRight: 1 } as const;

export const useSideKeys: UseSideKeys = (enabled, onStep) =>
  useKeySteps(enabled, STEPS, onStep, { repeats: true });
