/*
 * Runs the Node runner against real FFmpeg and FFprobe binaries, on clips generated into one work
 * folder that is removed after the last test. One helper waits for a command's result, the other
 * returns while the command may still be queued or running, so that a test can cancel it. Each
 * group of runner tests creates its own runner, and later tests go on using it after a failed
 * probe or a cancelled command. The tests share the folder and an existing output is refused, so
 * each command that should succeed needs an output name of its own.
 */
import fs from 'node:fs';
import path from 'node:path';

import { copyCommand, speedCommand, stillsCommand, trimCommand } from '@/components/media/commands';
import { createNodeFFmpegRunner } from './ffmpeg.node';
import { CANCELLED_RETURN_CODE, type CommandResult, type FFmpegRunner } from './ffmpeg.types';
import { commandText } from './ffmpegCommandText';
import { makeClip, makeWorkFolder } from './ffmpegTestClips';

// These tests encode real video, which can outlast Jest's default of five seconds.
jest.setTimeout(120_000);

function run(runner: FFmpegRunner, args: string[], onProgress?: (share: number) => void) {
  return new Promise<{ executionId: number; result: CommandResult }>((resolve) => {
    // The id arrives through the promise of execute and the result through the callback. The id is
    // read when the callback fires, so it would still be 0 if a command ended before that promise
    // had settled.
    let executionId = 0;
    void runner
      .execute(args, (result) => resolve({ executionId, result }), { onProgress })
      .then((id) => (executionId = id));
  });
}

/** Starts a command and hands back its id and its completion, with the shares it reported so far. */
async function start(runner: FFmpegRunner, args: string[]) {
  const shares: number[] = [];
  // An object rather than a plain boolean, because callers receive it before the command ends and
  // must see the later change.
  const state = { finished: false };
  // The placeholder satisfies the compiler. A Promise runs its executor synchronously, so the real
  // resolver is in place before execute is called below.
  let complete: (result: CommandResult) => void = () => undefined;
  const completed = new Promise<CommandResult>((resolve) => (complete = resolve));
  let progress: () => void = () => undefined;
  /** Settles at the command's first progress report. */
  const progressed = new Promise<void>((resolve) => (progress = resolve));
  const finish = (result: CommandResult) => {
    state.finished = true;
    complete(result);
  };
  // Awaiting this yields the id, not the end of the command; the end arrives through finish.
  const executionId = await runner.execute(args, finish, {
    onProgress: (share) => {
      shares.push(share);
      progress();
    },
  });
  return { executionId, completed, progressed, shares, state };
}

const work = makeWorkFolder();
afterAll(() => work.remove());

describe('the command line of a command', () => {
  it('quotes every argument so that quotes and shell characters stay inside it', () => {
    // The last argument shows the escaping: the dollar sign, both backticks and the backslash each
    // gain a backslash, while the parentheses stay as they are.
    expect(commandText(['-i', 'a "b".mp4', '-vf', 'fps=1', '$(x)`y`\\'])).toBe(
      '"-i" "a \\"b\\".mp4" "-vf" "fps=1" "\\$(x)\\`y\\`\\\\"',
    );
  });
});

describe('the Node runner', () => {
  const runner = createNodeFFmpegRunner();

  // A name a shell would split, unquote and run parts of; as one argument it is only a name.
  const trap = `it's a "clip" ; touch tovira-ran ; $(touch tovira-ran) \`touch tovira-ran\`.mp4`;
  // The touch commands in the name use a relative path, so a file they made would land in the
  // working directory the child process inherits. The work folder is checked as well.
  const ranSomething = () =>
    [process.cwd(), work.folder].some((folder) => fs.existsSync(path.join(folder, 'tovira-ran')));

  it('takes a file name with blanks, quotes and shell syntax as a name and runs nothing else', async () => {
    const input = await makeClip(path.join(work.folder, trap), { seconds: 2, toneHz: 440 });
    const video = path.join(work.folder, `copy of ${trap}`);
    const sound = path.join(work.folder, `sound of "${trap}".mp3`);
    const { result } = await run(runner, copyCommand(input, video, sound));
    expect(result.returnCode).toBe(0);
    expect(fs.existsSync(video)).toBe(true);
    expect(fs.existsSync(sound)).toBe(true);
    expect(ranSomething()).toBe(false);
    // With zero decimal digits the check accepts a difference below 0.5, so a duration between 1.5
    // and 2.5 seconds passes.
    expect(Number((await runner.probe(video)).duration)).toBeCloseTo(2, 0);
  });

  it('gives each command its own execution id and reports a failure by its return code', async () => {
    const missing = path.join(work.folder, 'missing.mp4');
    const first = await run(runner, ['-i', missing, path.join(work.folder, 'never.mp4')]);
    const second = await run(runner, ['-i', missing, path.join(work.folder, 'never.mp4')]);
    expect(first.result.returnCode).not.toBe(0);
    expect(first.result.log).toMatch(/No such file/);
    expect(second.executionId).toBe(first.executionId + 1);
  });

  it('does not replace an output that exists', async () => {
    const input = await makeClip(path.join(work.folder, 'source.mp4'), { seconds: 1 });
    const output = path.join(work.folder, 'taken.mp4');
    // Plain text is enough here, since the refusal depends on the file existing and not on what it
    // holds.
    fs.writeFileSync(output, 'earlier');
    const { result } = await run(runner, ['-i', input, output]);
    expect(result.returnCode).not.toBe(0);
    expect(fs.readFileSync(output, 'utf8')).toBe('earlier');
  });

  it('probes streams and duration, fails on a file that is not media, and then probes again', async () => {
    const clip = await makeClip(path.join(work.folder, 'probed.mp4'), { seconds: 3, toneHz: 440 });
    const info = await runner.probe(clip);
    expect(Number(info.duration)).toBeGreaterThan(2.9);
    expect(info.streams.map((stream) => stream.type).sort()).toEqual(['audio', 'video']);
    expect(info.streams.find((stream) => stream.type === 'video')).toMatchObject({ width: 240, height: 426 });
    // The name ends in .mp4, so the probe has to fail on the content and not on the extension.
    const text = path.join(work.folder, 'notes.mp4');
    fs.writeFileSync(text, 'not a clip');
    await expect(runner.probe(text)).rejects.toThrow(/Invalid data/);
    // A failed probe holds up nothing queued behind it.
    await expect(runner.probe(clip)).resolves.toMatchObject({ streams: info.streams });
  });
});

describe('progress and cancel on the Node runner', () => {
  const runner = createNodeFFmpegRunner();
  // Long and large enough that FFmpeg is still at work when the test cancels it.
  const longClip = () =>
    makeClip(path.join(work.folder, 'long.mp4'), { seconds: 30, toneHz: 440, width: 480, height: 854 });
  const output = (name: string) => path.join(work.folder, name);

  it.each([
    ['speed (twice as long)', (clip: string) => speedCommand(clip, 'slow', output('slow.mp4'))],
    [
      'trim with the whole sound',
      (clip: string) =>
        trimCommand({
          input: clip,
          start: '0:1',
          length: '0:2',
          output: output('trim.mp4'),
          soundOutput: output('trim.mp3'),
        }),
    ],
    ['copy', (clip: string) => copyCommand(clip, output('copy.mp4'), output('copy.mp3'))],
  ])('reports growing shares of the work up to the whole for %s', async (_name, command) => {
    const clip = await makeClip(path.join(work.folder, 'progress.mp4'), { seconds: 6, toneHz: 440 });
    const shares: number[] = [];
    const { result } = await run(runner, command(clip), (share) => shares.push(share));
    expect(result.returnCode).toBe(0);
    expect(shares.length).toBeGreaterThan(0);
    // Equal neighbours pass, so a share may repeat but must not fall.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    // Shares have to be measured against the output's length. If a 6 second clip is slowed to 12
    // seconds, dividing by the input's length would climb to 2 and fail here.
    expect(shares.every((share) => share > 0 && share <= 1)).toBe(true);
    expect(shares[shares.length - 1]).toBeGreaterThan(0.9);
  });

  it.each([
    [
      'a video',
      () => output('cancelled.mp4'),
      (clip: string, out: string) => speedCommand(clip, 'slow', out),
    ],
    [
      'numbered stills',
      () => output('stills/cancelled.img%03d.jpg'),
      (clip: string, out: string) => stillsCommand(clip, out),
    ],
  ])('stops a running command that writes %s and removes what it wrote', async (_name, target, command) => {
    const clip = await longClip();
    const out = target();
    fs.mkdirSync(path.dirname(out), { recursive: true });
    // Taken after the clip is made and before the command starts, so any difference later is
    // something the cancelled command left behind. Comparing whole listings also covers stills,
    // whose number is not known beforehand.
    const folderBefore = fs.readdirSync(path.dirname(out));
    // Read at the clip's own pace, so the command is still running when the cancel comes.
    const running = await start(runner, ['-re', ...command(clip, out)]);
    // Without this wait the cancel could arrive before FFmpeg had begun work, and the test would
    // not exercise stopping a running process. It also guarantees that at least one share exists
    // for the check below.
    await running.progressed;
    await runner.cancel(running.executionId);
    const result = await running.completed;
    expect(result.returnCode).toBe(CANCELLED_RETURN_CODE);
    expect(running.shares[running.shares.length - 1]).toBeLessThan(1);
    expect(fs.readdirSync(path.dirname(out))).toEqual(folderBefore);
    // The runner goes on with the next command.
    const next = await run(runner, speedCommand(clip, 'fast', `${out.replace(/%03d.jpg$/, '')}.after.mp4`));
    // For the stills the pattern's ending is cut from the name, so cancelled.img%03d.jpg becomes
    // cancelled.img.after.mp4, a single video file.
    expect(next.result.returnCode).toBe(0);
  });

  it('completes a cancelled command that waits at once, without ever running it', async () => {
    const clip = await longClip();
    const first = await start(runner, speedCommand(clip, 'slow', output('first.mp4')));
    // The first command still occupies the runner, so this one gets its id while it waits in the
    // queue.
    const waiting = await start(runner, speedCommand(clip, 'slow', output('waiting.mp4')));
    await runner.cancel(waiting.executionId);
    expect((await waiting.completed).returnCode).toBe(CANCELLED_RETURN_CODE);
    // Read right after the waiting command completed. If its cancellation were reported only when
    // its turn came, the first command would already have finished.
    expect(first.state.finished).toBe(false);
    // A return code of 0 shows that cancelling one id left the other command untouched.
    expect((await first.completed).returnCode).toBe(0);
    expect(fs.existsSync(output('waiting.mp4'))).toBe(false);
    expect(fs.existsSync(output('first.mp4'))).toBe(true);
  });
});
