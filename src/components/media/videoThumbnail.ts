import type { CommandResult, FFmpegRunner } from '@/platform/ffmpeg/ffmpeg.types';
import { withoutFileScheme } from '@/platform/files/filePaths';

function run(runner: FFmpegRunner, args: string[]): Promise<CommandResult> {
  return new Promise((resolve) => void runner.execute(args, resolve));
}

/**
 * A JPEG of the clip's frame at `timeMs`, written to `output`; a clip shorter than that gives its first
 * frame. FFmpeg makes it on every platform, the same way as the cover picker's stills.
 */
export async function videoThumbnail(
  runner: FFmpegRunner,
  exists: (path: string) => Promise<boolean>,
  uri: string,
  output: string,
  timeMs = 1000,
): Promise<{ path: string }> {
  const input = withoutFileScheme(uri);
  const frame = ['-i', input, '-frames:v', '1', output];
  for (const args of [['-ss', String(timeMs / 1000), ...frame], frame]) {
    const result = await run(runner, args);
    if (result.returnCode === 0 && (await exists(output))) return { path: output };
  }
  throw new Error(`No picture could be taken from ${uri}`);
}
