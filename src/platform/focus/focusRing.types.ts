/** Makes the control that has keyboard focus visible, in the given colour. */
export type ShowFocusRing = (color: string) => void;
