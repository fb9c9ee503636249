import { CANCELLED_RETURN_CODE, type CommandResult } from './ffmpeg.types';
import { fastJob, type FastJob } from './fastCommands';
import type { FastReply, FastRequest } from './fastEngineMessages';
import { cancelledResult, type RunArguments, type RunControl } from './ffmpegQueue';
import { appFileSystem } from '../files/fileSystem';
import { folderOf, withoutFileScheme } from '../files/filePaths';

// The page's side of the fast engine (fastEngine.worker.ts, bundled into public/ffmpeg/ by
// scripts/copy-ffmpeg-core.ts): one worker per job, so the page stays free and a cancel is a terminate.
// The outputs reach the app folders only once the whole job has succeeded. The browser has no AAC
// encoder: a clip whose sound is in another codec (the camera records Opus) gets its sound in AAC from
// FFmpeg, a short sound-only command, and the worker puts it into the MP4.

const WORKER_FILE = 'ffmpeg/fast-engine.js';
/** The share of the work that the sound-only FFmpeg command stands for, when it runs. */
const SOUND_SHARE = 0.25;

const isAppPath = (path: string) => withoutFileScheme(path).startsWith(`${appFileSystem.homeFolder}/`);

function outputPaths(job: FastJob): string[] {
  const sound = job.kind === 'speed' ? undefined : job.sound?.path;
  return [job.video, ...(sound === undefined ? [] : [sound])];
}

type WorkerOutcome = Extract<FastReply, { type: 'done' }> | 'needs-aac-sound' | 'cancelled' | undefined;

/** The job's answer from a fresh worker; undefined when the worker declined or could not start. */
function runInWorker(request: FastRequest, control: RunControl, onProgress: (share: number) => void) {
  return new Promise<WorkerOutcome>((resolve) => {
    const worker = new Worker(new URL(WORKER_FILE, document.baseURI));
    const end = (outcome: WorkerOutcome) => {
      control.signal.removeEventListener('abort', cancel);
      worker.terminate();
      resolve(outcome);
    };
    const cancel = () => end('cancelled');
    control.signal.addEventListener('abort', cancel);
    worker.onmessage = ({ data }: MessageEvent<FastReply>) => {
      if (data.type === 'progress') onProgress(data.share);
      else if (data.type === 'done') end(data);
      else if (data.type === 'needs-aac-sound') end('needs-aac-sound');
      else {
        console.log(`The fast engine leaves ${request.job.kind} to FFmpeg: ${data.message}`);
        end(undefined);
      }
    };
    worker.onerror = () => end(undefined);
    worker.postMessage(request);
  });
}

/** The clip's sound in AAC (the trimmed range of it for a trim), by FFmpeg; undefined when it failed. */
async function aacSound(job: FastJob, control: RunControl, runFFmpeg: RunArguments) {
  const file = `${job.video}.${Date.now().toString(36)}.m4a`;
  const range = job.kind === 'trim' ? ['-ss', String(job.start), '-t', String(job.length)] : [];
  const onProgress = (share: number) => control.onProgress?.(share * SOUND_SHARE);
  try {
    const { returnCode } = await runFFmpeg(['-i', job.input, ...range, '-vn', '-c:a', 'aac', file], {
      ...control,
      onProgress,
    });
    if (returnCode === CANCELLED_RETURN_CODE) return 'cancelled';
    if (returnCode !== 0) return undefined;
    return new Blob([await (await appFileSystem.readFile(file)).arrayBuffer()]);
  } finally {
    await appFileSystem.deleteFile(file);
  }
}

/** The worker's outputs for the job, with the AAC sound from FFmpeg when the worker asks for one. */
async function workerOutputs(job: FastJob, input: Blob, control: RunControl, runFFmpeg: RunArguments) {
  const report = (share: number) => control.onProgress?.(share);
  const first = await runInWorker({ job, input }, control, report);
  if (first !== 'needs-aac-sound') return first;
  const sound = await aacSound(job, control, runFFmpeg);
  if (sound === undefined || sound === 'cancelled') return sound;
  const after = (share: number) => report(SOUND_SHARE + share * (1 - SOUND_SHARE));
  const second = await runInWorker({ job, input, aacSound: sound }, control, after);
  return second === 'needs-aac-sound' ? undefined : second;
}

/**
 * Runs a command the fast engine recognises; resolves with its result, or with undefined when the
 * command is FFmpeg's after all (not recognised, no WebCodecs, or declined by the worker).
 */
export async function runFast(
  args: readonly string[],
  control: RunControl,
  runFFmpeg: RunArguments,
): Promise<CommandResult | undefined> {
  const recognised = fastJob(args);
  if (!recognised || typeof VideoEncoder === 'undefined') return undefined;
  const job = { ...recognised, input: withoutFileScheme(recognised.input) };
  const outputs = outputPaths(job);
  if (![job.input, ...outputs].every(isAppPath)) return undefined;
  for (const output of outputs) {
    if (await appFileSystem.exists(output)) return { returnCode: 1, log: `File '${output}' already exists.` };
  }
  const started = performance.now();
  const input = await appFileSystem.readFile(job.input);
  if (control.signal.aborted) return cancelledResult('');
  const reply = await workerOutputs(job, input, control, runFFmpeg);
  if (reply === undefined) return undefined;
  if (reply === 'cancelled') return cancelledResult('');
  const written: string[] = [];
  for (const { path, data } of reply.outputs) {
    if (control.signal.aborted) break;
    await appFileSystem.makeDirectory(folderOf(path));
    await appFileSystem.writeFile(path, new Uint8Array(data));
    written.push(path);
  }
  if (control.signal.aborted) {
    for (const path of written) await appFileSystem.deleteFile(path);
    return cancelledResult('');
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  return { returnCode: 0, log: `${job.kind} by the browser's codecs in ${seconds} s: ${outputs.join(', ')}` };
}
