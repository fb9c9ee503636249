import type { Haptics } from './haptics.types';

// A browser gives no light tap worth the name (vibration is a buzz, and desktops have none): nothing.
export const haptics: Haptics = {
  lightTap() {},
};
