import { dirVideo } from '@/platform/files/appFolders';
import { Alert, Debug, errorMessage, logError, ToldFailure } from '@/feedback/messages';
import { videoAddress } from '@/navigation/addresses';
import { toast } from '@/feedback/toast';
import { showDialog } from '@/platform/dialog/dialog';
import { downloadFile } from '@/platform/files/download';
import { appFileSystem } from '@/platform/files/fileSystem';
import { shareFile } from '@/platform/share/share';
import { linkSharing } from '@/platform/share/shareLink';
import type { Id } from '@/services/Api/types';
import { sentenceCase } from '@/state/sentenceCase';

export const SHARE_TITLE = 'Enjoy with Friends ';
export const SHARE_FAILED_TEXT = 'Could not share this video';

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
    Debug.error(new ToldFailure(SHARE_FAILED_TEXT, error));
  } finally {
    setCovered(false);
    await appFileSystem.deleteFile(path).catch((error) => logError(error, 'Shared copy not deleted'));
  }
}

/** Hands on the address of a video; a copied link is told by a toast. */
export async function shareVideoLink(videoId: Id, translate: (text: string) => string): Promise<void> {
  if (linkSharing === null) return;
  const say = (text: string) => sentenceCase(translate(text));
  try {
    const url = linkSharing.absolute(videoAddress(videoId));
    if ((await linkSharing.share({ url, title: SHARE_TITLE })) === 'copied') toast(say('Link copied'));
  } catch (error) {
    logError(errorMessage(error), 'Link not shared');
    Alert(say('The link could not be shared'), 'error');
  }
}

export interface ShareChoice {
  videoId: Id;
  url: string;
  setCovered: (covered: boolean) => void;
  translate: (text: string) => string;
}

/** Where videos have addresses, offers the link besides the file; elsewhere shares the file at once. */
export function offerShare({ videoId, url, setCovered, translate }: ShareChoice): void {
  const shareFileCopy = () => void shareVideo(url, setCovered);
  if (linkSharing === null) {
    shareFileCopy();
    return;
  }
  const say = (text: string) => sentenceCase(translate(text));
  showDialog(say('Share video'), '', [
    { text: say('Share link'), onPress: () => void shareVideoLink(videoId, translate) },
    { text: say('Download video'), onPress: shareFileCopy },
    { text: say('Cancel'), style: 'cancel' },
  ]);
}
