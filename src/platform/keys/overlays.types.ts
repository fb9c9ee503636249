/**
 * Whether a sheet, dialog or menu is open in front of the screen: the feed neither moves on nor takes
 * keys meant for what is open.
 */
export type AnyOverlayOpen = () => boolean;
