import type { UseEscapeKey } from './escapeKey.types';

// Phones have no Escape key; a hardware keyboard's Escape reaches the screen as the system back.
export const useEscapeKey: UseEscapeKey = () => {};
