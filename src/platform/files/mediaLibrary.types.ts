export type MediaKind = 'photo' | 'video';

/** One picture or clip of the device's media library. */
export interface MediaAsset {
  id: string;
  /** The item's own address, as the editor and the uploads take it. */
  uri: string;
  /** A picture to show for it: the photo itself, or a still of the clip. */
  previewUri: string;
  mediaType: MediaKind;
  filename: string;
}

export interface MediaLibrary {
  /** The first `first` items of one kind, in the library's own order (newest first). */
  getAssets(kind: MediaKind, first: number): Promise<MediaAsset[]>;
  /** Adds a file of the app folders to the library. */
  saveToLibrary(path: string): Promise<void>;
  /**
   * Where the library is the app's own album, lets the user add clips and pictures from the device with
   * a file picker; resolves with how many were added. Absent where the system keeps the library.
   */
  importFromDevice?: () => Promise<number>;
}
