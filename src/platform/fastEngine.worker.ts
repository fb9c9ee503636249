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
  QUALITY_HIGH,
  type ConversionOptions,
  type VideoSample,
} from 'mediabunny';

import type { FastJob, SoundOutput } from './fastCommands';
import type { FastReply, FastRequest } from './fastEngineMessages';

// The fast engine's worker: the browser's WebCodecs decode and encode, mediabunny reads and writes the
// files, LAME in WebAssembly encodes MP3. It runs one job per worker and is terminated to cancel one.

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FastRequest>) => void) | null;
  postMessage(message: FastReply, transfer?: Transferable[]): void;
};

interface Step {
  conversion: Conversion;
  target: BufferTarget;
  path: string;
}

async function step(
  blob: Blob,
  path: string,
  format: Mp4OutputFormat | Mp3OutputFormat,
  options: Omit<ConversionOptions, 'input' | 'output'>,
): Promise<Step> {
  const target = new BufferTarget();
  const conversion = await Conversion.init({
    input: new Input({ source: new BlobSource(blob), formats: ALL_FORMATS }),
    output: new Output({ format, target }),
    showWarnings: false,
    ...options,
  });
  const lost = conversion.discardedTracks.filter(({ reason }) => reason !== 'discarded_by_user');
  if (!conversion.isValid || lost.length > 0 || conversion.utilizedTracks.length === 0) {
    throw new Error(`${path}: ${lost.map(({ reason }) => reason).join(', ') || 'no track to convert'}`);
  }
  return { conversion, target, path };
}

const stretched = (factor: number) => (sample: VideoSample) => {
  sample.setTimestamp(sample.timestamp * factor);
  sample.setDuration(sample.duration * factor);
  return sample;
};

/** The clip as H.264 in MP4; its sound is kept as it is (AAC), as no AAC encoder may be at hand. */
function videoStep(blob: Blob, path: string, { keepSound = true, factor = 1, start = 0, end = Infinity }) {
  return step(blob, path, new Mp4OutputFormat({ fastStart: 'in-memory' }), {
    video: {
      codec: 'avc',
      forceTranscode: true,
      quality: QUALITY_HIGH,
      ...(factor === 1 ? {} : { process: stretched(factor) }),
    },
    audio: keepSound ? { codec: 'aac' } : { discard: true },
    ...(start > 0 || end < Infinity ? { trim: { start, end } } : {}),
  });
}

async function soundStep(blob: Blob, sound: SoundOutput) {
  if (!(await canEncodeAudio('mp3'))) registerMp3Encoder();
  return step(blob, sound.path, new Mp3OutputFormat(), {
    video: { discard: true },
    audio: {
      codec: 'mp3',
      sampleRate: sound.sampleRate,
      numberOfChannels: sound.channels,
      bitrate: sound.bitrate,
      forceTranscode: true,
    },
  });
}

function steps(job: FastJob, blob: Blob): Promise<Step>[] {
  switch (job.kind) {
    case 'copy':
      return [videoStep(blob, job.video, {}), soundStep(blob, job.sound)];
    case 'speed':
      return [videoStep(blob, job.video, { keepSound: false, factor: job.factor })];
    case 'trim':
      return [
        videoStep(blob, job.video, { start: job.start, end: job.start + job.length }),
        ...(job.sound ? [soundStep(blob, job.sound)] : []),
      ];
  }
}

async function run({ job, input }: FastRequest) {
  const all = await Promise.all(steps(job, input));
  const shares = all.map(() => 0);
  const report = () =>
    scope.postMessage({ type: 'progress', share: shares.reduce((a, b) => a + b) / shares.length });
  all.forEach(({ conversion }, index) => {
    conversion.onProgress = (share) => {
      shares[index] = share;
      report();
    };
  });
  await Promise.all(all.map(({ conversion }) => conversion.execute()));
  const outputs = all.map(({ path, target }) => ({ path, data: target.buffer as ArrayBuffer }));
  scope.postMessage(
    { type: 'done', outputs },
    outputs.map(({ data }) => data),
  );
}

scope.onmessage = (event) => {
  run(event.data).catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ type: 'declined', message });
  });
};
