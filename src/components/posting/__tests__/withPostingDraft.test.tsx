import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppKey } from '@/config/config';
import { showMessageBar } from '@/feedback/messageBar';
import type { StackScreenProps } from '@/navigation/types';
import { appFileSystem } from '@/platform/files/fileSystem';
import { currentRoute, renderScreen } from '@/testing/socialScreenHarness';
import { CLIP_GONE_TEXT, withPostingDraft } from '../withPostingDraft';
import { toId } from '@/services/Api/ids';

jest.mock('@/platform/files/fileSystem', () => ({ appFileSystem: { exists: jest.fn() } }));
jest.mock('@/feedback/messageBar', () => ({
  showMessageBar: jest.fn(),
  dismissMessageBar: jest.fn(),
}));
/**
 * The text of each message bar shown since the last clear, in order.
 */
const shownBars = () => (showMessageBar as jest.Mock).mock.calls.map(([bar]) => bar.text);
const exists = appFileSystem.exists as jest.Mock;

/** Stands in for the post form: shows what it was handed. */
function FormStandIn({ route }: StackScreenProps<'Upload'>) {
  // Prints the parameters as JSON so that shownParams can parse them back and compare them whole.
  return <Text testID="form">{JSON.stringify(route.params)}</Text>;
}
const Form = withPostingDraft('Upload', FormStandIn);

const handed = {
  video: '/Tovira/Video/clip.mp4',
  poster: '/Tovira/Poster/clip.jpg',
  audio: '',
  audioId: toId(4),
  user_id: 7,
  form: {
    description: 'half written',
    categoryId: 2,
    followersOnly: true,
    allowComments: true,
    saveToAlbum: false,
  },
};
/**
 * A null video is read as no clip, which sends the wrapper down its restoring path.
 */
const none = { video: null, poster: null, user_id: null, audio: null, audioId: '' };
/**
 * Drafts are stored under the name of their step, the same shape the first test expects to find
 * written.
 */
const keptDraft = () => ({ [AppKey.posting]: JSON.stringify({ Upload: handed }) });
const shownParams = () => JSON.parse(screen.getByTestId('form').props.children);

beforeEach(() => {
  // A reset also drops the resolved value set by the previous test, so each restoring case must
  // set its own.
  exists.mockReset();
  (showMessageBar as jest.Mock).mockClear();
});

describe('a step of making a post after a reload', () => {
  it('keeps what it was handed, caption included', async () => {
    await renderScreen('Upload', Form, { params: handed });
    expect(shownParams()).toEqual(handed);
    // Lets the effect that writes the draft finish before storage is read.
    await act(async () => {});
    expect(JSON.parse((await AsyncStorage.getItem(AppKey.posting))!)).toEqual({ Upload: handed });
  });

  it('opened with nothing, comes back with the kept clip, cover, sound and caption', async () => {
    exists.mockResolvedValue(true);
    await renderScreen('Upload', Form, { params: none, stored: keptDraft() });
    // Waits, because a loading view stands in for the form until the draft has been read and its
    // files checked.
    expect(await screen.findByTestId('form')).toBeOnTheScreen();
    expect(shownParams()).toEqual(handed);
    // Sorted so that the order of the checks does not matter; the poster path sorts before the
    // video path.
    expect(exists.mock.calls.map(([path]) => path).sort()).toEqual([handed.poster, handed.video]);
  });

  it.each([
    ['whose clip is gone from the device', keptDraft(), false],
    ['with nothing kept', {}, true],
  ])(
    'opened with nothing and a draft %s, opens the camera saying the clip is gone',
    async (_case, stored, found) => {
      // True in the case with nothing kept, so there the camera opens for want of a draft and not
      // because of a missing file.
      exists.mockResolvedValue(found);
      const { navigation } = await renderScreen('Upload', Form, { params: none, stored });
      await act(async () => {});
      expect(currentRoute(navigation)).toMatchObject({ name: 'Root', params: { screen: 'Camera' } });
      expect(shownBars()).toEqual([CLIP_GONE_TEXT]);
    },
  );
});
