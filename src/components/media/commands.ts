import { withoutFileScheme } from '@/platform/files/filePaths';
import { videoEncoderOptions } from '@/platform/ffmpeg/videoEncoder';

// The FFmpeg commands of the capture road, as argument lists. The editor and the cover picker build
// them here; tests and benchmarks run the very same lists. Each command that encodes video names the
// platform's encoder (`encoder`, given for tests of another platform's lists).

export type Motion = 'slow' | 'normal' | 'fast';

/** Slow plays at half speed (twice as long); fast at four times the speed (a quarter of the length). */
export const SPEED_FILTERS = { slow: 'setpts=2.0*PTS', fast: 'setpts=0.25*PTS' } as const;

/** The post's sound: MP3 at 44100 Hz, two channels, 192 kbit/s. */
const MP3_OUTPUT_OPTIONS = ['-vn', '-ar', '44100', '-ac', '2', '-ab', '192k', '-f', 'mp3'];

/** The clip at another speed, without its sound. */
export function speedCommand(
  input: string,
  motion: keyof typeof SPEED_FILTERS,
  output: string,
  encoder = videoEncoderOptions,
): string[] {
  return ['-i', input, '-an', '-filter:v', SPEED_FILTERS[motion], ...encoder, output];
}

/** The clip's picture unchanged under another sound; it ends with the shorter of the two. */
export function mixCommand(video: string, sound: string, output: string): string[] {
  return [
    '-i',
    video,
    '-i',
    withoutFileScheme(sound),
    '-map',
    '0:v',
    '-map',
    '1:a',
    '-c:v',
    'copy',
    '-shortest',
    output,
  ];
}

export interface TrimCommand {
  input: string;
  /** Positions as FFmpeg reads them ("0:3"). */
  start: string;
  length: string;
  output: string;
  /** When given, the whole sound of the input is also written there as MP3. */
  soundOutput?: string;
}

/** A part of the clip; the seek and the length apply to the video output only. */
export function trimCommand(
  { input, start, length, output, soundOutput }: TrimCommand,
  encoder = videoEncoderOptions,
): string[] {
  const args = ['-i', input, '-ss', start, '-t', length, '-async', '1', ...encoder, output];
  return soundOutput === undefined ? args : [...args, ...MP3_OUTPUT_OPTIONS, soundOutput];
}

/** The clip written again, and its sound as MP3. */
export function copyCommand(
  input: string,
  output: string,
  soundOutput: string,
  encoder = videoEncoderOptions,
): string[] {
  return ['-i', input, ...encoder, output, ...MP3_OUTPUT_OPTIONS, soundOutput];
}

/** One still per second of the clip, numbered by the pattern's "%03d". */
export function stillsCommand(input: string, pattern: string): string[] {
  return ['-i', input, '-vf', 'fps=1', pattern];
}
