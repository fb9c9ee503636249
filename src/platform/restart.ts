import type { RestartApp } from './restart.types';

// The browser build keeps no route in its address, so a reload starts again at the splash screen.
export const restartApp: RestartApp = () => {
  window.location.reload();
};
