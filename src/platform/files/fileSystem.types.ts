/** The app's own folders on the device. Paths may carry a "file://" scheme or not. */
export interface AppFileSystem {
  /** The home folder of the app's media, without a trailing slash. */
  homeFolder: string;
  /** Creates the folder and any missing parent; succeeds when it already exists. */
  makeDirectory(path: string): Promise<void>;
  /** Names of the entries of a folder, in no particular order. */
  readDirectory(path: string): Promise<string[]>;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Blob>;
  /** Writes the whole file, replacing one that exists; the folder must exist. */
  writeFile(path: string, content: Blob | Uint8Array): Promise<void>;
  /** Deletes a file; a file that does not exist is not an error. */
  deleteFile(path: string): Promise<void>;
  /** An address a player or an image can load the file from. */
  playableUri(path: string): Promise<string>;
}
