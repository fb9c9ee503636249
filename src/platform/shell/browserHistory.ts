import type { BrowserHistory } from './browserHistory.types';

// In the browser every screen has an address: reload, back, forward and shared links use it.
export const browserHistory: BrowserHistory = {
  enabled: true,
  openedAddress: () => `${window.location.pathname}${window.location.search}`,
  needsBackControls: true,
};
