import type { UseSoundAllowed } from './autoplay.types';

export const useSoundAllowed: UseSoundAllowed = () => true;
