/** Keeps the app's shell on the device, so that it starts with no network. */
export interface OfflineShell {
  /** Starts keeping it; called once at start-up. */
  start(): void;
}
