import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { spawn } from 'node:child_process';

import type { CommandResult, FFmpegRunner } from './ffmpeg.types';
import { commandText } from './ffmpegCommandText';
import { mediaInformationFromLog } from './ffmpegProbeLog';

const LOG_KEPT = 64_000;

export interface NodeRunnerOptions {
  /** The FFmpeg binary; the one shipped with the npm package by default. */
  binary?: string;
  /** Where command logs are echoed while logs are on; nowhere by default. */
  echo?: (text: string) => void;
}

/** Runs the FFmpeg binary as a child process, straight from the argument list. */
function spawnFFmpeg(binary: string, args: readonly string[]): Promise<CommandResult> {
  return new Promise((resolve) => {
    // No standard input: FFmpeg then refuses to replace an existing output instead of asking.
    const child = spawn(binary, ['-nostdin', '-hide_banner', ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let log = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (text: string) => {
      log = (log + text).slice(-LOG_KEPT);
    });
    child.once('error', (error) => resolve({ returnCode: -1, log: `${log}${error.message}` }));
    child.once('close', (code) => resolve({ returnCode: code ?? -1, log }));
  });
}

/** The runner of tests and benchmarks; the same contract as the app's runners. */
export function createNodeFFmpegRunner({ binary = ffmpegInstaller.path, echo }: NodeRunnerOptions = {}) {
  let executions = 0;
  let logsOn = echo !== undefined;
  let queue: Promise<unknown> = Promise.resolve();

  // One command at a time, as on a phone.
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  };

  const runner: FFmpegRunner = {
    execute(args, onComplete) {
      const executionId = ++executions;
      if (logsOn) echo?.(commandText(args));
      void enqueue(() => spawnFFmpeg(binary, args)).then((result) => {
        if (logsOn) echo?.(result.log);
        onComplete(result);
      });
      return Promise.resolve(executionId);
    },
    async probe(path) {
      const result = await enqueue(() => spawnFFmpeg(binary, ['-i', path]));
      return mediaInformationFromLog(result.log);
    },
    disableLogs() {
      logsOn = false;
    },
  };
  return runner;
}
