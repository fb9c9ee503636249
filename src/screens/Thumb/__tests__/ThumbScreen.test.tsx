/*
 * Drives the cover picker from its route parameters to the parameters it hands to Upload. FFmpeg
 * really runs, so the outcome of a run is awaited through the toast it raises, and only then is
 * Next pressed. The clips and stills lie in folders shared by all the tests, which is why each
 * clip has its own name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';

import { dirPoster, dirVideo } from '@/platform/files/appFolders';
import { toast } from '@/feedback/toast';
import { makeClip, makeStill } from '@/platform/ffmpeg/ffmpegTestClips';
import { currentRoute, renderScreen } from '@/testing/socialScreenHarness';
import { ThumbScreen } from '..';
import { toId } from '@/services/Api/ids';

// The cover picker on the real FFmpeg binary and real files in a temporary home folder; every other
// route is the harness's stand-in.

jest.setTimeout(120_000);
// With the slider drawn as nothing, its value stays at the starting 0, and the first still of the
// list is the chosen one.
jest.mock('@ptomasroos/react-native-multi-slider', () => () => null);
jest.mock('@/feedback/toast', () => ({ toast: jest.fn() }));
jest.mock('@/platform/ffmpeg/ffmpeg', () => ({
  ffmpegRunner: jest.requireActual('@/platform/ffmpeg/ffmpeg.node').createNodeFFmpegRunner(),
}));
// Jest moves mock factories above the imports, so the Node modules are fetched inside the factory
// instead of using the fs imported at the top.
jest.mock('@/platform/files/fileSystem', () => {
  const nodeFs: typeof import('node:fs') = jest.requireActual('node:fs');
  const home = nodeFs.mkdtempSync(`${jest.requireActual('node:os').tmpdir()}/tovira-thumb-`);
  const plain = (path: string) => path.replace(/^file:\/\//, '');
  return {
    appFileSystem: {
      homeFolder: home,
      readDirectory: async (path: string) => nodeFs.readdirSync(plain(path)),
      playableUri: async (path: string) => `file://${plain(path)}`,
    },
  };
});

/**
 * waitFor gives up after one second by default, too soon for a real FFmpeg run.
 */
const afterFFmpeg = (check: () => void) => waitFor(check, { timeout: 60_000 });
const toasts = () => jest.mocked(toast).mock.calls.map(([text]) => text);
const provisional = `${dirPoster}provisional.jpg`;

// The folders must exist before anything is written to them. The provisional cover lies among the
// stills, yet its name lacks the clip's stem, so it never joins the list.
beforeAll(async () => {
  for (const folder of [dirVideo, dirPoster]) fs.mkdirSync(folder, { recursive: true });
  await makeStill(provisional);
});
beforeEach(() => {
  jest.mocked(toast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the cover picker', () => {
  // Opened by an address or after a reload, it has nothing to make covers of.
  it.each([
    ['no clip', { video: null, poster: provisional }],
    ['an empty clip', { video: '', poster: provisional }],
    ['an empty provisional cover', { video: `${dirVideo}VID_none.mp4`, poster: '' }],
  ])('with %s goes back to the camera', async (_case, params) => {
    const { navigation } = await renderScreen('Thumb', ThumbScreen, { params });
    await waitFor(() =>
      expect(currentRoute(navigation)).toEqual({ name: 'Root', params: { screen: 'Camera' } }),
    );
  });

  it('when no still could be made, Next hands on the provisional cover', async () => {
    const broken = `${dirVideo}VID_broken.mp4`;
    // Text under an .mp4 name makes FFmpeg end with a non-zero code, so the list of stills stays
    // empty and the cover falls back to the provisional one.
    fs.writeFileSync(broken, 'not a clip');
    const params = {
      video: broken,
      poster: provisional,
      user_id: 5,
      audio: 'file:///a.mp3',
      audioId: toId(3),
    };
    const { navigation } = await renderScreen('Thumb', ThumbScreen, { params });

    await afterFFmpeg(() => expect(toasts()).toContain('Thumbnails Genration Not Completed'));
    act(() => fireEvent.press(screen.getByRole('button', { name: /^next$/i })));

    // user_id went in with the parameters but is not passed on; only these four are.
    expect(currentRoute(navigation)).toEqual({
      name: 'Upload',
      params: { video: broken, poster: provisional, audio: 'file:///a.mp3', audioId: toId(3) },
    });
  });

  it('once the stills are made, Next hands on the one shown, as a file address', async () => {
    // At one still per second, 2.5 seconds are expected to give three, so img003 heads the
    // reversed list.
    const clip = await makeClip(`${dirVideo}VID_stills.mp4`, { seconds: 2.5, toneHz: 440 });
    const { navigation } = await renderScreen('Thumb', ThumbScreen, {
      params: { video: clip, poster: provisional, audio: null, audioId: '' },
    });

    await afterFFmpeg(() => expect(toasts()).toContain('Thumbnails Genration Complete'));
    act(() => fireEvent.press(screen.getByRole('button', { name: /^next$/i })));

    const { poster } = currentRoute(navigation).params as { poster: string };
    // The stills are listed last one first, and the slider starts at the first of the list.
    expect(poster).toBe(`file://${dirPoster}VID_stills.img003.jpg`);
    expect(fs.existsSync(poster.replace('file://', ''))).toBe(true);
  });
});
