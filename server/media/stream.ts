import ffprobeInstaller from '@ffprobe-installer/ffprobe';
import * as HLS from 'hls-parser';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { runFfmpeg } from '../seed/media/ffmpeg';
import { STREAM_TYPES } from '../store/media-types';
import { SEGMENT_SEC } from './ladder';

// The renditions of a video as one adaptive stream: each rendition cut into segments of a few seconds
// without encoding again, a playlist of them per rendition, and a master playlist that lists every
// rendition with its rate, size and codecs. Every address inside is relative, so the stream plays from
// wherever its folder is stored.

export const MASTER_PLAYLIST = 'master.m3u8';
const MEDIA_PLAYLIST = 'index.m3u8';
/** The boxes every segment of a rendition starts from. */
const INIT_SEGMENT = 'init.mp4';

/** A rendition file to cut, with its picture size. */
export interface StreamSource {
  file: string;
  width: number;
  height: number;
}

/** One made file of the stream: where it lies and its path inside the stream's folder. */
export interface StreamFile {
  file: string;
  name: string;
  contentType: string;
}

export interface MadeStream {
  files: StreamFile[];
  /** The largest variant's peak rate, in bits per second. */
  topBandwidth: number;
}

export function segmentArgs(input: string, folder: string): string[] {
  return [
    ...['-i', input, '-map', '0:v:0', '-map', '0:a:0?', '-c', 'copy'],
    ...['-f', 'hls', '-hls_time', String(SEGMENT_SEC), '-hls_playlist_type', 'vod'],
    // Fragmented MP4: the same boxes as the renditions, and smaller than a transport stream.
    ...['-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', INIT_SEGMENT],
    ...['-hls_segment_filename', path.join(folder, '%d.m4s'), path.join(folder, MEDIA_PLAYLIST)],
  ];
}

/** An H.264 profile's number and constraint flags as the encoder writes them, in hex. */
const AVC_PROFILES: Record<string, string> = {
  'Constrained Baseline': '42C0',
  Baseline: '4200',
  Main: '4D40',
  High: '6400',
};

/** The RFC 6381 names of the file's codecs, as a player checks them before it fetches a segment. */
async function codecsOf(file: string): Promise<string> {
  const { stdout } = await promisify(execFile)(ffprobeInstaller.path, [
    ...['-v', 'error', '-show_entries', 'stream=codec_type,codec_name,profile,level', '-of', 'json', file],
  ]);
  const { streams = [] } = JSON.parse(stdout) as {
    streams?: { codec_type?: string; codec_name?: string; profile?: string; level?: number }[];
  };
  const level = (value = 30) => value.toString(16).padStart(2, '0').toUpperCase();
  return streams
    .map((stream) => {
      if (stream.codec_name === 'h264')
        return `avc1.${AVC_PROFILES[stream.profile ?? ''] ?? '4D40'}${level(stream.level)}`;
      return stream.codec_name === 'aac' ? 'mp4a.40.2' : null;
    })
    .filter((codec) => codec !== null)
    .join(',');
}

/** Peak and average rates of a media playlist's segments, from their sizes on disk. */
function ratesOf(playlist: HLS.types.MediaPlaylist, folder: string) {
  let bits = 0;
  let seconds = 0;
  let peak = 0;
  for (const segment of playlist.segments) {
    const segmentBits = fs.statSync(path.join(folder, segment.uri)).size * 8;
    bits += segmentBits;
    seconds += segment.duration;
    peak = Math.max(peak, segmentBits / segment.duration);
  }
  return { peak: Math.ceil(peak), average: Math.ceil(bits / seconds) };
}

/** Cuts each rendition into `folder` (one subfolder each, by its short side) and writes the master. */
export async function makeStream(sources: readonly StreamSource[], folder: string): Promise<MadeStream> {
  const files: StreamFile[] = [];
  const variants: HLS.types.Variant[] = [];
  for (const source of [...sources].sort((a, b) => a.width * a.height - b.width * b.height)) {
    const rung = String(Math.min(source.width, source.height));
    const rungFolder = path.join(folder, rung);
    fs.mkdirSync(rungFolder, { recursive: true });
    await runFfmpeg(segmentArgs(source.file, rungFolder));
    const playlistFile = path.join(rungFolder, MEDIA_PLAYLIST);
    const playlist = HLS.parse(fs.readFileSync(playlistFile, 'utf8'));
    if (playlist.isMasterPlaylist || playlist.segments.length === 0)
      throw new Error(`${playlistFile} lists no segments`);
    if (playlist.segments[0].map?.uri !== INIT_SEGMENT)
      throw new Error(`${playlistFile} names no ${INIT_SEGMENT}`);
    files.push({ file: playlistFile, name: `${rung}/${MEDIA_PLAYLIST}`, contentType: STREAM_TYPES.playlist });
    files.push({
      file: path.join(rungFolder, INIT_SEGMENT),
      name: `${rung}/${INIT_SEGMENT}`,
      contentType: 'video/mp4',
    });
    for (const segment of playlist.segments) {
      const name = `${rung}/${segment.uri}`;
      files.push({ file: path.join(rungFolder, segment.uri), name, contentType: STREAM_TYPES.segment });
    }
    const { peak, average } = ratesOf(playlist, rungFolder);
    variants.push(
      new HLS.types.Variant({
        uri: `${rung}/${MEDIA_PLAYLIST}`,
        bandwidth: peak,
        averageBandwidth: average,
        codecs: await codecsOf(source.file),
        resolution: { width: source.width, height: source.height },
      }),
    );
  }
  const master = path.join(folder, MASTER_PLAYLIST);
  fs.writeFileSync(master, HLS.stringify(new HLS.types.MasterPlaylist({ variants })));
  files.push({ file: master, name: MASTER_PLAYLIST, contentType: STREAM_TYPES.playlist });
  return { files, topBandwidth: variants.at(-1)?.bandwidth ?? 0 };
}
