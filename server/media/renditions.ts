import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RenditionRow } from '../db/renditions';
import type { Store } from '../db/store';
import { runFfmpeg } from '../seed/media/ffmpeg';
import type { ObjectFiles } from '../store/object-files';
import { KEPT_FOR_GOOD, posterArgs, probeShape, renditionArgs, rungsFor } from './ladder';

// Makes the renditions of each registered video in the background, one video at a time, and records
// them once all are stored. A video deleted meanwhile leaves nothing behind; one that fails keeps
// playing from its own file.

export interface RenditionMakerOptions {
  store: Store;
  objects: ObjectFiles;
  bucket: string;
  /** The bucket's public address with a trailing slash; the objects' addresses start with it. */
  mediaBaseUrl: string;
  log?: (line: string) => void;
}

export interface RenditionMaker {
  /** Queues the renditions of a video whose file and cover are objects of the bucket. */
  register(videoId: number, videoUrl: string, coverUrl: string): void;
  /** Queues every video that has none, as after a restart that cut their making short. */
  resume(): void;
  /** Resolves once every queued video is done (made, or given up). */
  idle(): Promise<void>;
}

/** The made files of one video, before they become objects. */
interface MadeFile {
  file: string;
  kind: RenditionRow['kind'];
  width: number;
  height: number;
  bitrate: number;
}

export function createRenditionMaker(options: RenditionMakerOptions): RenditionMaker {
  const { store, objects, bucket, mediaBaseUrl, log = () => undefined } = options;
  let queue: Promise<void> = Promise.resolve();

  /** The object key an address of this bucket names, or null for any other address. */
  const keyOf = (url: string) =>
    url.startsWith(mediaBaseUrl)
      ? url.slice(mediaBaseUrl.length).split('/').map(decodeURIComponent).join('/')
      : null;

  async function makeFiles(source: string, cover: string | null, folder: string): Promise<MadeFile[]> {
    const shape = await probeShape(source);
    const made: MadeFile[] = [];
    for (const rung of rungsFor(Math.min(shape.width, shape.height))) {
      const file = path.join(folder, `${rung.side}.mp4`);
      await runFfmpeg(renditionArgs(source, file, rung));
      const { width, height } = await probeShape(file);
      const bitrate = Math.round((fs.statSync(file).size * 8) / shape.durationSec);
      made.push({ file, kind: 'video', width, height, bitrate });
    }
    if (cover !== null) {
      const file = path.join(folder, 'poster.jpg');
      try {
        await runFfmpeg(posterArgs(cover, file));
        const { width, height } = await probeShape(file).catch(() => ({ width: 0, height: 0 }));
        made.push({ file, kind: 'poster', width, height, bitrate: 0 });
      } catch {
        // A cover FFmpeg cannot read leaves the feed its own cover.
      }
    }
    return made;
  }

  async function make(videoId: number, videoUrl: string, coverUrl: string) {
    const videoKey = keyOf(videoUrl);
    if (videoKey === null) return;
    const coverKey = keyOf(coverUrl);
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-renditions-'));
    // A random folder, so the address of a private video's copies cannot be guessed from its id.
    const prefix = `renditions/${crypto.randomBytes(12).toString('hex')}`;
    const stored: string[] = [];
    try {
      const made = await makeFiles(
        objects.objectPath(bucket, videoKey),
        coverKey === null ? null : objects.objectPath(bucket, coverKey),
        folder,
      );
      const rows: RenditionRow[] = [];
      for (const one of made) {
        const key = `${prefix}/${path.basename(one.file)}`;
        const type = one.kind === 'video' ? 'video/mp4' : 'image/jpeg';
        await objects.putFile(bucket, key, one.file, type, KEPT_FOR_GOOD);
        stored.push(key);
        const { kind, width, height, bitrate } = one;
        rows.push({ video_id: videoId, kind, width, height, bitrate, url: `${mediaBaseUrl}${key}` });
      }
      if (!store.renditions.addAll(videoId, videoUrl, rows)) await removeAll(stored);
    } catch (error) {
      await removeAll(stored);
      log(`renditions of video ${videoId} failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }

  const removeAll = (keys: string[]) => Promise.all(keys.map((key) => objects.remove(bucket, key)));

  const register = (videoId: number, videoUrl: string, coverUrl: string) => {
    queue = queue.then(() => make(videoId, videoUrl, coverUrl));
  };

  return {
    register,
    resume() {
      for (const video of store.renditions.missing()) register(video.id, video.video_url, video.thumb_url);
    },
    idle: () => queue,
  };
}
