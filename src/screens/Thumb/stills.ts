import { stillsCommand } from '@/components/media/commands';
import { lastSegment } from '@/platform/files/filePaths';

export interface StillEntry {
  name: string;
  path: string;
}

/** The clip's name without its first ".mp4": every still of the clip starts with it. */
export function stillStem(video: string): string {
  return lastSegment(video).replace('.mp4', '');
}

/** One still per second into the poster folder: stem.img001.jpg, stem.img002.jpg, ... */
export function stillsCommandFor(video: string, posterFolder: string): string[] {
  return stillsCommand(video, `${posterFolder}${stillStem(video)}.img%03d.jpg`);
}

/**
 * The clip's stills among the folder's entries, last one first. Folder listings come in no fixed order
 * everywhere, so names are put in order before the list is turned round.
 */
export function clipStills(names: readonly string[], posterFolder: string, video: string): StillEntry[] {
  const stem = stillStem(video);
  return names
    .filter((name) => name.includes(stem))
    .sort()
    .reverse()
    .map((name) => ({ name, path: `${posterFolder}${name}` }));
}

export const fileUri = (path: string) => (path.includes('file://') ? path : `file://${path}`);
