// The browser's FFmpeg has libx264, its default MP4 encoder, and the fast engine recognises the editing
// commands by their plain shape: no encoder is named.
export const videoEncoderOptions: readonly string[] = [];
