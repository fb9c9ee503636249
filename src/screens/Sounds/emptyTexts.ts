/** What the sound picker says when the network has no sounds to offer. */
export const NO_SOUNDS_TEXT = 'No sounds to choose from yet';
export const NO_SOUNDS_HINT = 'You can still record with your own sound.';
