import { getAssetsAsync, requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { MediaLibrary } from './mediaLibrary.types';

const fileUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

async function ensureAccess(): Promise<void> {
  const { granted } = await requestPermissionsAsync();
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
