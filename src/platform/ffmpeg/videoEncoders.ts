// The H.264 encoder every editing command names for its video output. The phones' FFmpeg library may
// lack libx264, and FFmpeg's default MP4 encoder is then the old MPEG-4 Visual codec (`mpeg4`), which
// browsers do not play.

/** The platforms' own hardware encoders. */
export const PHONE_VIDEO_ENCODERS = { android: 'h264_mediacodec', ios: 'h264_videotoolbox' } as const;

const HARDWARE = new Set<string>(Object.values(PHONE_VIDEO_ENCODERS));
/** Hardware encoders take a bitrate (their defaults are far below a phone video's); libx264 its own quality. */
const HARDWARE_BITRATE = '6M';

/** The options that make FFmpeg write a video output with `encoder`. */
export function encoderOptions(encoder: string): readonly string[] {
  return HARDWARE.has(encoder) ? ['-c:v', encoder, '-b:v', HARDWARE_BITRATE] : ['-c:v', encoder];
}
