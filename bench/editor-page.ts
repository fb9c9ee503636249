// Runs in Chromium: the app's own browser FFmpeg runner on the clip the bench serves, timed per command.
import { copyCommand, speedCommand } from '../src/components/media/commands';
import { ffmpegRunner } from '../src/platform/ffmpeg';
import type { CommandResult } from '../src/platform/ffmpeg.types';
import { appFileSystem } from '../src/platform/fileSystem';

export type BenchCase = 'next' | 'speed';

/** The picture output of a case's command in a round; its SSIM against the command line's is printed. */
export const benchVideo = (kind: BenchCase, folder: string, round: number) =>
  `${folder}${kind === 'next' ? 'copy' : 'slow'}-${round}.mp4`;

/** The editor's commands with their outputs in `folder`; the CLI side runs the very same lists. */
export function benchCommand(kind: BenchCase, clip: string, folder: string, round: number): string[] {
  return kind === 'next'
    ? copyCommand(clip, benchVideo(kind, folder, round), `${folder}sound-${round}.mp3`)
    : speedCommand(clip, 'slow', benchVideo(kind, folder, round));
}

const FOLDER = '/Tovira/Bench/';

function timed(args: string[]): Promise<{ ms: number; result: CommandResult }> {
  const started = performance.now();
  return new Promise((resolve) => {
    void ffmpegRunner.execute(args, (result) => resolve({ ms: performance.now() - started, result }));
  });
}

/** The longest the page's own thread went without running a 10 ms timer while the commands ran. */
function watchMainThread() {
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 10);
  return () => {
    clearInterval(timer);
    return longest;
  };
}

async function base64(path: string): Promise<string> {
  const bytes = new Uint8Array(await (await appFileSystem.readFile(path)).arrayBuffer());
  let text = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(text);
}

async function benchEditor(clipUrl: string, cases: BenchCase[], rounds: number) {
  await appFileSystem.makeDirectory(FOLDER);
  await appFileSystem.writeFile(`${FOLDER}clip.mp4`, await (await fetch(clipUrl)).blob());
  const loadStart = performance.now();
  // The first probe loads the WebAssembly core, once per page.
  await ffmpegRunner.probe(`${FOLDER}clip.mp4`);
  const loadMs = performance.now() - loadStart;
  const times: Record<string, number[]> = {};
  const engines: Record<string, string> = {};
  const stopWatching = watchMainThread();
  for (let round = 0; round < rounds; round += 1) {
    for (const kind of cases) {
      const { ms, result } = await timed(benchCommand(kind, `${FOLDER}clip.mp4`, FOLDER, round));
      if (result.returnCode !== 0)
        throw new Error(`${kind} failed in the browser:\n${result.log.slice(-2000)}`);
      (times[kind] ??= []).push(ms);
      engines[kind] = result.log.includes("by the browser's codecs") ? 'WebCodecs' : 'ffmpeg.wasm';
    }
  }
  const longestPauseMs = stopWatching();
  const videos: Record<string, string> = {};
  for (const kind of cases) videos[kind] = await base64(benchVideo(kind, FOLDER, 0));
  return {
    loadMs,
    times,
    engines,
    longestPauseMs,
    videos,
    threads: navigator.hardwareConcurrency,
    isolated: crossOriginIsolated,
  };
}

(globalThis as unknown as { benchEditor: typeof benchEditor }).benchEditor = benchEditor;
