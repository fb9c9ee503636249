/** How an address was handed on: by the share sheet, by the clipboard, or not at all (the sheet closed). */
export type LinkShared = 'shared' | 'copied' | 'closed';

/** Shares the address of something shown in the app, where the app has addresses. */
export interface LinkSharing {
  /** The full address of an app path such as "/video/12". */
  absolute(path: string): string;
  /** The share sheet with the link where there is one, else the link copied to the clipboard. */
  share(options: { url: string; title: string }): Promise<LinkShared>;
}
