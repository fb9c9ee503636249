import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RenditionRow } from '../db/renditions';
import type { Store } from '../db/store';
import { runFfmpeg } from '../seed/media/ffmpeg';
import type { ObjectFiles } from '../store/object-files';
import { KEPT_FOR_GOOD, posterArgs, probeShape, renditionArgs, rungsFor } from './ladder';
import { createRetryQueue, type RetryQueueOptions } from './retryQueue';
import { makeStream, MASTER_PLAYLIST, type StreamSource } from './stream';

// Makes the renditions of each registered video in the background, one video at a time, and records
// them once all are stored: the files at each size, a poster, and the stream over them. A video deleted
// meanwhile leaves nothing behind; one that fails is tried again a few times, and meanwhile plays from
// its own file.

export interface RenditionMakerOptions extends Omit<RetryQueueOptions, 'log'> {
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
  /** Queues every video that has none, or no stream, as after a restart that cut their making short. */
  resume(): void;
  /** Resolves once every queued video is done (made, or given up). */
  idle(): Promise<void>;
  /** Starts nothing more, as the network stops. */
  stop(): void;
}

/** The made files of one video, before they become objects. */
interface MadeFile {
  file: string;
  /** Its path inside the video's folder of renditions. */
  name: string;
  contentType: string;
  /** The row that records it, for the files that have one. */
  row?: Omit<RenditionRow, 'video_id' | 'url'>;
}

/** A random folder, so the address of a private video's copies cannot be guessed from its id. */
const newFolder = () => `renditions/${crypto.randomBytes(12).toString('hex')}`;

const STREAM_FOLDER = 'stream';

export function createRenditionMaker(options: RenditionMakerOptions): RenditionMaker {
  const { store, objects, bucket, mediaBaseUrl, log = () => undefined } = options;
  const queue = createRetryQueue({ ...options, log });

  /** The object key an address of this bucket names, or null for any other address. */
  const keyOf = (url: string) =>
    url.startsWith(mediaBaseUrl)
      ? url.slice(mediaBaseUrl.length).split('/').map(decodeURIComponent).join('/')
      : null;

  async function streamFiles(sources: StreamSource[], folder: string): Promise<MadeFile[]> {
    const streamFolder = path.join(folder, STREAM_FOLDER);
    const { files, topBandwidth } = await makeStream(sources, streamFolder);
    const top = sources.reduce((a, b) => (a.width * a.height >= b.width * b.height ? a : b));
    return files.map(({ file, name, contentType }) => ({
      file,
      name: `${STREAM_FOLDER}/${name}`,
      contentType,
      ...(name === MASTER_PLAYLIST
        ? { row: { kind: 'stream' as const, width: top.width, height: top.height, bitrate: topBandwidth } }
        : {}),
    }));
  }

  async function renditionFiles(source: string, cover: string | null, folder: string): Promise<MadeFile[]> {
    const shape = await probeShape(source);
    const made: MadeFile[] = [];
    const sources: StreamSource[] = [];
    for (const rung of rungsFor(Math.min(shape.width, shape.height))) {
      const name = `${rung.side}.mp4`;
      const file = path.join(folder, name);
      await runFfmpeg(renditionArgs(source, file, rung));
      const { width, height } = await probeShape(file);
      const bitrate = Math.round((fs.statSync(file).size * 8) / shape.durationSec);
      made.push({ file, name, contentType: 'video/mp4', row: { kind: 'video', width, height, bitrate } });
      sources.push({ file, width, height });
    }
    if (cover !== null) {
      const file = path.join(folder, 'poster.jpg');
      try {
        await runFfmpeg(posterArgs(cover, file));
        const { width, height } = await probeShape(file).catch(() => ({ width: 0, height: 0 }));
        const row = { kind: 'poster' as const, width, height, bitrate: 0 };
        made.push({ file, name: 'poster.jpg', contentType: 'image/jpeg', row });
      } catch {
        // A cover FFmpeg cannot read leaves the feed its own cover.
      }
    }
    return [...made, ...(await streamFiles(sources, folder))];
  }

  /** Makes the files in a work folder, stores them, and records them if the video is still there. */
  async function storeMade(videoId: number, videoUrl: string, make: (folder: string) => Promise<MadeFile[]>) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-renditions-'));
    const prefix = newFolder();
    const stored: string[] = [];
    try {
      const rows: RenditionRow[] = [];
      for (const one of await make(folder)) {
        const key = `${prefix}/${one.name}`;
        await objects.putFile(bucket, key, one.file, one.contentType, KEPT_FOR_GOOD);
        stored.push(key);
        if (one.row) rows.push({ video_id: videoId, ...one.row, url: `${mediaBaseUrl}${key}` });
      }
      if (!store.renditions.addAll(videoId, videoUrl, rows)) await removeAll(stored);
    } catch (error) {
      await removeAll(stored);
      throw error;
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }

  const removeAll = (keys: string[]) => Promise.all(keys.map((key) => objects.remove(bucket, key)));

  const localFile = (url: string) => {
    const key = keyOf(url);
    if (key === null) throw new Error(`${url} is not an object of the store`);
    return objects.objectPath(bucket, key);
  };

  const register = (videoId: number, videoUrl: string, coverUrl: string) => {
    const videoKey = keyOf(videoUrl);
    if (videoKey === null) return;
    const coverKey = keyOf(coverUrl);
    queue.add({
      name: `renditions of video ${videoId}`,
      wanted: () => store.renditions.stillThere(videoId, videoUrl),
      run: () =>
        storeMade(videoId, videoUrl, (folder) =>
          renditionFiles(
            objects.objectPath(bucket, videoKey),
            coverKey === null ? null : objects.objectPath(bucket, coverKey),
            folder,
          ),
        ),
    });
  };

  /** The stream of a video whose renditions were made before the network streamed them. */
  const addStream = (videoId: number, videoUrl: string) =>
    queue.add({
      name: `stream of video ${videoId}`,
      wanted: () => store.renditions.stillThere(videoId, videoUrl),
      run: () =>
        storeMade(videoId, videoUrl, (folder) => {
          const sources = store.renditions
            .ofVideo(videoId)
            .filter((row) => row.kind === 'video')
            .map((row) => ({ file: localFile(row.url), width: row.width, height: row.height }));
          return streamFiles(sources, folder);
        }),
    });

  return {
    register,
    resume() {
      for (const video of store.renditions.missing()) register(video.id, video.video_url, video.thumb_url);
      for (const video of store.renditions.withoutStream()) addStream(video.id, video.video_url);
    },
    idle: () => queue.idle(),
    stop: () => queue.stop(),
  };
}
