import type { UploadFile } from '@/services/upload';
import { lastSegment } from '@/platform/files/filePaths';

/** The picture as the object store takes it: named by the address's last segment, typed by its extension. */
export function profilePhotoFile(uri: string): UploadFile {
  return {
    uri,
    name: lastSegment(uri),
    type: `image/${uri.slice(uri.lastIndexOf('.') + 1)}`,
  };
}
