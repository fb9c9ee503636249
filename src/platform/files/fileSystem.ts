import type { AppFileSystem } from './fileSystem.types';
import { pathSegments } from './filePaths';

// In the browser the app folders live in the Origin Private File System; paths are written as on a
// device ("/Tovira/Video/clip.mp4"), optionally with a "file://" scheme.

async function directoryHandle(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const segment of segments) {
    handle = await handle.getDirectoryHandle(segment, { create });
  }
  return handle;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  const folder = await directoryHandle(segments, false);
  return folder.getFileHandle(name, { create });
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

// Object URLs live as long as the page; one per file is enough.
const playable = new Map<string, string>();

export const appFileSystem: AppFileSystem = {
  homeFolder: '/Tovira',
  async makeDirectory(path) {
    await directoryHandle(pathSegments(path), true);
  },
  async readDirectory(path) {
    const names: string[] = [];
    const folder = await directoryHandle(pathSegments(path), false);
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  },
  async exists(path) {
    try {
      await fileHandle(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error) || (error instanceof DOMException && error.name === 'TypeMismatchError')) {
        return directoryHandle(pathSegments(path), false).then(
          () => true,
          () => false,
        );
      }
      throw error;
    }
  },
  async readFile(path) {
    return (await fileHandle(path, false)).getFile();
  },
  async writeFile(path, content) {
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.write(content as FileSystemWriteChunkType);
    await writable.close();
    const stale = playable.get(path);
    if (stale) {
      URL.revokeObjectURL(stale);
      playable.delete(path);
    }
  },
  async deleteFile(path) {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    try {
      await (await directoryHandle(segments, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async playableUri(path) {
    const known = playable.get(path);
    if (known) return known;
    const uri = URL.createObjectURL(await this.readFile(path));
    playable.set(path, uri);
    return uri;
  },
};
