import type { AppFileSystem } from './fileSystem.types';
import { pathSegments } from './pathSegments';

// In the browser the app folders live in the Origin Private File System; paths are written as on a
// device ("/Tovira/Video/clip.mp4"), optionally with a "file://" scheme.

async function directoryHandle(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const segment of pathSegments(path)) {
    handle = await handle.getDirectoryHandle(segment, { create });
  }
  return handle;
}

export const appFileSystem: AppFileSystem = {
  homeFolder: '/Tovira',
  async makeDirectory(path) {
    await directoryHandle(path, true);
  },
};
