import fs from 'node:fs';

import { createNodeFFmpegRunner } from '@/platform/ffmpeg/ffmpeg.node';
import { makeClip, makeWorkFolder } from '@/platform/ffmpeg/ffmpegTestClips';
import { videoThumbnail } from './videoThumbnail';

jest.setTimeout(60_000);

describe('the provisional cover', () => {
  const runner = createNodeFFmpegRunner();
  const work = makeWorkFolder();
  const exists = async (path: string) => fs.existsSync(path);
  afterAll(() => work.remove());

  it.each([
    ['a clip of 3 s', 3],
    // Shorter than the cover's time stamp: the first frame serves.
    ['a clip of half a second', 0.5],
  ])('is a JPEG picture of %s', async (_, seconds) => {
    const clip = await makeClip(`${work.folder}clip-${seconds}.mp4`, { seconds });
    const cover = `${work.folder}cover-${seconds}.jpg`;
    expect(await videoThumbnail(runner, exists, `file://${clip}`, cover)).toEqual({ path: cover });
    const info = await runner.probe(cover);
    expect(info.streams[0]).toMatchObject({ type: 'video', codec: 'mjpeg', width: 240, height: 426 });
  });

  it('fails for a file that is not a clip', async () => {
    fs.writeFileSync(`${work.folder}text.mp4`, 'text');
    await expect(
      videoThumbnail(runner, exists, `${work.folder}text.mp4`, `${work.folder}none.jpg`),
    ).rejects.toThrow();
  });
});
