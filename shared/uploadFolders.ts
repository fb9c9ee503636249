/**
 * The store's folder of each kind of upload, shared by the app and the network's upload policy: an
 * object's key is the folder, the owner's uid and the file's name.
 */
export const UPLOAD_FOLDERS = {
  video: 'uploads/videos',
  poster: 'uploads/posters',
  audio: 'uploads/audios',
  profile: 'uploads/profile',
} as const;

export type UploadKind = keyof typeof UPLOAD_FOLDERS;

export const isUploadKind = (kind: string): kind is UploadKind => Object.hasOwn(UPLOAD_FOLDERS, kind);
