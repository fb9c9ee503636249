import type { OfflineShell } from './offlineShell.types';

// A phone app is installed whole: there is no shell to keep.
export const offlineShell: OfflineShell = { start: () => {} };
