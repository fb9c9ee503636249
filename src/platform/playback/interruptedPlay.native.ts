import type { HandleInterruptedPlays } from './interruptedPlay.types';

// Native players report no refused start: there is nothing to take in.
export const handleInterruptedPlays: HandleInterruptedPlays = () => {};
