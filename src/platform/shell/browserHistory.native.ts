import type { BrowserHistory } from './browserHistory.types';

// A phone has no address bar: the app starts on the splash screen and goes Home, as it always has.
export const browserHistory: BrowserHistory = {
  enabled: false,
  openedAddress: () => null,
  needsBackControls: false,
};
