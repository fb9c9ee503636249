import type { ShowFocusRing } from './focusRing.types';

// Only keyboard focus draws the ring (:focus-visible), so a tap or click leaves the screen as it was.
export const showFocusRing: ShowFocusRing = (color) => {
  const style = document.createElement('style');
  style.textContent = `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px; }`;
  document.head.appendChild(style);
};
