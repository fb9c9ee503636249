import { registerMp3Encoder } from '@mediabunny/mp3-encoder';
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  canEncodeAudio,
  Conversion,
  Input,
  Mp3OutputFormat,
  Mp4OutputFormat,
  Output,
  type ConversionOptions,
  type VideoSample,
} from 'mediabunny';

import type { SoundOutput } from './fastCommands';
import { pictureEncoding } from './fastPicture';
import type { FastReply, FastRequest } from './fastEngineMessages';

// The fast engine's worker: the browser's WebCodecs decode and encode, mediabunny reads and writes the
// files, LAME in WebAssembly encodes MP3. It runs one job per worker and is terminated to cancel one.

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FastRequest>) => void) | null;
  postMessage(message: FastReply, transfer?: Transferable[]): void;
};

/** The clip's sound cannot be kept as AAC here; the page has FFmpeg make it and asks again. */
class NeedsAacSound extends Error {}

type ConversionParts = Omit<ConversionOptions, 'input' | 'output' | 'composable'>;

/** One output file, made by one conversion, or by several into the same file (picture and sound). */
interface Step {
  conversions: Conversion[];
  output: Output;
  target: BufferTarget;
  path: string;
}

async function conversionInto(output: Output, blob: Blob, options: ConversionParts, composable: boolean) {
  const conversion = await Conversion.init({
    input: new Input({ source: new BlobSource(blob), formats: ALL_FORMATS }),
    output,
    showWarnings: false,
    composable,
    ...options,
  });
  const lost = conversion.discardedTracks.filter(({ reason }) => reason !== 'discarded_by_user');
  if (lost.some(({ track, reason }) => track.type === 'audio' && reason === 'no_encodable_target_codec')) {
    throw new NeedsAacSound();
  }
  if (!conversion.isValid || lost.length > 0 || conversion.utilizedTracks.length === 0) {
    throw new Error(lost.map(({ reason }) => reason).join(', ') || 'no track to convert');
  }
  return conversion;
}

/** A file made of `parts`, each one input with its conversion options. */
async function step(
  path: string,
  format: Mp4OutputFormat | Mp3OutputFormat,
  parts: { blob: Blob; options: ConversionParts }[],
): Promise<Step> {
  const target = new BufferTarget();
  const output = new Output({ format, target });
  const conversions: Conversion[] = [];
  for (const { blob, options } of parts) {
    conversions.push(await conversionInto(output, blob, options, parts.length > 1));
  }
  return { conversions, output, target, path };
}

async function execute({ conversions, output }: Step) {
  const composed = conversions.length > 1;
  if (composed) await output.start();
  await Promise.all(conversions.map((conversion) => conversion.execute()));
  if (composed) await output.finalize();
}

const stretched = (factor: number) => (sample: VideoSample) => {
  sample.setTimestamp(sample.timestamp * factor);
  sample.setDuration(sample.duration * factor);
  return sample;
};

interface VideoPart {
  /** Whether the MP4 has sound: the clip's own AAC copied, or `aacSound` in its place. */
  withSound: boolean;
  aacSound?: Blob;
  factor?: number;
  start?: number;
  end?: number;
}

/** The clip in MP4: VP9 where the browser encodes it, else H.264. */
async function videoStep(
  blob: Blob,
  path: string,
  { withSound, aacSound, factor = 1, start = 0, end = Infinity }: VideoPart,
) {
  const picture: ConversionParts = {
    video: {
      ...(await pictureEncoding(blob)),
      forceTranscode: true,
      ...(factor === 1 ? {} : { process: stretched(factor) }),
    },
    audio: withSound && !aacSound ? { codec: 'aac' } : { discard: true },
    ...(start > 0 || end < Infinity ? { trim: { start, end } } : {}),
  };
  // A sound FFmpeg made is already cut to the range.
  const sound: ConversionParts = { video: { discard: true }, audio: { codec: 'aac' } };
  return step(path, new Mp4OutputFormat({ fastStart: 'in-memory' }), [
    { blob, options: picture },
    ...(withSound && aacSound ? [{ blob: aacSound, options: sound }] : []),
  ]);
}

async function soundStep(blob: Blob, sound: SoundOutput) {
  if (!(await canEncodeAudio('mp3'))) registerMp3Encoder();
  const options: ConversionParts = {
    video: { discard: true },
    audio: {
      codec: 'mp3',
      sampleRate: sound.sampleRate,
      numberOfChannels: sound.channels,
      bitrate: sound.bitrate,
      forceTranscode: true,
    },
  };
  return step(sound.path, new Mp3OutputFormat(), [{ blob, options }]);
}

function steps({ job, input, aacSound }: FastRequest): Promise<Step>[] {
  switch (job.kind) {
    case 'copy':
      return [videoStep(input, job.video, { withSound: true, aacSound }), soundStep(input, job.sound)];
    case 'speed':
      return [videoStep(input, job.video, { withSound: false, factor: job.factor })];
    case 'trim': {
      const range = { start: job.start, end: job.start + job.length };
      return [
        videoStep(input, job.video, { withSound: true, aacSound, ...range }),
        ...(job.sound ? [soundStep(input, job.sound)] : []),
      ];
    }
  }
}

async function run(request: FastRequest) {
  const all = await Promise.all(steps(request));
  const conversions = all.flatMap((one) => one.conversions);
  const shares = conversions.map(() => 0);
  conversions.forEach((conversion, index) => {
    conversion.onProgress = (share) => {
      shares[index] = share;
      scope.postMessage({ type: 'progress', share: shares.reduce((a, b) => a + b) / shares.length });
    };
  });
  await Promise.all(all.map(execute));
  const outputs = all.map(({ path, target }) => ({ path, data: target.buffer as ArrayBuffer }));
  scope.postMessage(
    { type: 'done', outputs },
    outputs.map(({ data }) => data),
  );
}

scope.onmessage = (event) => {
  run(event.data).catch((error: unknown) => {
    if (error instanceof NeedsAacSound) {
      scope.postMessage({ type: 'needs-aac-sound' });
      return;
    }
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ type: 'declined', message });
  });
};
