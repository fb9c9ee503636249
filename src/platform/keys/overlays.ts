import type { AnyOverlayOpen } from './overlays.types';

// Whatever the app draws as a sheet, dialog or menu says so to screen readers by its role, so the page
// itself is asked; screens kept mounted behind the shown one are hidden and do not count.
const OVERLAY_SELECTOR = '[role="dialog"], [role="alertdialog"], [role="menu"], [aria-modal="true"]';

export const anyOverlayOpen: AnyOverlayOpen = () =>
  [...document.querySelectorAll<HTMLElement>(OVERLAY_SELECTOR)].some((element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: false }),
  );
