import { appFileSystem } from './fileSystem';
import type { MediaAsset, MediaKind, MediaLibrary } from './mediaLibrary.types';
import { lastSegment } from './filePaths';

// The browser has no media library, so the app keeps its own album in OPFS: what "Save to album" saves
// and what the user imports with a file picker. A clip gets a still beside it, drawn from its first
// frames, so that the album can be shown without playing every clip.

const ALBUM = `${appFileSystem.homeFolder}/Album/`;
const PREVIEWS = `${ALBUM}.previews/`;
const VIDEO = /\.(mp4|m4v|mov|webm|mkv|3gp)$/i;
const PHOTO = /\.(jpe?g|png|gif|webp|bmp|heic)$/i;
const PREVIEW_SECOND = 0.1;

const kindOf = (name: string): MediaKind | null =>
  VIDEO.test(name) ? 'video' : PHOTO.test(name) ? 'photo' : null;
const previewPath = (name: string) => `${PREVIEWS}${name}.jpg`;

/** A file name the album can hold: no folders, nothing but plain characters. */
function albumName(name: string): string {
  const plain = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  return plain === '' ? `item_${Date.now()}` : plain;
}

async function freeAlbumPath(name: string): Promise<string> {
  const dot = name.lastIndexOf('.');
  const [base, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 0; ; n += 1) {
    const path = `${ALBUM}${n === 0 ? base : `${base}-${n}`}${extension}`;
    if (!(await appFileSystem.exists(path))) return path;
  }
}

/** A JPEG of the clip's first frames, drawn by the browser's own player. */
async function drawStill(clip: Blob): Promise<Blob> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  const source = URL.createObjectURL(clip);
  try {
    video.src = source;
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('The clip cannot be played'));
    });
    video.currentTime = Math.min(PREVIEW_SECOND, video.duration || 0);
    await new Promise((resolve) => (video.onseeked = resolve));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No still'))), 'image/jpeg', 0.8),
    );
  } finally {
    URL.revokeObjectURL(source);
  }
}

async function addToAlbum(name: string, content: Blob): Promise<void> {
  const kind = kindOf(name);
  if (!kind) throw new Error(`${name} is neither a clip nor a picture`);
  await appFileSystem.makeDirectory(PREVIEWS);
  const path = await freeAlbumPath(albumName(name));
  await appFileSystem.writeFile(path, content);
  if (kind === 'video')
    await appFileSystem.writeFile(previewPath(path.slice(ALBUM.length)), await drawStill(content));
}

async function asset(name: string): Promise<MediaAsset & { modified: number }> {
  const path = `${ALBUM}${name}`;
  const file = await appFileSystem.readFile(path);
  const mediaType = kindOf(name) as MediaKind;
  const picture = mediaType === 'photo' ? path : previewPath(name);
  const previewUri = (await appFileSystem.exists(picture)) ? await appFileSystem.playableUri(picture) : '';
  const modified = file instanceof File ? file.lastModified : 0;
  return { id: name, uri: `file://${path}`, previewUri, mediaType, filename: name, modified };
}

function pickFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*,image/*';
    input.multiple = true;
    input.onchange = () => resolve(Array.from(input.files ?? []));
    input.oncancel = () => resolve([]);
    input.click();
  });
}

export const mediaLibrary: MediaLibrary = {
  async getAssets(kind, first) {
    await appFileSystem.makeDirectory(PREVIEWS);
    const names = (await appFileSystem.readDirectory(ALBUM)).filter((name) => kindOf(name) === kind);
    const assets = await Promise.all(names.map(asset));
    return assets
      .sort((a, b) => b.modified - a.modified)
      .slice(0, first)
      .map(({ modified: _modified, ...item }) => item);
  },
  async saveToLibrary(path) {
    const name = lastSegment(path);
    await addToAlbum(name, await appFileSystem.readFile(path));
  },
  async importFromDevice() {
    const files = await pickFiles();
    for (const file of files) await addToAlbum(file.name, file);
    return files.length;
  },
};
