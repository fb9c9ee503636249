/** Height of the bottom tab bar; what floats at the bottom of a tab keeps above it. */
export const TAB_BAR_HEIGHT = 70;

/** The gap between the tab bar and a toast or message bar floating over it. */
export const ABOVE_TAB_BAR = TAB_BAR_HEIGHT + 8;
