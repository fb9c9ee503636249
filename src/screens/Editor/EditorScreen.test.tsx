import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';

import { toast } from '@/feedback/toast';
import { dirPoster, dirTemp, dirVideo } from '@/platform/files/appFolders';
import type { StackScreenProps } from '@/navigation/types';
import { makeClip, makeSound } from '@/platform/ffmpeg/ffmpegTestClips';
import { EditorScreen } from './';

// The editor on the real FFmpeg binary and real files: only the player (jest decodes no video), the
// slider (shipped untranspiled) and the app folders (a temporary folder on disk instead of the phone's
// storage) stand in.

jest.setTimeout(120_000);
jest.mock('expo-video', () => jest.requireActual('@/components/video/testing/fakeExpoVideo'));
jest.mock('@ptomasroos/react-native-multi-slider', () => () => null);
jest.mock('@/feedback/toast', () => ({ toast: jest.fn() }));
jest.mock('@/state/TranslateProvider', () => ({
  useTranslate: () => ({ translate: (key: string) => key }),
}));
jest.mock('@/platform/ffmpeg/ffmpeg', () => ({
  ffmpegRunner: jest.requireActual('@/platform/ffmpeg/ffmpeg.node').createNodeFFmpegRunner(),
}));
jest.mock('@/platform/files/fileSystem', () => {
  const nodeFs: typeof import('node:fs') = jest.requireActual('node:fs');
  const home = nodeFs.mkdtempSync(`${jest.requireActual('node:os').tmpdir()}/tovira-editor-`);
  const plain = (path: string) => path.replace(/^file:\/\//, '');
  return {
    appFileSystem: {
      homeFolder: home,
      exists: async (path: string) => nodeFs.existsSync(plain(path)),
      playableUri: async (path: string) => `file://${plain(path)}`,
    },
  };
});

type Props = StackScreenProps<'Editor'>;

function showEditor(params: Partial<NonNullable<Props['route']['params']>>) {
  const navigation = { navigate: jest.fn() };
  const route = { key: 'Editor-1', name: 'Editor', params: { user_id: 5, ...params } };
  render(
    <EditorScreen
      navigation={navigation as unknown as Props['navigation']}
      route={route as Props['route']}
    />,
  );
  return navigation;
}

/** Waits for what a real FFmpeg command brings, which on a loaded machine takes more than a second. */
const afterFFmpeg = (check: () => void) => waitFor(check, { timeout: 60_000 });
const toasts = () => jest.mocked(toast).mock.calls.map(([text]) => text);
const pressNext = () => act(() => fireEvent.press(screen.getByRole('button', { name: /^next$/i })));
// The end of the range, as the label over the slider shows it.
const rangeEnd = (shown: string) => expect(screen.getByText(shown)).toBeOnTheScreen();
/** The bar of the FFmpeg step at work, which covers the screen while it runs. */
const workingBar = () => screen.queryByRole('progressbar', { name: /^working on the clip$/i });

beforeAll(() => {
  for (const folder of [dirVideo, dirPoster, dirTemp, `${dirVideo}../Audio/`, `${dirVideo}../cam/`]) {
    fs.mkdirSync(folder, { recursive: true });
  }
});
beforeEach(() => jest.mocked(toast).mockClear());

describe('the editor screen', () => {
  it('lowers its busy overlay when the speed command fails, so that the clip can still go on', async () => {
    const broken = `${dirVideo}../cam/broken.mp4`;
    fs.writeFileSync(broken, 'not a clip');
    showEditor({ video: broken, motion: 'slow' });

    await afterFFmpeg(() => expect(toasts()).toContain('Motion Not Completed'));
    expect(workingBar()).toBeNull();
  });

  it('slows a clip down on arrival and takes the slowed clip’s length for the range', async () => {
    const clip = await makeClip(`${dirVideo}../cam/VID_2.mp4`, { seconds: 3.2, toneHz: 440 });
    showEditor({ video: clip, motion: 'slow' });

    await afterFFmpeg(() => expect(toasts()).toContain('Motion Complete'));
    rangeEnd('0 : 6');
    expect(workingBar()).toBeNull();
  });

  it('stops the speed step on Cancel and keeps the clip as it came, with its own length', async () => {
    // Long enough that FFmpeg is still at work when Cancel is pressed.
    const clip = await makeClip(`${dirVideo}../cam/VID_5.mp4`, {
      seconds: 30,
      toneHz: 440,
      width: 480,
      height: 854,
    });
    showEditor({ video: clip, motion: 'slow' });
    await afterFFmpeg(() =>
      expect(
        screen.getByRole('progressbar', { name: /^working on the clip$/i }),
      ).not.toHaveAccessibilityValue({
        now: 0,
      }),
    );

    await act(() => fireEvent.press(screen.getByRole('button', { name: /^cancel$/i })));

    await afterFFmpeg(() => rangeEnd('0 : 30'));
    expect(workingBar()).toBeNull();
    expect(fs.existsSync(`${dirVideo}VID_5.mp4`)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('copies an untouched clip with its sound and opens the cover picker with both paths', async () => {
    const clip = await makeClip(`${dirVideo}../cam/VID_3.mp4`, { seconds: 2, toneHz: 440 });
    const navigation = showEditor({ video: clip, motion: 'normal' });
    await afterFFmpeg(() => rangeEnd('0 : 2'));

    await pressNext();

    await afterFFmpeg(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Thumb', expect.anything(), { pop: true }),
    );
    const [, params] = navigation.navigate.mock.calls[0];
    expect(params.video).toMatch(new RegExp(`^${dirVideo}VID_3[0-9a-z]{5}\\.mp4$`));
    expect(params.audio).toBe(
      params.video.replace(dirVideo, `${dirVideo.replace('Video/', 'Audio/')}`).replace('.mp4', '.mp3'),
    );
    expect(fs.existsSync(params.poster)).toBe(true);
    expect(workingBar()).toBeNull();
  });

  it('stays, with the overlay lowered, when no cover can be made of the result', async () => {
    // A clip with sound only: copying it works, but it has no picture to make a cover from.
    const soundOnly = await makeSound(`${dirVideo}../cam/VID_4.mp4`, 2);
    const log = jest.spyOn(console, 'error');
    const navigation = showEditor({ video: soundOnly, motion: 'normal' });
    await afterFFmpeg(() => rangeEnd('0 : 2'));

    await pressNext();

    await afterFFmpeg(() =>
      expect(log).toHaveBeenCalledWith('Thumbnail Not Created Successfully', expect.any(String)),
    );
    expect(workingBar()).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
