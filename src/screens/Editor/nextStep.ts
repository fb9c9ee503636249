import {
  copyCommand,
  mixCommand,
  speedCommand,
  trimCommand,
  type Motion,
  SPEED_FILTERS,
} from '@/components/media/commands';
import type { SoundId } from '@/services/Api/types';
import { freePath, replaceFirstMp4 } from './outputs';
import { positionText } from './time';
import { lastSegment } from '@/platform/files/filePaths';

/** The end marker holds the prober's duration text until the slider moves it, then a whole number. */
export type MarkerValue = number | string;

export interface EditorClip {
  workingClip: string;
  motion: Motion | null;
  audioMix: boolean;
  audioFile: string | null;
  audioId: SoundId;
  values: readonly [number, MarkerValue];
  /** The duration text the last probe reported, if it reported one. */
  reportedDuration: string | undefined;
}

export interface OutputFolders {
  video: string;
  audio: string;
}

export type NextCase = 'mix' | 'trim' | 'copy' | 'pass';

export type NextPlan =
  | { case: 'mix'; args: string[]; video: string }
  | { case: 'trim'; args: string[]; video: string; audio: string | undefined }
  | { case: 'copy'; args: string[]; video: string; audio: string }
  | { case: 'pass'; video: string };

/**
 * The range counts as untouched only while the start is 0 and the end still holds the very text the
 * probe gave: every slider position is a whole number, so any move of the end marker is a change.
 */
export function isRangeUntouched(clip: EditorClip): boolean {
  return (
    clip.values[0] === 0 && clip.reportedDuration !== undefined && clip.values[1] === clip.reportedDuration
  );
}

export function chooseNextCase(clip: EditorClip): NextCase {
  if (clip.audioMix && clip.audioFile && clip.audioId !== '') return 'mix';
  if (!isRangeUntouched(clip)) return 'trim';
  if (clip.motion === 'normal') return 'copy';
  return 'pass';
}

type Exists = (path: string) => Promise<boolean>;

/** The command of the Next step, with output names that no earlier pass and no input holds. */
export async function planNext(
  clip: EditorClip,
  suffix: string,
  folders: OutputFolders,
  exists: Exists,
): Promise<NextPlan> {
  const input = clip.workingClip;
  const name = lastSegment(input);
  const free = (path: string, inputs: string[] = [input]) => freePath(path, inputs, exists);
  switch (chooseNextCase(clip)) {
    case 'mix': {
      const sound = clip.audioFile as string;
      const video = await free(folders.video + replaceFirstMp4(name, '.mp4'), [input, sound]);
      return { case: 'mix', args: mixCommand(input, sound, video), video };
    }
    case 'trim': {
      const start = clip.values[0];
      const end = Number(clip.values[1]);
      const video = await free(folders.video + replaceFirstMp4(name, `${suffix}.update.mp4`));
      const audio =
        clip.motion === 'normal' ? await free(folders.audio + replaceFirstMp4(name, '.mp3')) : undefined;
      const args = trimCommand({
        input,
        start: positionText(start),
        length: positionText(end - start),
        output: video,
        soundOutput: audio,
      });
      return { case: 'trim', args, video, audio };
    }
    case 'copy': {
      const video = await free(folders.video + replaceFirstMp4(name, `${suffix}.mp4`));
      const audio = await free(folders.audio + replaceFirstMp4(name, `${suffix}.mp3`));
      return { case: 'copy', args: copyCommand(input, video, audio), video, audio };
    }
    case 'pass':
      return { case: 'pass', video: input };
  }
}

export type SpeedMotion = keyof typeof SPEED_FILTERS;

export const isSpeedMotion = (motion: unknown): motion is SpeedMotion =>
  typeof motion === 'string' && motion in SPEED_FILTERS;

/** The speed step on arrival: the clip at the camera's speed, under the clip's name in the video folder. */
export async function planSpeed(video: string, motion: SpeedMotion, folders: OutputFolders, exists: Exists) {
  const output = await freePath(folders.video + replaceFirstMp4(lastSegment(video), '.mp4'), [video], exists);
  return { args: speedCommand(video, motion, output), output };
}
