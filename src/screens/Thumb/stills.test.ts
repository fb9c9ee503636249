import fs from 'node:fs';

import { createNodeFFmpegRunner } from '@/platform/ffmpeg/ffmpeg.node';
import type { CommandResult } from '@/platform/ffmpeg/ffmpeg.types';
import { makeClip, makeWorkFolder } from '@/platform/ffmpeg/ffmpegTestClips';
import { clipStills, fileUri, stillStem, stillsCommandFor } from './stills';

jest.setTimeout(120_000);

describe('the names of stills', () => {
  it.each([
    ['/T/Video/VID_1k2j9x.update.mp4', 'VID_1k2j9x.update'],
    ['file:///T/Video/a.mp4.mp4', 'a.mp4'],
    ['/album/clip.mov', 'clip.mov'],
  ])('%s has the stem %s', (video, stem) => {
    expect(stillStem(video)).toBe(stem);
  });

  it('keeps only the clip’s stills, last first', () => {
    const names = ['b.img002.jpg', 'other.img001.jpg', 'b.img001.jpg', 'b.img003.jpg'];
    expect(clipStills(names, '/P/', '/V/b.mp4').map((still) => still.path)).toEqual([
      '/P/b.img003.jpg',
      '/P/b.img002.jpg',
      '/P/b.img001.jpg',
    ]);
    expect(clipStills(['other.img001.jpg'], '/P/', '/V/b.mp4')).toEqual([]);
  });

  it('makes file URIs of plain paths only', () => {
    expect(fileUri('/P/a.jpg')).toBe('file:///P/a.jpg');
    expect(fileUri('file:///P/a.jpg')).toBe('file:///P/a.jpg');
  });
});

describe('the stills command on a real clip', () => {
  const runner = createNodeFFmpegRunner();
  const work = makeWorkFolder();
  const posters = `${work.folder}Poster/`;
  const run = (args: string[]) => new Promise<CommandResult>((resolve) => void runner.execute(args, resolve));
  afterAll(() => work.remove());

  it('writes about one still per second of a 12 s clip, and the same names again on a second run', async () => {
    fs.mkdirSync(posters);
    const video = await makeClip(`${work.folder}VID_7.mp4`, { seconds: 12 });
    expect((await run(stillsCommandFor(video, posters))).returnCode).toBe(0);
    const first = clipStills(fs.readdirSync(posters), posters, video);
    expect(first.length).toBeGreaterThanOrEqual(11);
    expect(first.length).toBeLessThanOrEqual(13);
    expect(first.at(-1)?.name).toBe('VID_7.img001.jpg');
    expect(first.map((still) => still.name)).toContain('VID_7.img012.jpg');
    const info = await runner.probe(first[0].path);
    expect(info.streams[0]).toMatchObject({ codec: 'mjpeg', width: 240, height: 426 });

    expect((await run(stillsCommandFor(video, posters))).returnCode).toBe(0);
    expect(clipStills(fs.readdirSync(posters), posters, video)).toEqual(first);
  });
});
