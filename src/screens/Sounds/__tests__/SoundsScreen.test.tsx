import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import { NO_CONNECTION_TEXT } from '@/services/Api/problem';
import { toId } from '@/services/Api/ids';
import { createTranslator } from '@/state/TranslateProvider';
import { currentRoute, renderScreen } from '@/testing/socialScreenHarness';
import { SoundsScreen } from '..';
import { NO_SOUNDS_TEXT } from '../emptyTexts';

jest.mock('expo-video', () => jest.requireActual('@/components/video/testing/fakeExpoVideo'));

const sounds = [
  { id: 1, title: 'Sea&#8226; Waves', image: '', sound_url: 'http://store.test/sounds/sea.mp3' },
  { id: 2, title: 'Tune&#8226; Band', image: '', sound_url: 'http://store.test/sounds/tune.mp3' },
];
const answer = (data: unknown): ApiResult => ({ ok: true, status: 200, body: { data } });
const offline: ApiResult = { ok: false, error: 'Network request failed', problem: 'offline' };

// Each row's Select is named after its sound, as a screen reader says it.
const select = (name: string) => screen.findByRole('button', { name: `Select ${name}` });
const retry = () => screen.queryByRole('button', { name: 'Retry' });

let post: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  post = jest.spyOn(ApiClient, 'post').mockResolvedValue(answer(sounds));
});

describe('the sound picker', () => {
  // The camera takes the whole record, so a sound chosen here carries its own id, never one taken earlier;
  // without it the editor would not mix the sound in.
  it('hands the chosen sound with its id, and only it, to the camera tab', async () => {
    const { navigation } = await renderScreen('Sounds', SoundsScreen, {
      below: [
        { name: 'Root', params: { screen: 'Camera', params: { audioId: toId(9), audioSource: 'x.mp3' } } },
      ],
    });
    fireEvent.press(await select('Tune, Band'));
    expect(currentRoute(navigation)).toEqual({
      name: 'Root',
      params: {
        screen: 'Camera',
        params: { audioSource: sounds[1].sound_url, audioId: toId(2), audioName: sounds[1].title },
      },
    });
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });

  it('asks for the library once and shows the busy animation until it arrives', async () => {
    let arrive: (result: ApiResult) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    await renderScreen('Sounds', SoundsScreen);
    expect(post.mock.calls).toEqual([['/musics', undefined]]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await act(async () => arrive(answer(sounds)));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(await select('Tune, Band')).toBeOnTheScreen();
  });

  it('says in the chosen language that the library is empty', async () => {
    post.mockResolvedValue(answer([]));
    await renderScreen('Sounds', SoundsScreen, { language: 'fr' });
    expect(await screen.findByText(createTranslator('fr')(NO_SOUNDS_TEXT))).toBeOnTheScreen();
  });

  it('after a failed connection says so, not that the library is empty, and Retry loads it', async () => {
    post.mockResolvedValue(offline);
    await renderScreen('Sounds', SoundsScreen);
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(NO_SOUNDS_TEXT)).toBeNull();

    post.mockResolvedValue(answer(sounds));
    fireEvent.press(retry()!);
    expect(await select('Tune, Band')).toBeOnTheScreen();
    expect(retry()).toBeNull();
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
  });
});
