// Runs in Chromium: the app's own browser FFmpeg runner on the clip the bench serves, timed per command.
import { copyCommand, speedCommand } from '../src/components/media/commands';
import { ffmpegRunner } from '../src/platform/ffmpeg/ffmpeg';
import type { CommandResult } from '../src/platform/ffmpeg/ffmpeg.types';
import { appFileSystem } from '../src/platform/files/fileSystem';

/**
 * Next and the speed step on an H.264/AAC test picture, Next on it with the browser camera's Opus sound,
 * and Next on a clip that looks like a phone's recording.
 */
export type BenchCase = 'next' | 'speed' | 'camera' | 'phone';

/**
 * The clips in the bench's folder: `clip.mp4` (a test picture, AAC sound), `camera.mp4` (the same with
 * Opus sound) and `phone.mp4` (a panned, noisy scene).
 */
export const CLIPS = ['clip.mp4', 'camera.mp4', 'phone.mp4'] as const;

/** The clip a case starts from. */
export const benchSource = (kind: BenchCase, folder: string) =>
  `${folder}${kind === 'camera' ? 'camera' : kind === 'phone' ? 'phone' : 'clip'}.mp4`;

/** The picture output of a case's command in a round; its SSIM against the source is printed. */
export const benchVideo = (kind: BenchCase, folder: string, round: number) => `${folder}${kind}-${round}.mp4`;

/** The editor's commands on the clips in `folder`, with their outputs there; the CLI runs the same lists. */
export function benchCommand(kind: BenchCase, folder: string, round: number): string[] {
  const video = benchVideo(kind, folder, round);
  return kind === 'speed'
    ? speedCommand(benchSource(kind, folder), 'slow', video)
    : copyCommand(benchSource(kind, folder), video, `${folder}${kind}-${round}.mp3`);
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

async function benchEditor(cases: BenchCase[], rounds: number) {
  await appFileSystem.makeDirectory(FOLDER);
  for (const clip of CLIPS) {
    await appFileSystem.writeFile(`${FOLDER}${clip}`, await (await fetch(`/${clip}`)).blob());
  }
  const loadStart = performance.now();
  // The first probe loads the WebAssembly core, once per page.
  await ffmpegRunner.probe(`${FOLDER}clip.mp4`);
  const loadMs = performance.now() - loadStart;
  const times: Record<string, number[]> = {};
  const engines: Record<string, string> = {};
  const stopWatching = watchMainThread();
  for (let round = 0; round < rounds; round += 1) {
    for (const kind of cases) {
      const { ms, result } = await timed(benchCommand(kind, FOLDER, round));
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
