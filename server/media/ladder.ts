import ffprobeInstaller from '@ffprobe-installer/ffprobe';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

// The renditions the network makes of every video: H.264 at three sizes, each with its index at the
// front so a player starts from the first bytes, and a poster sized for the feed. A phone on a slow link
// plays the smallest; the app moves up as the link allows.

export interface Rung {
  /** The picture's short side, in pixels. */
  side: number;
  crf: number;
  /** A ceiling on the video's rate, so that a busy picture cannot outgrow the link it is made for. */
  maxKbit: number;
  audioKbit: number;
}

export const LADDER: readonly Rung[] = [
  { side: 240, crf: 28, maxKbit: 240, audioKbit: 48 },
  { side: 360, crf: 26, maxKbit: 500, audioKbit: 64 },
  { side: 480, crf: 24, maxKbit: 1000, audioKbit: 96 },
];

/**
 * Every rendition has a key frame at each multiple of this, so that a stream's segments start at the
 * same moment in each and a player can switch between them at any segment.
 */
export const SEGMENT_SEC = 2;

/** The poster's short side: the feed's width on a phone at one device pixel per point. */
export const POSTER_SIDE = 360;

/** Objects at these addresses are never written again, so browsers may keep them for good. */
export const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

/** Scales the short side to `side`, the other side in step and even, whichever way the picture stands. */
const shortSide = (side: number) => `scale='if(lte(iw,ih),${side},-2)':'if(lte(iw,ih),-2,${side})',setsar=1`;

export function renditionArgs(input: string, out: string, rung: Rung): string[] {
  return [
    ...['-i', input, '-map', '0:v:0', '-map', '0:a:0?', '-vf', shortSide(rung.side)],
    ...['-c:v', 'libx264', '-preset', 'medium', '-crf', String(rung.crf)],
    ...['-maxrate', `${rung.maxKbit}k`, '-bufsize', `${rung.maxKbit * 2}k`],
    ...['-force_key_frames', `expr:gte(t,n_forced*${SEGMENT_SEC})`],
    ...['-profile:v', 'main', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-b:a', `${rung.audioKbit}k`, '-ac', '2'],
    ...['-movflags', '+faststart', out],
  ];
}

export function posterArgs(cover: string, out: string): string[] {
  return ['-i', cover, '-frames:v', '1', '-vf', shortSide(POSTER_SIDE), '-q:v', '5', out];
}

/** The rungs worth making of a picture with this short side: none larger than it, the smallest always. */
export const rungsFor = (sourceSide: number) =>
  LADDER.filter((rung, index) => index === 0 || rung.side <= sourceSide);

export interface MediaShape {
  width: number;
  height: number;
  durationSec: number;
}

/** The first picture stream's size and the file's length. */
export async function probeShape(file: string): Promise<MediaShape> {
  const { stdout } = await promisify(execFile)(ffprobeInstaller.path, [
    ...['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=width,height:format=duration'],
    ...['-of', 'json', file],
  ]);
  const probed = JSON.parse(stdout) as {
    streams?: { width?: number; height?: number }[];
    format?: { duration?: string };
  };
  const stream = probed.streams?.[0];
  const durationSec = Number(probed.format?.duration);
  if (!stream?.width || !stream.height || !(durationSec > 0)) throw new Error(`${file} holds no video`);
  return { width: stream.width, height: stream.height, durationSec };
}
