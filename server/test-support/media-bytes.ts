import crypto from 'node:crypto';

// Files of `size` bytes that begin as the store's kept types do, with random bytes after their heads.

const HEADS = {
  mp4: Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypmp42')]),
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  mp3: Buffer.from('ID3'),
} as const;

export type MediaHead = keyof typeof HEADS;

export function mediaBytes(kind: MediaHead, size: number): Buffer {
  const head = HEADS[kind];
  return Buffer.concat([head, crypto.randomBytes(Math.max(0, size - head.length))]).subarray(0, size);
}
