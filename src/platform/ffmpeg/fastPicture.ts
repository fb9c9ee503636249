import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  canEncodeVideo,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  Quality,
} from 'mediabunny';

// How the fast engine writes a clip's picture. VP9 at a rate fitted to the clip keeps a phone
// recording's detail and noise about as well as FFmpeg's H.264 in about as many bytes; the browser's H.264
// needs half as many again for it, so it serves only where VP9 cannot be encoded.
//
// The rate comes from two passes: a few seconds from the middle of the clip are written at one fixed
// quantizer, and the bytes that took say how much the picture holds. A busy picture is capped at a
// share of a bit per pixel per frame; a plain one gets no more than the probe needed.

const BITS_PER_PIXEL = 0.2;
const CAMERA_FPS = 30;
const PROBE_QUANTIZER = 58;
const PROBE_SECONDS = 3;
/** Seconds between key frames: a phone clip is watched from its start, rarely sought. */
const KEY_FRAME_SECONDS = 10;

const openInput = (blob: Blob) => new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });

/** The bits per second the middle of the clip takes at the probe's quantizer; null when it cannot tell. */
async function probedRate(blob: Blob): Promise<number | null> {
  const duration = await openInput(blob).computeDuration();
  const start = Math.max(0, duration / 2 - PROBE_SECONDS / 2);
  const end = Math.min(duration, start + PROBE_SECONDS);
  const target = new BufferTarget();
  const conversion = await Conversion.init({
    input: openInput(blob),
    output: new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target }),
    showWarnings: false,
    video: {
      codec: 'vp9',
      forceTranscode: true,
      quality: new Quality({ quantizer: PROBE_QUANTIZER }),
      keyFrameInterval: KEY_FRAME_SECONDS,
    },
    audio: { discard: true },
    trim: { start, end },
  });
  if (!conversion.isValid || end <= start) return null;
  await conversion.execute();
  return ((target.buffer?.byteLength ?? 0) * 8) / (end - start);
}

/** The picture's encoding for a clip; a slowed one keeps the rate, as FFmpeg's H.264 about does. */
export async function pictureEncoding(blob: Blob) {
  const track = await openInput(blob).getPrimaryVideoTrack();
  const pixels = track ? track.displayWidth * track.displayHeight : 480 * 854;
  const ceiling = pixels * CAMERA_FPS * BITS_PER_PIXEL;
  const vp9 = await canEncodeVideo('vp9', { bitrate: ceiling });
  const probed = vp9 ? await probedRate(blob).catch(() => null) : null;
  const bitrate = Math.round(Math.min(ceiling, probed ?? ceiling));
  return {
    codec: vp9 ? ('vp9' as const) : ('avc' as const),
    quality: new Quality({ bitrate }),
    keyFrameInterval: KEY_FRAME_SECONDS,
  };
}
