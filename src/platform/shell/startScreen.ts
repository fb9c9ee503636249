import type { DismissStartScreen } from './startScreen.types';

// The page draws the app's name (public/index.html) while the script is on its way; the app's own
// start-up screen takes its place.
export const dismissStartScreen: DismissStartScreen = () => {
  document.getElementById('start-screen')?.remove();
};
