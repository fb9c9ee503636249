/**
 * While `enabled`, the left and right arrow keys call `onStep` with -1 and 1, except while the person
 * types in a field or a sheet, dialog or menu is open. Phones have no such keys.
 */
export type UseSideKeys = (enabled: boolean, onStep: (direction: 1 | -1) => void) => void;
