/** Starts the interface again from its first screen, as a fresh start of the app would. */
export type RestartApp = () => void;
