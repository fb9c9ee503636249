import type { UseSideKeys } from './sideKeys.types';

export const useSideKeys: UseSideKeys = () => undefined;
