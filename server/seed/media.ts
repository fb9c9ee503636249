import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ObjectFiles } from '../store/object-files';
import { AVATARS, CLIPS, PLACEHOLDER_AVATAR, SOUNDS } from './media/catalog';
import { KEPT_FOR_GOOD, posterArgs, probeShape, renditionArgs, rungsFor } from '../media/ladder';
import { DEFAULT_POOL_SIZE, runFfmpeg, runPool } from './media/ffmpeg';
import {
  CLIP_WIDTH,
  avatarArgs,
  categoryCoverArgs,
  clipArgs,
  clipCoverArgs,
  soundArgs,
  soundCoverArgs,
  splashArgs,
} from './media/recipes';
import { DEFAULT_PROFILE_KEY, SEED_CATEGORIES, type SeedMedia } from './types';

export interface GenerateSeedMediaOptions {
  objectsDir: string;
  bucket: string;
  /** A folder that keeps one encoded set between runs; a complete set there is copied, not encoded. */
  cacheDir?: string;
  poolSize?: number;
}

/** One file of the set; it lies in the set's folder under its own object key. */
interface MediaFile {
  key: string;
  contentType: string;
}

/** FFmpeg runs that make some files, one after another (a cover needs its clip first). */
type EncodeJob = (dir: string) => string[][];

interface MediaPlan {
  media: SeedMedia;
  files: MediaFile[];
  jobs: EncodeJob[];
  /** Changes whenever any recipe does, so an old cached set is not taken for the current one. */
  recipeHash: string;
}

interface Manifest {
  recipeHash: string;
  media: SeedMedia;
  files: MediaFile[];
}

const MANIFEST = 'manifest.json';

const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
};

function planSeedMedia(): MediaPlan {
  const keys: string[] = [];
  const jobs: EncodeJob[] = [];
  const add = (key: string) => {
    keys.push(key);
    return key;
  };
  const at = (dir: string, key: string) => path.join(dir, key);

  const categoryImageKeys: Record<string, string> = {};
  const clips = CLIPS.map((spec) => {
    const key = add(`seed/videos/${spec.slug}.mp4`);
    const coverKey = add(`seed/posters/${spec.slug}.jpg`);
    const categoryKey = categoryImageKeys[spec.category]
      ? undefined
      : add(`seed/categories/${spec.category}.jpg`);
    if (categoryKey) categoryImageKeys[spec.category] = categoryKey;
    const rungs = rungsFor(CLIP_WIDTH);
    const renditions = rungs.map((rung) => ({
      key: add(`seed/renditions/${spec.slug}/${rung.side}.mp4`),
      width: 0,
      height: 0,
      bitrate: 0,
    }));
    const posterKey = add(`seed/renditions/${spec.slug}/poster.jpg`);
    jobs.push((dir) => [
      clipArgs(spec, at(dir, key)),
      clipCoverArgs(at(dir, key), at(dir, coverKey)),
      ...(categoryKey ? [categoryCoverArgs(at(dir, key), at(dir, categoryKey))] : []),
      ...rungs.map((rung, index) => renditionArgs(at(dir, key), at(dir, renditions[index].key), rung)),
      posterArgs(at(dir, coverKey), at(dir, posterKey)),
    ]);
    return { key, coverKey, durationSec: spec.durationSec, category: spec.category, renditions, posterKey };
  });

  const sounds = SOUNDS.map((spec) => {
    const key = add(`seed/audios/${spec.slug}.mp3`);
    const coverKey = add(`seed/sound-covers/${spec.slug}.jpg`);
    jobs.push((dir) => [soundArgs(spec, at(dir, key)), soundCoverArgs(spec, at(dir, coverKey))]);
    return { key, coverKey, title: spec.title, artist: spec.artist };
  });

  const avatarKeys = AVATARS.map((spec) => {
    const key = add(`seed/avatars/${spec.slug}.png`);
    jobs.push((dir) => [avatarArgs(spec, at(dir, key))]);
    return key;
  });
  add(DEFAULT_PROFILE_KEY);
  jobs.push((dir) => [avatarArgs(PLACEHOLDER_AVATAR, at(dir, DEFAULT_PROFILE_KEY))]);

  const missing = SEED_CATEGORIES.filter((category) => !categoryImageKeys[category]);
  if (missing.length > 0) throw new Error(`no seed clip for the categories ${missing.join(', ')}`);

  const files = keys.map((key) => ({ key, contentType: CONTENT_TYPES[path.extname(key)] }));
  const recipeHash = crypto
    .createHash('sha256')
    .update(JSON.stringify(jobs.map((job) => job('.'))))
    .digest('hex');
  return {
    media: { clips, sounds, avatarKeys, categoryImageKeys, defaultProfileKey: DEFAULT_PROFILE_KEY },
    files,
    jobs,
    recipeHash,
  };
}

function readCompleteSet(dir: string, recipeHash: string): Manifest | undefined {
  try {
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST), 'utf8')) as Manifest;
    if (manifest.recipeHash !== recipeHash) return undefined;
    const present = manifest.files.every((file) => fs.statSync(path.join(dir, file.key)).size > 0);
    return present ? manifest : undefined;
  } catch {
    return undefined;
  }
}

async function encodeSet(plan: MediaPlan, dir: string, poolSize: number): Promise<void> {
  for (const { key } of plan.files) fs.mkdirSync(path.dirname(path.join(dir, key)), { recursive: true });
  await runPool(plan.jobs, poolSize, async (job) => {
    for (const args of job(dir)) await runFfmpeg(args);
  });
  const manifest: Manifest = { recipeHash: plan.recipeHash, media: plan.media, files: plan.files };
  fs.writeFileSync(path.join(dir, MANIFEST), JSON.stringify(manifest, null, 2));
}

/**
 * The folder holding a complete set: the cache when it has one, else a fresh encoding (which becomes the
 * cache when there is one). `temporary` says whether the caller removes the folder afterwards.
 */
async function obtainSet(plan: MediaPlan, cacheDir: string | undefined, poolSize: number) {
  if (cacheDir && readCompleteSet(cacheDir, plan.recipeHash)) return { dir: cacheDir, temporary: false };
  const parent = cacheDir ? path.dirname(path.resolve(cacheDir)) : os.tmpdir();
  fs.mkdirSync(parent, { recursive: true });
  const fresh = fs.mkdtempSync(path.join(parent, '.seed-media-'));
  try {
    await encodeSet(plan, fresh, poolSize);
  } catch (error) {
    fs.rmSync(fresh, { recursive: true, force: true });
    throw error;
  }
  if (!cacheDir) return { dir: fresh, temporary: true };
  // Another run may have finished the cache meanwhile; then keep that one.
  if (!readCompleteSet(cacheDir, plan.recipeHash)) {
    fs.rmSync(cacheDir, { recursive: true, force: true });
    try {
      fs.renameSync(fresh, cacheDir);
      return { dir: cacheDir, temporary: false };
    } catch (error) {
      if (!readCompleteSet(cacheDir, plan.recipeHash)) throw error;
    }
  }
  fs.rmSync(fresh, { recursive: true, force: true });
  return { dir: cacheDir, temporary: false };
}

/**
 * Makes the seed clips, covers, sounds and pictures with FFmpeg and stores them as objects of the
 * bucket, the way uploads are stored.
 */
export async function generateSeedMedia(options: GenerateSeedMediaOptions): Promise<SeedMedia> {
  const plan = planSeedMedia();
  const set = await obtainSet(plan, options.cacheDir, options.poolSize ?? DEFAULT_POOL_SIZE);
  try {
    const objects = new ObjectFiles(options.objectsDir);
    await objects.createBucket(options.bucket);
    // Seed keys are never written again in a data folder, so browsers may keep every seed file.
    await runPool(plan.files, 8, async ({ key, contentType }) => {
      await objects.putFile(options.bucket, key, path.join(set.dir, key), contentType, KEPT_FOR_GOOD);
    });
    await measureRenditions(plan.media, set.dir);
  } finally {
    if (set.temporary) fs.rmSync(set.dir, { recursive: true, force: true });
  }
  return plan.media;
}

/** Fills in each rendition's size and rate from its file. */
async function measureRenditions(media: SeedMedia, dir: string): Promise<void> {
  const renditions = media.clips.flatMap((clip) =>
    clip.renditions.map((rendition) => ({ rendition, seconds: clip.durationSec })),
  );
  await runPool(renditions, 8, async ({ rendition, seconds }) => {
    const file = path.join(dir, rendition.key);
    const { width, height } = await probeShape(file);
    Object.assign(rendition, { width, height, bitrate: Math.round((fs.statSync(file).size * 8) / seconds) });
  });
}

/** The app's own splash clip: about five seconds of 9:16 H.264 without sound, made to loop. */
export async function makeSplashClip(outFile: string): Promise<void> {
  fs.mkdirSync(path.dirname(path.resolve(outFile)), { recursive: true });
  await runFfmpeg(splashArgs(outFile));
}
