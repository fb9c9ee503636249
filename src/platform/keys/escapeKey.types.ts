/** Calls `onEscape` when the Escape key is pressed while the caller is shown; Android's back is separate. */
export type UseEscapeKey = (onEscape: () => void) => void;
