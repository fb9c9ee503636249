import type { FFmpegRunner } from './ffmpeg.types';

// No FFmpeg kit for React Native is part of this build, so phones cannot edit yet: every command ends
// with a failure that says so, and the editor takes its failure paths.
const UNAVAILABLE = 'FFmpeg is not available in this build of the app';

export const ffmpegRunner: FFmpegRunner = {
  async execute(_args, onComplete) {
    setTimeout(() => onComplete({ returnCode: -1, log: UNAVAILABLE }), 0);
    return 0;
  },
  async probe() {
    throw new Error(UNAVAILABLE);
  },
  async cancel() {},
  disableLogs() {},
};
