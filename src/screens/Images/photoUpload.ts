import type { UploadFile } from '../../services/upload';

/** The picture as the object store takes it: named by the address's last segment, typed by its extension. */
export function profilePhotoFile(uri: string): UploadFile {
  return {
    uri,
    name: uri.slice(uri.lastIndexOf('/') + 1),
    type: `image/${uri.slice(uri.lastIndexOf('.') + 1)}`,
  };
}
