import type { ShowFocusRing } from './focusRing.types';

// Phones draw their own focus highlight for switch access and keyboards.
export const showFocusRing: ShowFocusRing = () => {};
