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
import { createNodeFFmpegRunner } from '../src/platform/ffmpeg/ffmpeg.node';
import type { CommandResult } from '../src/platform/ffmpeg/ffmpeg.types';
import { makeClip } from '../src/platform/ffmpeg/ffmpegTestClips';
import { SPEED_FILTERS } from '../src/components/media/commands';
import { benchCommand, benchSource, benchVideo, CLIPS, type BenchCase } from './editor-page';

// The editor's Next step (copy and MP3 extraction) and its speed step on a 30 s 480p test picture, Next on
// the same clip with the browser camera's Opus sound, and Next on a clip that looks like a phone's
// recording (a panned, noisy scene): the app's browser runner in Chromium against the FFmpeg command line
// running the same arguments on the same clip, in the same run. Prints the median time of each, the
// picture's bytes and rate of both sides, and the SSIM of both outputs against the clip they were made from.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const GOALS: Record<BenchCase, number> = { next: 3, speed: 5, camera: 3, phone: 1.5 };
const SSIM_GOAL = 0.95;
/** On the phone clip: the browser's picture at most this many times the command line's bytes... */
const PHONE_BYTES_GOAL = 1.25;
/** ...and its SSIM at most this far below the command line's. */
const PHONE_SSIM_MARGIN = 0.005;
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

const ffmpeg = (args: string[]) =>
  promisify(execFile)(ffmpegInstaller.path, ['-nostdin', '-hide_banner', ...args], {
    maxBuffer: 64 * 1024 * 1024,
  });

/**
 * FFmpeg's SSIM of a picture against the clip it was made from ("All:" of the ssim filter over every
 * frame); the slowed case against the clip slowed alike, frame for frame.
 */
async function ssim(kind: BenchCase, measured: string, source: string): Promise<number> {
  const reference = kind === 'speed' ? `[1:v]${SPEED_FILTERS.slow}[ref]` : '[1:v]null[ref]';
  const { stderr } = await ffmpeg([
    ...['-i', measured, '-i', source, '-lavfi', `${reference};[0:v][ref]ssim`, '-f', 'null', '-'],
  ]);
  const all = /All:([\d.]+)/.exec(stderr);
  if (!all) throw new Error(`No SSIM in FFmpeg's log:\n${stderr.slice(-2000)}`);
  return Number(all[1]);
}

interface OutputFacts {
  seconds: number;
  bytes: number;
  /** The picture stream's own bytes and rate, without the sound and the file's index. */
  videoBytes: number;
  videoKbit: number;
  streams: string;
}

/** Length, sizes and streams of an output, to show that both sides made the same file. */
async function describe(file: string): Promise<OutputFacts> {
  const info = await createNodeFFmpegRunner().probe(file);
  const picture = `${file}.picture.mp4`;
  await ffmpeg(['-loglevel', 'error', '-y', '-i', file, '-map', '0:v:0', '-c', 'copy', picture]);
  const videoBytes = fs.statSync(picture).size;
  fs.rmSync(picture);
  const seconds = Number(info.duration);
  return {
    seconds,
    bytes: fs.statSync(file).size,
    videoBytes,
    videoKbit: (videoBytes * 8) / seconds / 1000,
    streams: info.streams.map((stream) => stream.codec).join('+'),
  };
}

const facts = (side: OutputFacts) =>
  `${side.seconds.toFixed(2)} s, ${(side.bytes / 1e6).toFixed(2)} MB, ${side.streams}, picture ` +
  `${(side.videoBytes / 1e6).toFixed(2)} MB at ${side.videoKbit.toFixed(0)} kbit/s`;

/**
 * A phone's recording as a camera app keeps it: a detailed scene that zooms slowly while the camera pans
 * over it, softened by the lens and grainy with sensor noise, at a high rate, with a tone for its sound.
 */
async function makePhoneClip(file: string, seconds: number) {
  const scene =
    `mandelbrot=s=720x1280:r=25:start_x=-0.743643887037151:start_y=0.13182590420533` +
    `:start_scale=0.05:end_scale=0.02:end_pts=${seconds * 25}`;
  const camera =
    "crop=480:854:x='120+110*sin(t/2.3)':y='213+200*sin(t/3.1)',gblur=sigma=2,noise=alls=4:allf=t," +
    'format=yuv420p';
  await ffmpeg([
    ...['-loglevel', 'error', '-y', '-f', 'lavfi', '-i', scene],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100', '-t', String(seconds)],
    ...['-vf', camera, '-c:v', 'libx264', '-preset', 'fast', '-crf', '16', '-c:a', 'aac', '-shortest', file],
  ]);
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
    await ffmpeg([
      ...['-loglevel', 'error', '-i', clip, '-c:v', 'copy', '-c:a', 'libopus'],
      ...['-strict', 'experimental', path.join(work, 'camera.mp4')],
    ]);
    await makePhoneClip(path.join(work, 'phone.mp4'), 30);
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
        const source = benchSource(kind, `${work}/`);
        const [browserSsim, cliSsim] = [
          await ssim(kind, browserVideo, source),
          await ssim(kind, cliVideo, source),
        ];
        const [browserFile, cliFile] = [await describe(browserVideo), await describe(cliVideo)];
        const bytesRatio = browserFile.videoBytes / cliFile.videoBytes;
        const verdict = (met: boolean) => (met ? 'met' : 'not met');
        console.log(
          `${kind.padEnd(6)} CLI ${base.toFixed(0).padStart(6)} ms  Chromium ${measured.toFixed(0).padStart(6)} ms  ` +
            `ratio ${ratio.toFixed(2)} (goal at most ${GOALS[kind]}: ${verdict(ratio <= GOALS[kind])})  by ${web.engines[kind]}`,
        );
        console.log(
          `       SSIM against the source: Chromium ${browserSsim.toFixed(4)}, CLI ${cliSsim.toFixed(4)} ` +
            `(goal at least ${SSIM_GOAL}: ${verdict(browserSsim >= SSIM_GOAL)}); picture bytes ${bytesRatio.toFixed(2)}× the CLI's`,
        );
        if (kind === 'phone') {
          const bytesMet = bytesRatio <= PHONE_BYTES_GOAL;
          const ssimMet = browserSsim >= cliSsim - PHONE_SSIM_MARGIN;
          console.log(
            `       phone goal: bytes at most ${PHONE_BYTES_GOAL}× (${verdict(bytesMet)}), SSIM at most ` +
              `${PHONE_SSIM_MARGIN} below the CLI's (${verdict(ssimMet)}), time at most ${GOALS.phone}× (${verdict(ratio <= GOALS.phone)})`,
          );
        }
        console.log(`       Chromium: ${facts(browserFile)}`);
        console.log(`       CLI:      ${facts(cliFile)}`);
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
