import type { CommandResult } from './ffmpeg.types';
import { fastJob, type FastJob } from './fastCommands';
import type { FastReply, FastRequest } from './fastEngineMessages';
import { cancelledResult, type RunControl } from './ffmpegQueue';
import { appFileSystem } from './fileSystem';

// The page's side of the fast engine (fastEngine.worker.ts, bundled into public/ffmpeg/ by
// scripts/copy-ffmpeg-core.ts): one worker per job, so the page stays free and a cancel is a terminate.
// The outputs reach the app folders only once the whole job has succeeded.

const WORKER_FILE = 'ffmpeg/fast-engine.js';

const withoutScheme = (path: string) => path.replace(/^file:\/\//, '');
const isAppPath = (path: string) => withoutScheme(path).startsWith(`${appFileSystem.homeFolder}/`);
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

function outputPaths(job: FastJob): string[] {
  const sound = job.kind === 'speed' ? undefined : job.sound?.path;
  return [job.video, ...(sound === undefined ? [] : [sound])];
}

/** The job's answer from a fresh worker; undefined when the worker declined or could not start. */
function runInWorker(request: FastRequest, control: RunControl) {
  return new Promise<Extract<FastReply, { type: 'done' }> | 'cancelled' | undefined>((resolve) => {
    const worker = new Worker(new URL(WORKER_FILE, document.baseURI));
    const end = (outcome: Extract<FastReply, { type: 'done' }> | 'cancelled' | undefined) => {
      control.signal.removeEventListener('abort', cancel);
      worker.terminate();
      resolve(outcome);
    };
    const cancel = () => end('cancelled');
    control.signal.addEventListener('abort', cancel);
    worker.onmessage = ({ data }: MessageEvent<FastReply>) => {
      if (data.type === 'progress') control.onProgress?.(data.share);
      else if (data.type === 'done') end(data);
      else {
        console.log(`The fast engine leaves ${request.job.kind} to FFmpeg: ${data.message}`);
        end(undefined);
      }
    };
    worker.onerror = () => end(undefined);
    worker.postMessage(request);
  });
}

/**
 * Runs a command the fast engine recognises; resolves with its result, or with undefined when the
 * command is FFmpeg's after all (not recognised, no WebCodecs, or declined by the worker).
 */
export async function runFast(
  args: readonly string[],
  control: RunControl,
): Promise<CommandResult | undefined> {
  const recognised = fastJob(args);
  if (!recognised || typeof VideoEncoder === 'undefined') return undefined;
  const job = { ...recognised, input: withoutScheme(recognised.input) };
  const outputs = outputPaths(job);
  if (![job.input, ...outputs].every(isAppPath)) return undefined;
  for (const output of outputs) {
    if (await appFileSystem.exists(output)) return { returnCode: 1, log: `File '${output}' already exists.` };
  }
  const started = performance.now();
  const reply = await runInWorker({ job, input: await appFileSystem.readFile(job.input) }, control);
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
