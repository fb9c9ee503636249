/*
 * Drives the kit runner with real FFmpeg and FFprobe processes and checks its queue, results,
 * progress, cancelling and probing. nodeKit puts the binaries behind the kit's calls and records
 * the argument lists it receives, while run starts a command and exposes its id, result and
 * progress shares. The tests share one work folder that is removed at the end, so each uses file
 * names of its own.
 */
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import ffprobeInstaller from '@ffprobe-installer/ffprobe';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { copyCommand, speedCommand, stillsCommand, trimCommand } from '@/components/media/commands';
import {
  CANCELLED_RETURN_CODE,
  type CommandOptions,
  type CommandResult,
  type FFmpegRunner,
} from './ffmpeg.types';
import { createKitRunner, type CommandFiles, type FFmpegKit, type KitProbeReport } from './ffmpegKitRunner';
import { positionSeconds } from './ffmpegArgs';
import { expectedOutputSeconds } from './ffmpegProgress';
import { makeClip, makeWorkFolder } from './ffmpegTestClips';

// Real encoding, of a 40 s clip among others, can outlast Jest's default limit of five seconds.
jest.setTimeout(180_000);

// The kit's calls carried out by the FFmpeg and FFprobe binaries of the npm packages: standard input
// closed, as the kit has none, so an existing output is refused as it is on a phone.
function nodeKit() {
  const received: string[][] = [];
  // Processes still alive, by session id. An entry goes when its process closes, so cancelling an
  // ended session does nothing.
  const running = new Map<number, ChildProcess>();
  let sessions = 0;
  const kit: FFmpegKit = {
    async start(args, onEnd, onTime) {
      received.push(args);
      const sessionId = ++sessions;
      // "-nostdin" is added after the list was recorded, so `received` holds exactly what the
      // runner passed.
      const child = spawn(ffmpegInstaller.path, ['-nostdin', ...args], {
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      running.set(sessionId, child);
      let log = '';
      child.stderr!.setEncoding('utf8');
      child.stderr!.on('data', (text: string) => {
        log += text;
        // FFmpeg's clock text becomes the milliseconds the kit reports: "00:00:01.50" is 1.5 s,
        // passed on as 1500.
        for (const [, time] of text.matchAll(/time=(\d+:\d+:\d+\.\d+)/g))
          onTime(positionSeconds(time) * 1000);
      });
      // "close" comes after the standard error stream has ended, so the log is complete. The code
      // is null when a signal ended the process, which counts as cancelled here.
      child.once('close', (code) => {
        running.delete(sessionId);
        onEnd({ returnCode: code ?? CANCELLED_RETURN_CODE, log });
      });
      return sessionId;
    },
    async cancel(sessionId) {
      running.get(sessionId)?.kill('SIGINT');
    },
    probe: (file) =>
      new Promise<KitProbeReport>((resolve) => {
        // The arguments the kit's media-information call gives FFprobe.
        const args = [
          '-v',
          'error',
          '-hide_banner',
          '-print_format',
          'json',
          '-show_format',
          '-show_streams',
        ];
        // On an error the report carries only the log; without properties the runner's probe
        // throws the log's last line.
        execFile(ffprobeInstaller.path, [...args, '-show_chapters', '-i', file], (error, stdout, stderr) =>
          resolve(error ? { log: stderr } : { properties: JSON.parse(stdout), log: stderr }),
        );
      }),
    async disableLogs() {},
  };
  return { kit, received };
}

const work = makeWorkFolder();
afterAll(() => work.remove());
/**
 * outputPaths appends its own "/" to the home folder, so one left at the end would double it and
 * no output would be recognised.
 */
const home = work.folder.replace(/\/$/, '');

const nodeFiles: CommandFiles = {
  homeFolder: home,
  exists: async (file) => fs.existsSync(file),
  readDirectory: async (folder) => fs.readdirSync(folder),
  deleteFile: async (file) => fs.rmSync(file, { force: true }),
};

interface Run {
  executionId: Promise<number>;
  result: Promise<CommandResult>;
  shares: number[];
}

/**
 * The promise's executor runs at once, so `executionId` is already the runner's promise when this
 * returns. onProgress is passed every time, which makes the runner measure the input before each
 * command.
 */
function run(runner: FFmpegRunner, args: string[], options: CommandOptions = {}): Run {
  const shares: number[] = [];
  let executionId: Promise<number> = Promise.resolve(0);
  const result = new Promise<CommandResult>((resolve) => {
    executionId = runner.execute(args, resolve, {
      onProgress: (share) => {
        shares.push(share);
        options.onProgress?.(share);
      },
    });
  });
  return { executionId, result, shares };
}

const inFolder = (name: string) => path.join(work.folder, name);

describe('the length of output that progress is measured against', () => {
  // A 10 s clip: slow motion doubles it, fast motion quarters it, a trim keeps its own length.
  it.each([
    ['slow motion', speedCommand('in.mp4', 'slow', 'out.mp4'), 20],
    ['fast motion', speedCommand('in.mp4', 'fast', 'out.mp4'), 2.5],
    ['trim', trimCommand({ input: 'in.mp4', start: '0:3', length: '0:4', output: 'out.mp4' }), 4],
    [
      'trim past the end',
      trimCommand({ input: 'in.mp4', start: '0:8', length: '0:4', output: 'out.mp4' }),
      2,
    ],
    ['copy', copyCommand('in.mp4', 'out.mp4', 'out.mp3'), 10],
  ])('%s', (_case, args, seconds) => {
    // The trim past the end asks for 4 s from 0:8, but a 10 s clip has only 2 s left there.
    expect(expectedOutputSeconds(args, 10)).toBeCloseTo(seconds, 5);
  });
});

describe('the phone runner over the FFmpeg kit', () => {
  // Blanks, quotes and shell syntax: as one argument of the list a name is only a name.
  const name = `it's a "clip" ; $(touch tovira-ran)`;

  it('hands the kit the very argument lists the editor builds and reports their results', async () => {
    const { kit, received } = nodeKit();
    const runner = createKitRunner(kit, nodeFiles);
    const input = await makeClip(inFolder(`${name}.mp4`), { seconds: 2, toneHz: 440 });
    const commands = [
      speedCommand(input, 'slow', inFolder(`${name} slow.mp4`)),
      copyCommand(`file://${input}`, inFolder(`${name} copy.mp4`), inFolder(`${name} sound.mp3`)),
      stillsCommand(input, inFolder(`${name}.img%03d.jpg`)),
    ];
    // All three are queued together; the runner still starts them one after another, which keeps
    // `received` in this order.
    const runs = commands.map((args) => run(runner, args));
    const results = await Promise.all(runs.map((each) => each.result));

    expect(received).toEqual(commands);
    expect(results.map((result) => result.returnCode)).toEqual([0, 0, 0]);
    // Ids count from 1 in each new runner and are given on queueing, not on starting.
    expect(await Promise.all(runs.map((each) => each.executionId))).toEqual([1, 2, 3]);
    // The 2 s clip at half speed lasts 4 s; precision 0 allows a difference below half a second.
    expect(Number((await runner.probe(inFolder(`${name} slow.mp4`))).duration)).toBeCloseTo(4, 0);
    const sound = await runner.probe(inFolder(`${name} sound.mp3`));
    expect(sound.streams).toEqual([
      expect.objectContaining({ type: 'audio', codec: 'mp3', sampleRate: 44100, channels: 2 }),
    ]);
    expect(fs.readdirSync(work.folder).filter((file) => file.includes('.img0')).length).toBe(2);
    // Had a shell read the name, its touch would have left this file in the working directory.
    expect(
      fs.existsSync(path.join(process.cwd(), 'tovira-ran')) || fs.existsSync(inFolder('tovira-ran')),
    ).toBe(false);

    // Progress follows FFmpeg's reports against the slowed clip's 4 s, and ends at 1 on success.
    const [slow] = runs;
    expect(slow.shares.length).toBeGreaterThan(1);
    expect(slow.shares).toEqual([...slow.shares].sort((a, b) => a - b));
    expect(slow.shares.at(-1)).toBe(1);
    // The closing 1 comes from the runner itself, so the share before it shows whether the
    // expected length was right: measured against 8 s instead of 4, it would stop near 0.5.
    expect(slow.shares.at(-2)).toBeGreaterThan(0.9);
  });

  it('reports a failure by its return code and log, and refuses to replace an output', async () => {
    const { kit } = nodeKit();
    const runner = createKitRunner(kit, nodeFiles);
    // The runner's own measuring of the missing input fails too, but counts as length 0, so the
    // command still runs and FFmpeg's message reaches the log.
    const missing = await run(runner, ['-i', inFolder('missing.mp4'), inFolder('never.mp4')]).result;
    expect(missing.returnCode).not.toBe(0);
    expect(missing.log).toMatch(/No such file/);

    const input = await makeClip(inFolder('source.mp4'), { seconds: 1 });
    fs.writeFileSync(inFolder('taken.mp4'), 'earlier');
    const taken = await run(runner, ['-i', input, inFolder('taken.mp4')]).result;
    expect(taken.returnCode).not.toBe(0);
    expect(fs.readFileSync(inFolder('taken.mp4'), 'utf8')).toBe('earlier');
  });

  it('reports a kit that cannot start a command as a failure, and runs the next command', async () => {
    const { kit } = nodeKit();
    let starts = 0;
    // The first start fails as it does in a build without the kit's native library.
    const failingOnce: FFmpegKit = {
      ...kit,
      // Only the first start rejects; later ones go through to the working kit.
      start: (...args) =>
        starts++ === 0 ? Promise.reject(new Error('FFmpegKit native module missing')) : kit.start(...args),
    };
    const runner = createKitRunner(failingOnce, nodeFiles);
    const input = await makeClip(inFolder('next.mp4'), { seconds: 1 });
    const first = run(runner, speedCommand(input, 'fast', inFolder('first fast.mp4')));
    // Queued before the first has failed, so this one runs only if a rejected start leaves the
    // queue intact.
    const second = run(runner, speedCommand(input, 'fast', inFolder('second fast.mp4')));
    expect(await first.result).toEqual({ returnCode: -1, log: 'FFmpegKit native module missing' });
    expect((await second.result).returnCode).toBe(0);
  });

  it('stops a running command and a queued one, removing only what the stopped command wrote', async () => {
    const { kit, received } = nodeKit();
    const runner = createKitRunner(kit, nodeFiles);
    // The length and picture size keep FFmpeg busy while the stop arrives.
    const input = await makeClip(inFolder('long.mp4'), {
      seconds: 40,
      toneHz: 440,
      width: 720,
      height: 1280,
    });
    const earlier = inFolder('earlier.mp4');
    fs.writeFileSync(earlier, 'an earlier clip of the same folder');
    const [video, sound] = [inFolder('stopped.mp4'), inFolder('stopped.mp3')];

    // Set by the first progress report only, so the command is cancelled once and the same promise
    // can be awaited below.
    let stopping: Promise<void> | null = null;
    let runningId = 0;
    const running = run(runner, copyCommand(input, video, sound), {
      // Stopped once FFmpeg has reported some output written, so a partial file is there to remove.
      onProgress: () => (stopping ??= runner.cancel(runningId)),
    });
    runningId = await running.executionId;
    const queued = run(runner, speedCommand(input, 'fast', inFolder('never started.mp4')));
    // The first command still holds the queue, so this one finishes at once without reaching the
    // kit; when its turn comes, the runner skips it.
    await runner.cancel(await queued.executionId);

    expect(await queued.result).toEqual({ returnCode: CANCELLED_RETURN_CODE, log: expect.any(String) });
    expect((await running.result).returnCode).toBe(CANCELLED_RETURN_CODE);
    await stopping;
    expect(received).toEqual([copyCommand(input, video, sound)]);
    // Partial outputs are deleted before the result is delivered, so the folder can be checked
    // straight after awaiting it.
    expect([video, sound, inFolder('never started.mp4')].filter((file) => fs.existsSync(file))).toEqual([]);
    expect(fs.existsSync(earlier)).toBe(true);
    // A finished command is no longer known to the runner, and cancelling it resolves without a
    // call to the kit.
    await expect(runner.cancel(runningId)).resolves.toBeUndefined();
  });

  it("probes streams and duration, and fails with the kit's reason on a file that is not media", async () => {
    const runner = createKitRunner(nodeKit().kit, nodeFiles);
    const clip = await makeClip(inFolder('probed.mp4'), { seconds: 3, toneHz: 440 });
    const information = await runner.probe(clip);
    expect(Number(information.duration)).toBeCloseTo(3, 1);
    expect(information.streams).toEqual([
      expect.objectContaining({ type: 'video', codec: 'h264', width: 240, height: 426 }),
      expect.objectContaining({ type: 'audio', codec: 'aac', sampleRate: 44100, channels: 1 }),
    ]);
    fs.writeFileSync(inFolder('notes.mp4'), 'not a clip');
    await expect(runner.probe(inFolder('notes.mp4'))).rejects.toThrow(/Invalid data/);
  });
});
