import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Small media files for tests, made on the spot by the FFmpeg binary: nothing is shipped or fetched.

const run = promisify(execFile);

/** Runs FFmpeg quietly with a generated (`lavfi`) input; `args` end with the output file, which is overwritten. */
const generate = (source: string, args: string[]) =>
  run(ffmpegInstaller.path, ['-nostdin', '-y', '-loglevel', 'error', '-f', 'lavfi', '-i', source, ...args]);

const tone = (hz: number) => `sine=frequency=${hz}:sample_rate=44100`;

export interface ClipOptions {
  seconds: number;
  /** A tone of this frequency as the clip's sound; no sound when absent. */
  toneHz?: number;
  width?: number;
  height?: number;
}

/** A fresh folder for one test file's outputs. */
export function makeWorkFolder(): { folder: string; remove(): void } {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-media-'));
  return { folder: `${folder}/`, remove: () => fs.rmSync(folder, { recursive: true, force: true }) };
}

/** A portrait H.264 clip with a test picture and, if asked, an AAC tone. */
export async function makeClip(file: string, { seconds, toneHz, width = 240, height = 426 }: ClipOptions) {
  const sound = toneHz === undefined ? [] : ['-f', 'lavfi', '-i', tone(toneHz)];
  await generate(`testsrc=size=${width}x${height}:rate=25`, [
    ...sound,
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-pix_fmt',
    'yuv420p',
    ...(toneHz === undefined ? [] : ['-c:a', 'aac']),
    file,
  ]);
  return file;
}

/** A stereo MP3 tone, as the sound library serves them. */
export async function makeSound(file: string, seconds: number, toneHz = 660) {
  await generate(tone(toneHz), ['-t', String(seconds), '-ac', '2', '-c:a', 'libmp3lame', file]);
  return file;
}

/** A portrait JPEG of the test picture, as a cover. */
export async function makeStill(file: string, width = 240, height = 426) {
  await generate(`testsrc=size=${width}x${height}:rate=1`, ['-frames:v', '1', file]);
  return file;
}
