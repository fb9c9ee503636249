import type { MediaInformation, StreamInformation } from './ffmpeg.types';

// Every FFmpeg build describes its first input in the same words ("Input #0", "Duration:", "Stream #0:1"),
// so one reader serves the command-line binary and the WebAssembly build alike.

const DURATION = /^\s*Duration: (\d+):(\d{2}):(\d{2}(?:\.\d+)?)/m;
const TOTAL_BITRATE = /^\s*Duration:.*bitrate: (\d+) kb\/s/m;
const STREAM = /^\s*Stream #0:\d+\S*: (Video|Audio|Subtitle|Data|Attachment): ([^\s,]+)(.*)$/gm;
const CHANNEL_LAYOUTS: Record<string, number> = { mono: 1, stereo: 2, '2.1': 3, quad: 4, '5.0': 5, '5.1': 6 };

function durationText(log: string): string | undefined {
  const match = DURATION.exec(log);
  if (!match) return undefined;
  const [, hours, minutes, seconds] = match;
  const decimals = seconds.split('.')[1]?.length ?? 0;
  return (Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds)).toFixed(decimals);
}

const numberIn = (text: string, pattern: RegExp) => {
  const match = pattern.exec(text);
  return match ? Number(match[1]) : undefined;
};

function streamInformation(kind: string, codec: string, rest: string): StreamInformation {
  const stream: StreamInformation = {
    type: kind === 'Video' ? 'video' : kind === 'Audio' ? 'audio' : 'other',
    codec,
    bitrateKbps: numberIn(rest, /(\d+) kb\/s/),
  };
  if (stream.type === 'video') {
    const size = /, (\d{2,5})x(\d{2,5})[\s,[]/.exec(rest);
    if (size) {
      stream.width = Number(size[1]);
      stream.height = Number(size[2]);
    }
  }
  if (stream.type === 'audio') {
    stream.sampleRate = numberIn(rest, /(\d+) Hz/);
    const layout = /Hz, ([^,]+),/.exec(rest)?.[1].trim() ?? '';
    stream.channels = CHANNEL_LAYOUTS[layout.replace(/\(.*\)$/, '')] ?? numberIn(layout, /(\d+) channels/);
  }
  return stream;
}

/** Reads the description of the first input from an FFmpeg log; fails when the input could not be opened. */
export function mediaInformationFromLog(log: string): MediaInformation {
  const start = log.indexOf('Input #0');
  if (start < 0) {
    const lastLine = log.trim().split('\n').pop() ?? '';
    throw new Error(lastLine || 'FFmpeg did not read the input');
  }
  const next = log.indexOf('Input #1', start);
  const input = log.slice(start, next < 0 ? undefined : next);
  const streams = [...input.matchAll(STREAM)].map(([, kind, codec, rest]) =>
    streamInformation(kind, codec, rest),
  );
  return { duration: durationText(input), bitrateKbps: numberIn(input, TOTAL_BITRATE), streams };
}
