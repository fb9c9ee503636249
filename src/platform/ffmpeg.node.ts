import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { CommandResult, FFmpegRunner } from './ffmpeg.types';
import { parseCommand } from './ffmpegArgs';
import { progressFromLog } from './ffmpegProgress';
import { cancelledResult, createQueuedRunner, type RunControl } from './ffmpegQueue';

const LOG_KEPT = 64_000;

export interface NodeRunnerOptions {
  /** The FFmpeg binary; the one shipped with the npm package by default. */
  binary?: string;
  /** Where command logs are echoed while logs are on; nowhere by default. */
  echo?: (text: string) => void;
}

/** The files an output names: itself, or every picture of a numbered pattern ("img%03d.jpg"). */
function outputFiles(output: string): string[] {
  const pattern = /%0?(\d*)d/.exec(output);
  if (!pattern) return fs.existsSync(output) ? [output] : [];
  const folder = path.dirname(output);
  const [before, after] = path.basename(output).split(pattern[0]);
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const name = new RegExp(`^${escape(before)}\\d+${escape(after)}$`);
  const names = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  return names.filter((entry) => name.test(entry)).map((entry) => path.join(folder, entry));
}

const allOutputFiles = (args: readonly string[]) =>
  parseCommand(args).outputs.flatMap((output) => outputFiles(output.path));

/** Runs the FFmpeg binary as a child process, straight from the argument list. */
function spawnFFmpeg(binary: string, args: readonly string[], control: RunControl): Promise<CommandResult> {
  const before = new Set(allOutputFiles(args));
  const track = progressFromLog(args, control.onProgress);
  return new Promise((resolve) => {
    // No standard input: FFmpeg then refuses to replace an existing output instead of asking.
    const child = spawn(binary, ['-nostdin', '-hide_banner', ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const stop = () => child.kill('SIGKILL');
    control.signal.addEventListener('abort', stop);
    let log = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (text: string) => {
      log = (log + text).slice(-LOG_KEPT);
      track(text);
    });
    const finish = (result: CommandResult) => {
      control.signal.removeEventListener('abort', stop);
      if (control.signal.aborted) {
        // What the stopped command had written is no output of it.
        for (const file of allOutputFiles(args)) if (!before.has(file)) fs.rmSync(file, { force: true });
        resolve(cancelledResult(log));
        return;
      }
      resolve(result);
    };
    child.once('error', (error) => finish({ returnCode: -1, log: `${log}${error.message}` }));
    child.once('close', (code) => finish({ returnCode: code ?? -1, log }));
  });
}

/** The runner of tests and benchmarks: the FFmpeg command-line binary under the app's contract. */
export function createNodeFFmpegRunner({
  binary = ffmpegInstaller.path,
  echo,
}: NodeRunnerOptions = {}): FFmpegRunner {
  return createQueuedRunner((args, control) => spawnFFmpeg(binary, args, control), echo);
}
