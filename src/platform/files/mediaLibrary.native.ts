import {
  getAssetsAsync,
  requestPermissionsAsync,
  saveToLibraryAsync,
  type GranularPermission,
} from 'expo-media-library/legacy';

import type { MediaLibrary } from './mediaLibrary.types';

const fileUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

/** What the gallery and the profile photo read; the build declares no other media permission. */
const MEDIA_KINDS: GranularPermission[] = ['photo', 'video'];

async function ensureAccess(): Promise<void> {
  const { granted } = await requestPermissionsAsync(false, MEDIA_KINDS);
  if (!granted) throw new Error('No access to the media library');
}

export const mediaLibrary: MediaLibrary = {
  async getAssets(kind, first) {
    await ensureAccess();
    const page = await getAssetsAsync({ first, mediaType: kind });
    return page.assets.map((item) => ({
      id: item.id,
      uri: item.uri,
      previewUri: item.uri,
      mediaType: kind,
      filename: item.filename,
    }));
  },
  async saveToLibrary(path) {
    await ensureAccess();
    await saveToLibraryAsync(fileUri(path));
  },
};
