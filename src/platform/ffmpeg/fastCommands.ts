import { parseCommand, positionSeconds, speedFactor, type OutputSpec } from './ffmpegArgs';

// The editor's commands that the browser's media codecs can serve faster than FFmpeg in WebAssembly,
// recognised by their exact shape; any other list is FFmpeg's.

export interface SoundOutput {
  path: string;
  sampleRate: number;
  channels: number;
  bitrate: number;
}

/** What a recognised command asks for; every time is in seconds. */
export type FastJob =
  | { kind: 'copy'; input: string; video: string; sound: SoundOutput }
  | { kind: 'speed'; input: string; factor: number; video: string }
  | { kind: 'trim'; input: string; start: number; length: number; video: string; sound?: SoundOutput };

const hasExactly = (options: Map<string, string>, names: readonly string[]) =>
  options.size === names.length && names.every((name) => options.has(name));

const MP3_OPTIONS = ['-vn', '-ar', '-ac', '-ab', '-f'];
const KILOBITS = /^(\d+)k$/;
const MP4 = /\.mp4$/i;

function soundOutput({ path, options }: OutputSpec): SoundOutput | undefined {
  const bitrate = KILOBITS.exec(options.get('-ab') ?? '');
  if (!hasExactly(options, MP3_OPTIONS) || options.get('-f') !== 'mp3' || !bitrate) return undefined;
  const [sampleRate, channels] = [Number(options.get('-ar')), Number(options.get('-ac'))];
  if (!(sampleRate > 0 && channels > 0)) return undefined;
  return { path, sampleRate, channels, bitrate: Number(bitrate[1]) * 1000 };
}

function trimJob(input: string, [video, sound]: OutputSpec[]): FastJob | undefined {
  const { options } = video;
  if (!hasExactly(options, ['-ss', '-t', '-async']) || options.get('-async') !== '1') return undefined;
  const [start, length] = [
    positionSeconds(options.get('-ss') ?? ''),
    positionSeconds(options.get('-t') ?? ''),
  ];
  if (!(start >= 0 && length > 0)) return undefined;
  const soundJob = sound === undefined ? undefined : soundOutput(sound);
  if (sound !== undefined && soundJob === undefined) return undefined;
  return { kind: 'trim', input, start, length, video: video.path, ...(soundJob ? { sound: soundJob } : {}) };
}

/** The job of a command the fast engine serves, or undefined for FFmpeg's commands. */
export function fastJob(args: readonly string[]): FastJob | undefined {
  const { inputs, outputs } = parseCommand(args);
  if (inputs.length !== 1 || outputs.length === 0 || outputs.length > 2 || !MP4.test(outputs[0].path)) {
    return undefined;
  }
  const [input, [video, sound]] = [inputs[0], outputs];
  if (video.options.size === 0 && sound !== undefined) {
    const soundJob = soundOutput(sound);
    return soundJob && { kind: 'copy', input, video: video.path, sound: soundJob };
  }
  if (hasExactly(video.options, ['-an', '-filter:v']) && sound === undefined) {
    const factor = speedFactor(video.options);
    return factor === undefined || factor === 1 || !(factor > 0)
      ? undefined
      : { kind: 'speed', input, factor, video: video.path };
  }
  return trimJob(input, outputs);
}
