/** Takes away whatever the platform shows before the app has drawn its first screen. */
export type DismissStartScreen = () => void;
