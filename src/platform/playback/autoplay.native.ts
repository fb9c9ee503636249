import type { UnlockSound, UseSoundAllowed } from './autoplay.types';

export const useSoundAllowed: UseSoundAllowed = () => true;

export const unlockSound: UnlockSound = () => undefined;
