/** The app's own folders on the device. */
export interface AppFileSystem {
  /** The home folder of the app's media, without a trailing slash. */
  homeFolder: string;
  /** Creates the folder and any missing parent; succeeds when it already exists. */
  makeDirectory(path: string): Promise<void>;
}
