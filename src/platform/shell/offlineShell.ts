import { Workbox } from 'workbox-window';

import type { OfflineShell } from './offlineShell.types';
import { errorMessage, logError } from '@/feedback/messages';

// The build's service worker (worker/serviceWorker.ts) keeps the shell and the seen videos. It takes over
// as soon as a new build's is installed, so the next start runs the new build.

const WORKER_URL = '/service-worker.js';

let started = false;

export const offlineShell: OfflineShell = {
  start() {
    if (started) return;
    started = true;
    if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
    new Workbox(WORKER_URL).register().catch((error: unknown) => {
      logError(errorMessage(error), 'The app will not start offline');
    });
  },
};
