import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Whether two media files carry the same sound: both are decoded by FFmpeg to mono samples and compared
// by their normalised cross-correlation, at the best of a few small offsets (an encoder's delay).

const RATE = 8000;
const MAX_OFFSET = RATE / 5;

/** The first `seconds` of a file's sound, as mono samples at 8 kHz. */
export async function soundSamples(url: string, seconds: number): Promise<Float32Array> {
  const stored = await fetch(url);
  if (!stored.ok) throw new Error(`${url}: HTTP ${stored.status}`);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-sound-')), path.basename(url));
  fs.writeFileSync(file, Buffer.from(await stored.arrayBuffer()));
  const args = ['-nostdin', '-loglevel', 'error', '-i', file, '-t', String(seconds), '-ac', '1'];
  const stdout = await new Promise<Buffer>((resolve, reject) =>
    execFile(
      ffmpegInstaller.path,
      [...args, '-ar', String(RATE), '-f', 's16le', '-'],
      { encoding: 'buffer', maxBuffer: 64 * 1024 * 1024 },
      (error, out, err) => (error ? reject(new Error(`${url}: ${error.message} ${err}`)) : resolve(out)),
    ),
  );
  const pcm = new Int16Array(stdout.buffer, stdout.byteOffset, Math.floor(stdout.length / 2));
  return Float32Array.from(pcm, (sample) => sample / 32768);
}

function correlationAt(a: Float32Array, b: Float32Array, offset: number): number {
  let product = 0;
  let energyA = 0;
  let energyB = 0;
  for (let index = 0; index < a.length; index += 1) {
    const other = b[index + offset];
    if (other === undefined) break;
    product += a[index] * other;
    energyA += a[index] * a[index];
    energyB += other * other;
  }
  return energyA > 0 && energyB > 0 ? product / Math.sqrt(energyA * energyB) : 0;
}

/** 1 for the same sound, near 0 for unrelated ones. */
export function soundSimilarity(a: Float32Array, b: Float32Array): number {
  let best = 0;
  for (let offset = 0; offset <= MAX_OFFSET; offset += 1)
    best = Math.max(best, correlationAt(a, b, offset), correlationAt(b, a, offset));
  return best;
}
