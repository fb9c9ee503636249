import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ObjectFiles } from '../store/object-files';
import { runPool } from './media/ffmpeg';
import { generateSeedMedia, makeSplashClip } from './media';
import { DEFAULT_PROFILE_KEY, SEED_CATEGORIES, type SeedMedia } from './types';

const BUCKET = 'seed-test';

/** FFmpeg's own reading of a file: what `ffmpeg -i` prints, and whether a full decode met errors. */
async function probe(file: string, decode = false): Promise<string> {
  const args = [
    '-hide_banner',
    '-nostdin',
    '-i',
    file,
    ...(decode ? ['-v', 'error', '-f', 'null', '-'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(ffmpegInstaller.path, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let log = '';
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('error', reject);
    child.once('close', () => resolve(log));
  });
}

function durationSec(log: string): number {
  const match = /Duration: (\d+):(\d+):(\d+\.\d+)/.exec(log);
  assert.ok(match, log);
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/** The order of an MP4's top-level boxes; a player can start early only when "moov" precedes "mdat". */
function topLevelBoxes(file: string): string[] {
  const data = fs.readFileSync(file);
  const boxes: string[] = [];
  for (let offset = 0; offset + 8 <= data.length;) {
    const size = data.readUInt32BE(offset);
    boxes.push(data.toString('latin1', offset + 4, offset + 8));
    if (size < 8) break;
    offset += size;
  }
  return boxes;
}

describe('seed media', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-media-test-'));
  const cacheDir = path.join(root, 'cache');
  const objectsDir = path.join(root, 'objects');
  const objects = new ObjectFiles(objectsDir);
  const stored = (key: string) => objects.objectPath(BUCKET, key);
  let media: SeedMedia;

  before(async () => {
    media = await generateSeedMedia({ objectsDir, bucket: BUCKET, cacheDir });
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  it('has enough clips, sounds and pictures, covering every category', () => {
    assert.ok(media.clips.length >= 24);
    assert.ok(media.sounds.length >= 8);
    assert.ok(media.avatarKeys.length >= 10);
    assert.deepEqual(new Set(media.clips.map((clip) => clip.category)), new Set(SEED_CATEGORIES));
    assert.deepEqual(Object.keys(media.categoryImageKeys).sort(), [...SEED_CATEGORIES].sort());
    assert.equal(media.defaultProfileKey, DEFAULT_PROFILE_KEY);
    for (const sound of media.sounds) assert.ok(sound.title && sound.artist);
  });

  it('makes playable 9:16 H.264/AAC clips of 5 to 15 seconds that start before they finish loading', async () => {
    await runPool(media.clips, 4, async (clip) => {
      const file = stored(clip.key);
      const info = await probe(file);
      assert.match(info, /Video: h264 .*yuv420p.*480x854/, `${clip.key}\n${info}`);
      assert.match(info, /Audio: aac .*44100 Hz, stereo/, clip.key);
      const seconds = durationSec(info);
      assert.ok(
        seconds >= 5 && seconds <= 15.5 && Math.abs(seconds - clip.durationSec) < 0.5,
        `${clip.key}: ${seconds}`,
      );
      assert.equal(await probe(file, true), '', `${clip.key} does not decode cleanly`);
      const boxes = topLevelBoxes(file);
      assert.ok(boxes.indexOf('moov') < boxes.indexOf('mdat'), `${clip.key}: ${boxes.join(' ')}`);
      assert.match(await probe(stored(clip.coverKey)), /Video: mjpeg.*480x854/, clip.coverKey);
    });
  });

  it('makes 44.1 kHz stereo MP3 sounds of 10 to 30 seconds with cover pictures', async () => {
    await runPool(media.sounds, 4, async (sound) => {
      const info = await probe(stored(sound.key));
      assert.match(info, /Audio: mp3, 44100 Hz, stereo/, sound.key);
      const seconds = durationSec(info);
      assert.ok(seconds >= 10 && seconds <= 30.5, `${sound.key}: ${seconds}`);
      assert.match(await probe(stored(sound.coverKey)), /Video: mjpeg/, sound.coverKey);
    });
  });

  it('makes distinct 200 pixel avatars and a placeholder picture', async () => {
    const pictures = [...media.avatarKeys, media.defaultProfileKey];
    for (const key of pictures) assert.match(await probe(stored(key)), /Video: png.*200x200/, key);
    const etags = await Promise.all(pictures.map(async (key) => (await objects.readMeta(BUCKET, key))?.etag));
    assert.equal(new Set(etags).size, pictures.length, 'two pictures are the same');
  });

  it('gives every clip a look of its own', async () => {
    const covers = await Promise.all(
      media.clips.map(async (clip) => (await objects.readMeta(BUCKET, clip.coverKey))?.etag),
    );
    assert.equal(new Set(covers).size, media.clips.length);
  });

  it('records each object with its content type, as uploads are recorded', async () => {
    const expected: [string, string][] = [
      [media.clips[0].key, 'video/mp4'],
      [media.clips[0].coverKey, 'image/jpeg'],
      [media.sounds[0].key, 'audio/mpeg'],
      [media.avatarKeys[0], 'image/png'],
      [media.categoryImageKeys.tech, 'image/jpeg'],
    ];
    for (const [key, contentType] of expected) {
      const meta = await objects.readMeta(BUCKET, key);
      assert.equal(meta?.contentType, contentType, key);
      assert.equal(meta?.size, fs.statSync(stored(key)).size, key);
    }
  });

  it('copies a complete cached set instead of encoding again, and repairs an incomplete one', async () => {
    const manifest = path.join(cacheDir, 'manifest.json');
    const cachedAt = fs.statSync(manifest).mtimeMs;
    const otherObjects = path.join(root, 'objects-again');
    const again = await generateSeedMedia({ objectsDir: otherObjects, bucket: BUCKET, cacheDir });
    assert.deepEqual(again, media);
    assert.equal(fs.statSync(manifest).mtimeMs, cachedAt, 'the cached set was encoded again');
    const sameBytes = new ObjectFiles(otherObjects);
    assert.deepEqual(
      await sameBytes.readMeta(BUCKET, media.clips[3].key),
      await objects.readMeta(BUCKET, media.clips[3].key),
    );

    const lost = path.join(cacheDir, media.sounds[2].key);
    fs.rmSync(lost);
    await generateSeedMedia({ objectsDir: path.join(root, 'objects-repaired'), bucket: BUCKET, cacheDir });
    assert.ok(fs.statSync(lost).size > 0);
  });
});

describe('splash clip', () => {
  it('is a short, muted, looping-length 9:16 H.264 clip small enough to share a slow link (80 kB)', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-splash-'));
    try {
      const file = path.join(dir, 'splash.mp4');
      await makeSplashClip(file);
      const info = await probe(file);
      assert.match(info, /Video: h264 .*yuv420p.*\d+x\d+ \[SAR 1:1 DAR 9:16\]/, info);
      assert.doesNotMatch(info, /Audio:/);
      const seconds = durationSec(info);
      assert.ok(seconds >= 4 && seconds <= 6, String(seconds));
      assert.ok(fs.statSync(file).size <= 80 * 1000, `${fs.statSync(file).size} bytes`);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
