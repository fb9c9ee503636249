import fs from 'node:fs';
import path from 'node:path';

import { copyCommand } from '../components/media/commands';
import { createNodeFFmpegRunner } from './ffmpeg.node';
import type { CommandResult, FFmpegRunner } from './ffmpeg.types';
import { commandText } from './ffmpegCommandText';
import { makeClip, makeWorkFolder } from './ffmpegTestClips';

jest.setTimeout(120_000);

function run(runner: FFmpegRunner, args: string[]) {
  return new Promise<{ executionId: number; result: CommandResult }>((resolve) => {
    let executionId = 0;
    void runner.execute(args, (result) => resolve({ executionId, result })).then((id) => (executionId = id));
  });
}

const work = makeWorkFolder();
afterAll(() => work.remove());

describe('the command line of a command', () => {
  it('quotes every argument so that quotes and shell characters stay inside it', () => {
    expect(commandText(['-i', 'a "b".mp4', '-vf', 'fps=1', '$(x)`y`\\'])).toBe(
      '"-i" "a \\"b\\".mp4" "-vf" "fps=1" "\\$(x)\\`y\\`\\\\"',
    );
  });
});

describe('the Node runner', () => {
  const runner = createNodeFFmpegRunner();

  // A name a shell would split, unquote and run parts of; as one argument it is only a name.
  const trap = `it's a "clip" ; touch tovira-ran ; $(touch tovira-ran) \`touch tovira-ran\`.mp4`;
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
    fs.writeFileSync(output, 'earlier');
    const { result } = await run(runner, ['-i', input, output]);
    expect(result.returnCode).not.toBe(0);
    expect(fs.readFileSync(output, 'utf8')).toBe('earlier');
  });

  it('probes streams and duration, and fails on a file that is not media', async () => {
    const clip = await makeClip(path.join(work.folder, 'probed.mp4'), { seconds: 3, toneHz: 440 });
    const info = await runner.probe(clip);
    expect(Number(info.duration)).toBeGreaterThan(2.9);
    expect(info.streams.map((stream) => stream.type).sort()).toEqual(['audio', 'video']);
    expect(info.streams.find((stream) => stream.type === 'video')).toMatchObject({ width: 240, height: 426 });
    const text = path.join(work.folder, 'notes.mp4');
    fs.writeFileSync(text, 'not a clip');
    await expect(runner.probe(text)).rejects.toThrow(/Invalid data/);
  });
});
