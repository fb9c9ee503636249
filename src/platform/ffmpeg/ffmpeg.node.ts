import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import ffprobeInstaller from '@ffprobe-installer/ffprobe';
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { CommandResult, FFmpegRunner } from './ffmpeg.types';
import { parseCommand } from './ffmpegArgs';
import { outputFile } from './ffmpegOutputs';
import { progressFromLog } from './ffmpegProgress';
import { cancelledResult, createQueuedRunner, type ProbeFile, type RunControl } from './ffmpegQueue';
import { PROBE_ARGUMENTS, type ProbeProperties } from './ffprobeProperties';

const LOG_KEPT = 64_000;

export interface NodeRunnerOptions {
  /** The FFmpeg binary; the one shipped with the npm package by default. */
  binary?: string;
  /** The FFprobe binary; likewise. */
  probeBinary?: string;
  /** Where command logs are echoed while logs are on; nowhere by default. */
  echo?: (text: string) => void;
}

/** The files an output names: itself, or every picture of a numbered pattern ("img%03d.jpg"). */
function outputFiles(output: string): string[] {
  const { folder, matches } = outputFile(output);
  const where = folder || '.';
  const names = fs.existsSync(where) ? fs.readdirSync(where) : [];
  return names.filter(matches).map((name) => path.join(where, name));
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

const probeWith =
  (binary: string): ProbeFile =>
  (file) =>
    new Promise((resolve, reject) =>
      execFile(binary, [...PROBE_ARGUMENTS, file], (error, stdout, stderr) =>
        error
          ? reject(new Error(stderr.trim().split('\n').pop() || error.message))
          : resolve(JSON.parse(stdout) as ProbeProperties),
      ),
    );

/** The runner of tests and benchmarks: the FFmpeg command-line binary under the app's contract. */
export function createNodeFFmpegRunner({
  binary = ffmpegInstaller.path,
  probeBinary = ffprobeInstaller.path,
  echo,
}: NodeRunnerOptions = {}): FFmpegRunner {
  return createQueuedRunner(
    (args, control) => spawnFFmpeg(binary, args, control),
    probeWith(probeBinary),
    echo,
  );
}
