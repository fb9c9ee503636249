import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createNodeFFmpegRunner } from '@/platform/ffmpeg/ffmpeg.node';
import type { CommandResult, MediaInformation } from '@/platform/ffmpeg/ffmpeg.types';
import { makeClip, makeSound, makeWorkFolder } from '@/platform/ffmpeg/ffmpegTestClips';
import { chooseNextCase, planNext, planSpeed, type EditorClip, type NextCase } from './nextStep';
import { toId } from '@/services/Api/ids';

jest.setTimeout(120_000);

const clip = (overrides: Partial<EditorClip> = {}): EditorClip => ({
  workingClip: '/cam/VID_1.mp4',
  motion: 'normal',
  audioMix: false,
  audioFile: null,
  audioId: '',
  values: [0, '12.50'],
  reportedDuration: '12.50',
  ...overrides,
});

describe('which Next step runs', () => {
  const sound = { audioMix: true, audioFile: 'http://store/s.mp3', audioId: toId(7) };
  it.each<[string, Partial<EditorClip>, NextCase]>([
    ['a chosen server sound is mixed in', sound, 'mix'],
    ['a sound id read from a text mixes as well', { ...sound, audioId: toId('07') }, 'mix'],
    // The sound picker gives an address but no id: the clip keeps its own sound.
    ['a sound without an id is not mixed', { ...sound, audioId: '' }, 'copy'],
    ['an empty sound address is not mixed', { ...sound, audioFile: '' }, 'copy'],
    ['a moved start marker trims', { values: [3, '12.50'] }, 'trim'],
    // Slider positions are whole numbers: the end moved back to the far end is still a change.
    ['an end marker moved back to 12 trims', { values: [0, 12] }, 'trim'],
    ['an end marker equal in number but not the probe text trims', { values: [0, 12.5] }, 'trim'],
    [
      'no duration reported: the initial end 1 trims',
      { values: [0, 1], reportedDuration: undefined },
      'trim',
    ],
    ['untouched markers at normal speed copy', {}, 'copy'],
    ['untouched markers on a slowed clip pass it through', { motion: 'slow' }, 'pass'],
    ['untouched markers on a sped-up clip pass it through', { motion: 'fast' }, 'pass'],
  ])('%s', (_, overrides, expected) => {
    expect(chooseNextCase(clip(overrides))).toBe(expected);
  });
});

describe('output names', () => {
  const folders = { video: '/T/Video/', audio: '/T/Audio/' };
  const none = async () => false;

  it.each([
    ['copy', clip(), { video: '/T/Video/VID_1k2j9x.mp4', audio: '/T/Audio/VID_1k2j9x.mp3' }],
    [
      'trim',
      clip({ values: [3, '12.50'] }),
      { video: '/T/Video/VID_1k2j9x.update.mp4', audio: '/T/Audio/VID_1.mp3' },
    ],
    [
      'trim of a slowed clip',
      clip({ motion: 'slow', values: [2, 9] }),
      { video: '/T/Video/VID_1k2j9x.update.mp4' },
    ],
    [
      'mix',
      clip({ audioMix: true, audioFile: 'file:///s.mp3', audioId: toId(3) }),
      { video: '/T/Video/VID_1.mp4' },
    ],
    [
      'copy of a name without ".mp4"',
      clip({ workingClip: '/lib/clip.mov' }),
      { video: '/T/Video/clip.movk2j9x.mp4' },
    ],
    [
      'copy replaces only the first ".mp4"',
      clip({ workingClip: '/a/x.mp4.mp4' }),
      { video: '/T/Video/xk2j9x.mp4.mp4' },
    ],
  ])('%s', async (_, editorClip, names) => {
    const plan = await planNext(editorClip, 'k2j9x', folders, none);
    expect(plan).toMatchObject(names);
  });

  it('passes a slowed clip on unchanged', async () => {
    expect(await planNext(clip({ motion: 'fast' }), 'k2j9x', folders, none)).toEqual({
      case: 'pass',
      video: '/cam/VID_1.mp4',
    });
  });

  it('writes the trim positions as minutes and seconds without leading zeros', async () => {
    const plan = await planNext(clip({ values: [75, 139] }), 'k2j9x', folders, none);
    expect(plan.case === 'trim' && plan.args.slice(0, 6)).toEqual([
      '-i',
      '/cam/VID_1.mp4',
      '-ss',
      '1:15',
      '-t',
      '1:4',
    ]);
  });
});

describe('the editor commands on real clips', () => {
  const runner = createNodeFFmpegRunner();
  const work = makeWorkFolder();
  const folders = { video: `${work.folder}Video/`, audio: `${work.folder}Audio/` };
  const exists = async (file: string) => fs.existsSync(file);
  const run = (args: string[]) => new Promise<CommandResult>((resolve) => void runner.execute(args, resolve));
  const seconds = async (file: string) => Number((await runner.probe(file)).duration);
  const stream = (info: MediaInformation, type: 'audio' | 'video') =>
    info.streams.find((s) => s.type === type);

  let source: string;
  let soundServer: http.Server;
  let soundUrl: (name: string) => string;

  beforeAll(async () => {
    fs.mkdirSync(folders.video);
    fs.mkdirSync(folders.audio);
    fs.mkdirSync(`${work.folder}cam`);
    source = await makeClip(`${work.folder}cam/VID_1.mp4`, { seconds: 12.5, toneHz: 440 });
    await makeSound(`${work.folder}short.mp3`, 2.5);
    await makeSound(`${work.folder}long.mp3`, 20);
    // The sound library's files come over the network.
    soundServer = http.createServer((req, res) => fs.createReadStream(`${work.folder}${req.url}`).pipe(res));
    await new Promise<void>((resolve) => soundServer.listen(0, '127.0.0.1', resolve));
    soundUrl = (name) => `http://127.0.0.1:${(soundServer.address() as AddressInfo).port}/${name}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => soundServer.close(resolve));
    work.remove();
  });

  it.each([
    ['slow', 25],
    ['fast', 3.125],
  ] as const)('the %s speed step gives a clip of %s s without sound', async (motion, expected) => {
    const { args, output } = await planSpeed(source, motion, folders, exists);
    expect((await run(args)).returnCode).toBe(0);
    const info = await runner.probe(output);
    expect(Number(info.duration)).toBeCloseTo(expected, 0);
    expect(stream(info, 'audio')).toBeUndefined();
    fs.rmSync(output);
  });

  it('trims from 3 s on a 12.5 s clip for 9 s and extracts the whole sound as MP3', async () => {
    const plan = await planNext(
      clip({ workingClip: source, values: [3, '12.50'] }),
      'aaaaa',
      folders,
      exists,
    );
    if (plan.case !== 'trim' || !plan.audio) throw new Error(`unexpected plan ${plan.case}`);
    expect((await run(plan.args)).returnCode).toBe(0);
    expect(await seconds(plan.video)).toBeCloseTo(9, 0);
    const mp3 = await runner.probe(plan.audio);
    expect(Number(mp3.duration)).toBeCloseTo(12.5, 0);
    expect(stream(mp3, 'audio')).toMatchObject({ codec: 'mp3', sampleRate: 44100, channels: 2 });
    expect(stream(mp3, 'audio')?.bitrateKbps).toBeGreaterThanOrEqual(185);
    expect(stream(mp3, 'audio')?.bitrateKbps).toBeLessThanOrEqual(200);
  });

  it('trims again after going back, beside the sound of the first pass', async () => {
    const again = clip({ workingClip: source, values: [3, '12.50'] });
    const first = await planNext(again, 'bbbbb', folders, exists);
    if (first.case !== 'trim') throw new Error('expected a trim');
    expect((await run(first.args)).returnCode).toBe(0);
    const second = await planNext(again, 'ccccc', folders, exists);
    if (second.case !== 'trim') throw new Error('expected a trim');
    expect(second.audio).not.toBe(first.audio);
    expect((await run(second.args)).returnCode).toBe(0);
    expect(await seconds(second.video)).toBeCloseTo(9, 0);
  });

  it('copies with the default encoders and extracts the sound, both named with the suffix', async () => {
    const plan = await planNext(clip({ workingClip: source }), 'ddddd', folders, exists);
    if (plan.case !== 'copy') throw new Error('expected a copy');
    expect(path.basename(plan.video)).toBe('VID_1ddddd.mp4');
    expect((await run(plan.args)).returnCode).toBe(0);
    expect(await seconds(plan.video)).toBeCloseTo(12.5, 0);
    expect(stream(await runner.probe(plan.audio), 'audio')).toMatchObject({ sampleRate: 44100, channels: 2 });
  });

  it.each([
    ['a sound shorter than the clip', 'short.mp3', 2.5],
    ['a sound longer than the clip', 'long.mp3', 12.5],
  ])('mixes %s from the network and ends with the shorter input', async (_, sound, expected) => {
    const mixed = clip({ workingClip: source, audioMix: true, audioFile: soundUrl(sound), audioId: toId(4) });
    const plan = await planNext(mixed, 'eeeee', folders, exists);
    expect((await run((plan as { args: string[] }).args)).returnCode).toBe(0);
    const info = await runner.probe(plan.video);
    expect(Number(info.duration)).toBeCloseTo(expected, 0);
    // The clip's own tone is mono; the sound is stereo: two channels show whose sound this is.
    expect(stream(info, 'audio')).toMatchObject({ codec: 'aac', channels: 2 });
    fs.rmSync(plan.video);
  });

  it('mixes a slowed clip, whose speed step already holds the mix name', async () => {
    const speed = await planSpeed(source, 'slow', folders, exists);
    expect((await run(speed.args)).returnCode).toBe(0);
    const mixed = clip({
      workingClip: speed.output,
      motion: 'slow',
      audioMix: true,
      audioFile: soundUrl('long.mp3'),
      audioId: toId(4),
    });
    const plan = await planNext(mixed, 'fffff', folders, exists);
    expect(plan.video).not.toBe(speed.output);
    expect((await run((plan as { args: string[] }).args)).returnCode).toBe(0);
    expect(await seconds(plan.video)).toBeCloseTo(20, 0);
    expect(await seconds(speed.output)).toBeCloseTo(25, 0);
  });
});
