import { logError } from '@/feedback/messages';
import { mediaLibrary } from '@/platform/files/mediaLibrary';
import type { MediaAsset, MediaKind } from '@/platform/files/mediaLibrary.types';
import { hasStorageAccess } from '@/platform/permissions/storageAccess';

/** The first `count` items of one kind once storage access is given; none when it is refused or fails. */
export async function libraryAssets(kind: MediaKind, count: number, label?: string): Promise<MediaAsset[]> {
  if (!(await hasStorageAccess())) {
    logError('AndroidPermission', '‼️ Storage Permission Not Allowed❗️');
    return [];
  }
  try {
    return await mediaLibrary.getAssets(kind, count);
  } catch (error) {
    logError(error instanceof Error ? error.message : error, label);
    return [];
  }
}
