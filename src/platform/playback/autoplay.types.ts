/**
 * Whether a video may play with its sound now. Browsers refuse to start sound before the person has
 * touched the page; phones always allow it. Redraws the caller when the answer changes.
 */
export type UseSoundAllowed = () => boolean;

/** Told from inside a tap or a key press, which lets the browser start sound from then on. */
export type UnlockSound = () => void;
