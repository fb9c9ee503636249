import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { AppFileSystem } from './fileSystem.types';

// Android keeps the media on shared external storage so other apps see it and it survives a reinstall;
// iOS has no shared storage, so the documents folder holds it.
const ANDROID_EXTERNAL_ROOT = '/storage/emulated/0';

function homeFolder(): string {
  if (Platform.OS === 'android') return `${ANDROID_EXTERNAL_ROOT}/Tovira`;
  return `${Paths.document.uri.replace(/\/+$/, '')}/Tovira`;
}

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export const appFileSystem: AppFileSystem = {
  homeFolder: homeFolder(),
  async makeDirectory(path) {
    new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
  },
  async readDirectory(path) {
    return new Directory(fileUri(path)).list().map((entry) => entry.name);
  },
  async exists(path) {
    return new File(fileUri(path)).exists || new Directory(fileUri(path)).exists;
  },
  async readFile(path) {
    return new File(fileUri(path));
  },
  async writeFile(path, content) {
    const bytes = content instanceof Uint8Array ? content : new Uint8Array(await content.arrayBuffer());
    new File(fileUri(path)).write(bytes);
  },
  async deleteFile(path) {
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  },
  async playableUri(path) {
    return fileUri(path);
  },
};
