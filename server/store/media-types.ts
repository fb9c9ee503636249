// The only kinds of file the store keeps: what the app uploads. Each is known by its first bytes too, so
// that a page or a script cannot be stored under a media type and served back from the store's address.

/** Bytes enough to tell every kept type from the others. */
export const HEAD_BYTES = 12;

const startsWith = (head: Buffer, bytes: number[], offset = 0) =>
  bytes.every((byte, index) => head[offset + index] === byte);

const isMp4 = (head: Buffer) => head.subarray(4, 8).toString('latin1') === 'ftyp';
const isJpeg = (head: Buffer) => startsWith(head, [0xff, 0xd8, 0xff]);
const isPng = (head: Buffer) => startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A tag block first, or straight away an MPEG audio frame (its 11 sync bits set). */
const isMp3 = (head: Buffer) =>
  head.subarray(0, 3).toString('latin1') === 'ID3' || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0);

const HEAD_CHECKS = new Map<string, (head: Buffer) => boolean>([
  ['video/mp4', isMp4],
  ['image/jpeg', isJpeg],
  ['image/png', isPng],
  ['audio/mpeg', isMp3],
  // The app names its sounds so.
  ['audio/mp3', isMp3],
]);

export const KEPT_TYPES_TEXT = 'MP4 video, JPEG or PNG images and MP3 sound';

export const isKeptType = (contentType: string) => HEAD_CHECKS.has(contentType.toLowerCase());

/** The network's own streams: playlists and their segments, stored by the network, never uploaded. */
export const STREAM_TYPES = {
  playlist: 'application/vnd.apple.mpegurl',
  segment: 'video/iso.segment',
} as const;

const STREAM_TYPE_SET = new Set<string>(Object.values(STREAM_TYPES));

/** Types handed out as they were stored; anything else goes out as a download. */
export const isServedType = (contentType: string) =>
  isKeptType(contentType) || STREAM_TYPE_SET.has(contentType.toLowerCase());

/** Whether the first bytes of a file (at most HEAD_BYTES of them) are those of its declared type. */
export function headMatches(contentType: string, head: Buffer): boolean {
  return HEAD_CHECKS.get(contentType.toLowerCase())?.(head) ?? false;
}
