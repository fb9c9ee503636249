import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { spawn } from 'node:child_process';
import os from 'node:os';

const STDERR_KEPT = 4000;

/** Runs the packaged FFmpeg binary with an argument list (no shell) and fails with the end of its log. */
export function runFfmpeg(args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      ffmpegInstaller.path,
      ['-nostdin', '-hide_banner', '-loglevel', 'error', '-y', ...args],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (text: string) => {
      stderr = (stderr + text).slice(-STDERR_KEPT);
    });
    child.once('error', reject);
    child.once('close', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`ffmpeg ${args.join(' ')} ended with ${signal ?? code}:\n${stderr}`));
    });
  });
}

/** How many encoders run side by side: each uses a few threads of its own. */
export const DEFAULT_POOL_SIZE = Math.max(2, Math.min(6, Math.floor(os.availableParallelism() / 2)));

/** Runs `work` over `items` with at most `limit` in flight; the first failure fails the whole run. */
export async function runPool<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (!failed && next < items.length) {
      try {
        await work(items[next++]);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}
