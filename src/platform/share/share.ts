import { appFileSystem } from '../files/fileSystem';
import type { ShareFile } from './share.types';
import { lastSegment } from '../files/filePaths';

// The browser's share sheet takes files where the Web Share API has them; elsewhere the file is saved as
// a download, the browser's nearest way to hand it on.

const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function saveAsDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

const errorName = (error: unknown) => (error instanceof DOMException ? error.name : '');

export const shareFile: ShareFile = async ({ path, title, mimeType }) => {
  const content = await appFileSystem.readFile(path);
  const file = new File([content], lastSegment(path) || 'video.mp4', { type: mimeType });
  if (!navigator.canShare?.({ files: [file] })) {
    saveAsDownload(file);
    return;
  }
  try {
    await navigator.share({ files: [file], title });
  } catch (error) {
    // Closing the sheet is a normal end; a sheet refused because the tap is too long ago falls back.
    if (errorName(error) === 'AbortError') return;
    if (errorName(error) !== 'NotAllowedError') throw error;
    saveAsDownload(file);
  }
};
