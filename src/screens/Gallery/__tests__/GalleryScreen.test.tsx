import { screen } from '@testing-library/react-native';

import { libraryAssets } from '../../../components/media/libraryAssets';
import { mediaLibrary } from '../../../platform/mediaLibrary';
import type { MediaAsset } from '../../../platform/mediaLibrary.types';
import { renderScreen } from '../../../testing/socialScreenHarness';
import { GalleryScreen, NO_VIDEOS_HINT, NO_VIDEOS_IMPORT_HINT, NO_VIDEOS_TEXT } from '..';

jest.mock('../../../components/media/libraryAssets', () => ({ libraryAssets: jest.fn() }));
jest.mock('../../../platform/mediaLibrary', () => ({ mediaLibrary: {} }));

const assets = jest.mocked(libraryAssets);
const clip: MediaAsset = {
  id: 'clip-1',
  uri: 'file:///Tovira/Video/a.mp4',
  previewUri: 'blob:a',
} as MediaAsset;

afterEach(() => {
  delete (mediaLibrary as { importFromDevice?: unknown }).importFromDevice;
});

describe('gallery', () => {
  it.each([
    ['the device library', undefined, NO_VIDEOS_HINT],
    ['the app album, which can add from the device', async () => [], NO_VIDEOS_IMPORT_HINT],
  ])('empty, in %s: says what is missing and what to do', async (_case, importFromDevice, hint) => {
    Object.assign(mediaLibrary, { importFromDevice });
    assets.mockResolvedValue([]);
    await renderScreen('Gallery', GalleryScreen);
    expect(await screen.findByTestId('gallery-empty')).toHaveTextContent(`${NO_VIDEOS_TEXT}${hint}`);
  });

  it('with videos: shows them and no empty state', async () => {
    assets.mockResolvedValue([clip]);
    await renderScreen('Gallery', GalleryScreen);
    expect(await screen.findByTestId('gallery-video-0')).toBeTruthy();
    expect(screen.queryByTestId('gallery-empty')).toBeNull();
  });
});
