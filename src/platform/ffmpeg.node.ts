import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { spawn } from 'node:child_process';

import type { CommandResult, FFmpegRunner } from './ffmpeg.types';
import { createQueuedRunner } from './ffmpegQueue';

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

/** The runner of tests and benchmarks: the FFmpeg command-line binary under the app's contract. */
export function createNodeFFmpegRunner({
  binary = ffmpegInstaller.path,
  echo,
}: NodeRunnerOptions = {}): FFmpegRunner {
  return createQueuedRunner((args) => spawnFFmpeg(binary, args), echo);
}
