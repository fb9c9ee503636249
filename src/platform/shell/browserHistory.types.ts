export interface BrowserHistory {
  /** Whether screens have addresses of their own that the browser's address bar, back and forward use. */
  enabled: boolean;
  /** The address the app was opened at (path and query), or null where there is none. */
  openedAddress(): string | null;
  /** Whether screens need a back control of their own: a browser has no back gesture or button of the phone's. */
  needsBackControls: boolean;
}
