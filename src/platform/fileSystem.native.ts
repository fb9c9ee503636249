import { Directory, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { AppFileSystem } from './fileSystem.types';

// Android keeps the media on shared external storage so other apps see it and it survives a reinstall;
// iOS has no shared storage, so the documents folder holds it.
const ANDROID_EXTERNAL_ROOT = '/storage/emulated/0';

function homeFolder(): string {
  if (Platform.OS === 'android') return `${ANDROID_EXTERNAL_ROOT}/Tovira`;
  return `${Paths.document.uri.replace(/\/+$/, '')}/Tovira`;
}

export const appFileSystem: AppFileSystem = {
  homeFolder: homeFolder(),
  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
};
