import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { build } from 'esbuild';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';

import { copyFFmpegCore } from '../scripts/copy-ffmpeg-core';
import { findChromium, CHROMIUM_ARGS } from '../e2e/chromium';
import { createNodeFFmpegRunner } from '../src/platform/ffmpeg.node';
import type { CommandResult } from '../src/platform/ffmpeg.types';
import { makeClip } from '../src/platform/ffmpegTestClips';
import { benchCommand, benchVideo, CLIPS, type BenchCase } from './editor-page';

// The editor's Next step (copy and MP3 extraction) and its speed step on a 30 s 480p clip, and Next on the
// same clip with the browser camera's Opus sound: the app's browser runner in Chromium against the FFmpeg
// command line running the same arguments on the same clip, in the same run. Prints the median of each and
// their ratio against the goal, and the picture quality of the browser's output as its SSIM against the
// command line's.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const GOALS: Record<BenchCase, number> = { next: 3, speed: 5, camera: 3 };
const SSIM_GOAL = 0.95;
const CASES = Object.keys(GOALS) as BenchCase[];
const ROOT = path.resolve(__dirname, '..');
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.html': 'text/html',
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function run(runner: ReturnType<typeof createNodeFFmpegRunner>, args: string[]) {
  const started = performance.now();
  return new Promise<{ ms: number; result: CommandResult }>((resolve) => {
    void runner.execute(args, (result) => resolve({ ms: performance.now() - started, result }));
  });
}

/** FFmpeg's SSIM of a picture against a reference, over every frame ("All:" of the ssim filter). */
async function ssim(measured: string, reference: string): Promise<number> {
  const { stderr } = await promisify(execFile)(ffmpegInstaller.path, [
    '-nostdin',
    '-hide_banner',
    '-i',
    measured,
    '-i',
    reference,
    '-lavfi',
    'ssim',
    '-f',
    'null',
    '-',
  ]);
  const all = /All:([\d.]+)/.exec(stderr);
  if (!all) throw new Error(`No SSIM in FFmpeg's log:\n${stderr.slice(-2000)}`);
  return Number(all[1]);
}

/** Length, size and streams of an output, to show that both sides made the same file. */
async function describe(file: string): Promise<string> {
  const info = await createNodeFFmpegRunner().probe(file);
  const streams = info.streams.map((stream) => stream.codec).join('+');
  return `${Number(info.duration).toFixed(2)} s, ${(fs.statSync(file).size / 1e6).toFixed(2)} MB, ${streams}`;
}

async function commandLine(folder: string): Promise<Record<string, number[]>> {
  const runner = createNodeFFmpegRunner();
  const times: Record<string, number[]> = {};
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const kind of CASES) {
      const { ms, result } = await run(runner, benchCommand(kind, folder, round));
      if (result.returnCode !== 0) throw new Error(`${kind} failed on the command line:\n${result.log}`);
      (times[kind] ??= []).push(ms);
    }
  }
  return times;
}

/** A page with the cross-origin isolation the multi-thread core needs, the runner bundle and the clip. */
async function servePage(folder: string, script: string): Promise<{ url: string; close(): void }> {
  const files: Record<string, string> = { '/bench.js': script };
  for (const clip of CLIPS) files[`/${clip}`] = path.join(folder, clip);
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://bench').pathname;
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    if (pathname === '/') {
      res.setHeader('Content-Type', 'text/html');
      res.end('<!doctype html><script src="/bench.js"></script>');
      return;
    }
    const file =
      files[pathname] ?? (pathname.startsWith('/ffmpeg/') ? path.join(ROOT, 'public', pathname) : null);
    if (!file || !fs.existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROME_PATH');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-bench-'));
  try {
    copyFFmpegCore(ROOT);
    const clip = await makeClip(path.join(work, 'clip.mp4'), {
      seconds: 30,
      toneHz: 440,
      width: 480,
      height: 854,
    });
    const script = path.join(work, 'bench.js');
    await build({
      entryPoints: [path.join(__dirname, 'editor-page.ts')],
      bundle: true,
      format: 'iife',
      outfile: script,
    });

    // The browser camera records H.264 with Opus sound, which FFmpeg 4 puts in MP4 as experimental.
    await promisify(execFile)(ffmpegInstaller.path, [
      ...['-nostdin', '-loglevel', 'error', '-i', clip, '-c:v', 'copy', '-c:a', 'libopus'],
      ...['-strict', 'experimental', path.join(work, 'camera.mp4')],
    ]);
    const cli = await commandLine(`${work}/`);
    const page = await servePage(work, script);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      const tab = await browser.newPage();
      await tab.goto(page.url);
      const web = (await tab.evaluate(
        ([cases, rounds]) =>
          (globalThis as unknown as { benchEditor: (c: unknown, r: number) => Promise<unknown> }).benchEditor(
            cases,
            rounds,
          ),
        [CASES, ROUNDS] as const,
      )) as {
        loadMs: number;
        times: Record<string, number[]>;
        engines: Record<string, string>;
        longestPauseMs: number;
        videos: Record<string, string>;
        threads: number;
        isolated: boolean;
      };

      console.log(
        `30 s 480x854 clip, ${ROUNDS} rounds, medians; the page reports ${web.threads} cores ` +
          `(FFmpeg's worker is told 4), cross-origin isolated: ${web.isolated}`,
      );
      console.log(
        `first load of the WebAssembly core: ${web.loadMs.toFixed(0)} ms (once per page, not counted below)`,
      );
      for (const kind of CASES) {
        const [base, measured] = [median(cli[kind]), median(web.times[kind])];
        const ratio = measured / base;
        const browserVideo = path.join(work, `browser-${kind}.mp4`);
        fs.writeFileSync(browserVideo, Buffer.from(web.videos[kind], 'base64'));
        const cliVideo = benchVideo(kind, `${work}/`, 0);
        const quality = await ssim(browserVideo, cliVideo);
        const [browserFile, cliFile] = await Promise.all([describe(browserVideo), describe(cliVideo)]);
        console.log(
          `${kind.padEnd(6)} CLI ${base.toFixed(0).padStart(6)} ms  Chromium ${measured.toFixed(0).padStart(6)} ms  ` +
            `ratio ${ratio.toFixed(2)} (goal at most ${GOALS[kind]}: ${ratio <= GOALS[kind] ? 'met' : 'not met'})  ` +
            `SSIM ${quality.toFixed(3)} (goal at least ${SSIM_GOAL}: ${quality >= SSIM_GOAL ? 'met' : 'not met'})  ` +
            `by ${web.engines[kind]}`,
        );
        console.log(`       output: Chromium ${browserFile}; CLI ${cliFile}`);
      }
      console.log(
        `longest pause of the page's main thread while the commands ran: ${web.longestPauseMs.toFixed(0)} ms`,
      );
    } finally {
      await browser.close();
      page.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
