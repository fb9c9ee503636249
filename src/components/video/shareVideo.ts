import { dirVideo } from '../../app/config';
import { Debug, logError } from '../../app/messages';
import { toast } from '../../app/toast';
import { downloadFile } from '../../platform/download';
import { appFileSystem } from '../../platform/fileSystem';
import { shareFile } from '../../platform/share';

export const SHARE_TITLE = 'Enjoy with Friends ';

/** Where the copy for sharing goes: the video folder, named after the current Unix time in seconds. */
export function sharedCopyPath(now: Date = new Date()): string {
  return `${dirVideo}${Math.floor(now.getTime() / 1000)}.mp4`;
}

/**
 * Downloads a video and hands it to the share sheet. The host's cover is shown throughout and always
 * taken away at the end, and the copy is always deleted, also when the download or the sheet fails.
 */
export async function shareVideo(url: string, setCovered: (covered: boolean) => void): Promise<void> {
  setCovered(true);
  toast('Downloading Video for share');
  const path = sharedCopyPath();
  try {
    await downloadFile(url, path);
    toast('Download Complete');
    await shareFile({ path, title: SHARE_TITLE, mimeType: 'video/mp4' });
  } catch (error) {
    Debug.error(error);
  } finally {
    setCovered(false);
    await appFileSystem.deleteFile(path).catch((error) => logError(error, 'Shared copy not deleted'));
  }
}
