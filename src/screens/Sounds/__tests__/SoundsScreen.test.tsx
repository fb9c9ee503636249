import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../../services/Api/ApiClient';
import { currentRoute, renderScreen } from '../../../testing/socialScreenHarness';
import { SoundsScreen } from '..';

jest.mock('expo-video', () => jest.requireActual('../../../components/video/testing/fakeExpoVideo'));

const sounds = [
  { id: 1, title: 'Sea&#8226; Waves', image: '', sound_url: 'http://store.test/sounds/sea.mp3' },
  { id: 2, title: 'Tune&#8226; Band', image: '', sound_url: 'http://store.test/sounds/tune.mp3' },
];

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ApiClient, 'post').mockResolvedValue({ ok: true, status: 200, body: { data: sounds } });
});

describe('the sound picker', () => {
  // The camera takes the whole record, so a sound chosen here carries no id of a sound taken earlier.
  it('hands the chosen sound, and only it, to the camera tab', async () => {
    const { navigation } = await renderScreen('Sounds', SoundsScreen, {
      below: [{ name: 'Root', params: { screen: 'Camera', params: { audioId: 9, audioSource: 'x.mp3' } } }],
    });
    fireEvent.press(await screen.findByTestId('sound-select-1'));
    expect(currentRoute(navigation)).toEqual({
      name: 'Root',
      params: { screen: 'Camera', params: { audioSource: sounds[1].sound_url, audioName: sounds[1].title } },
    });
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });
});
