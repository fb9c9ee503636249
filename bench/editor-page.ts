// Runs in Chromium: the app's own browser FFmpeg runner on the clip the bench serves, timed per command.
import { copyCommand, speedCommand } from '../src/components/media/commands';
import { ffmpegRunner } from '../src/platform/ffmpeg';
import type { CommandResult } from '../src/platform/ffmpeg.types';
import { appFileSystem } from '../src/platform/fileSystem';

export type BenchCase = 'next' | 'speed';

/** The editor's commands with their outputs in `folder`; the CLI side runs the very same lists. */
export function benchCommand(kind: BenchCase, clip: string, folder: string, round: number): string[] {
  return kind === 'next'
    ? copyCommand(clip, `${folder}copy-${round}.mp4`, `${folder}sound-${round}.mp3`)
    : speedCommand(clip, 'slow', `${folder}slow-${round}.mp4`);
}

const FOLDER = '/Tovira/Bench/';

function timed(args: string[]): Promise<{ ms: number; result: CommandResult }> {
  const started = performance.now();
  return new Promise((resolve) => {
    void ffmpegRunner.execute(args, (result) => resolve({ ms: performance.now() - started, result }));
  });
}

async function benchEditor(clipUrl: string, cases: BenchCase[], rounds: number) {
  await appFileSystem.makeDirectory(FOLDER);
  await appFileSystem.writeFile(`${FOLDER}clip.mp4`, await (await fetch(clipUrl)).blob());
  const loadStart = performance.now();
  // The first probe loads the WebAssembly core, once per page.
  await ffmpegRunner.probe(`${FOLDER}clip.mp4`);
  const loadMs = performance.now() - loadStart;
  const times: Record<string, number[]> = {};
  for (let round = 0; round < rounds; round += 1) {
    for (const kind of cases) {
      const { ms, result } = await timed(benchCommand(kind, `${FOLDER}clip.mp4`, FOLDER, round));
      if (result.returnCode !== 0)
        throw new Error(`${kind} failed in the browser:\n${result.log.slice(-2000)}`);
      (times[kind] ??= []).push(ms);
    }
  }
  return { loadMs, times, threads: navigator.hardwareConcurrency, isolated: crossOriginIsolated };
}

(globalThis as unknown as { benchEditor: typeof benchEditor }).benchEditor = benchEditor;
