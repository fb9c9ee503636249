import type { RestartApp } from './restart.types';

// A restart starts the app afresh, as a phone does: the splash screen, then Home, whatever screen the
// address named before.
export const restartApp: RestartApp = () => {
  window.location.assign('/');
};
