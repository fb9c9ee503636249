export interface ShareFileOptions {
  /** A file in the app folders. */
  path: string;
  title: string;
  mimeType: string;
}

/**
 * Hands a file to the system share sheet. Resolves once the sheet has closed, whether a target was chosen
 * or not; fails only when the file could not be shared.
 */
export type ShareFile = (options: ShareFileOptions) => Promise<void>;
