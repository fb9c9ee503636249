/*
 * Mounts the gallery through the shared navigation harness and checks what it shows and where a
 * press leads. The media library is replaced by one bare object that the tests fill with
 * functions, while the permission service is the real one with its check and request spied on.
 * Each case sets up both before rendering, because the screen reads the library as soon as it
 * mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mediaLibrary } from '@/platform/files/mediaLibrary';
import type { MediaAsset } from '@/platform/files/mediaLibrary.types';
import { permissionService } from '@/platform/permissions/permissions';
import type { PermissionStatus, StartupPermission } from '@/platform/permissions/permissions.types';
import { currentRoute, renderScreen } from '@/testing/socialScreenHarness';
import { GalleryScreen, NO_VIDEOS_HINT, NO_VIDEOS_IMPORT_HINT, NO_VIDEOS_TEXT } from '..';

// The screen imports this same object, so functions assigned to it later are what the screen finds
// when it renders.
jest.mock('@/platform/files/mediaLibrary', () => ({ mediaLibrary: {} }));

const clip: MediaAsset = {
  id: 'clip-1',
  uri: 'file:///Tovira/Video/a.mp4',
  previewUri: 'blob:a',
  mediaType: 'video',
  filename: 'a.mp4',
};

/**
 * What a check reports is in "now", and what a request reports is in "asked"; a permission left
 * out counts as denied.
 */
type Storage = Partial<Record<StartupPermission, { now: PermissionStatus; asked?: PermissionStatus }>>;

/** A phone whose storage permissions stand as given and answer a request as given. */
function phoneWith(storage: Storage) {
  // Falls back from "asked" to "now" to denied. With only { now: 'blocked' } a request repeats
  // 'blocked'; with { now: 'denied', asked: 'granted' } the check refuses and the request grants.
  const status = (permission: StartupPermission, when: 'now' | 'asked') =>
    (storage[permission]?.[when] ?? storage[permission]?.now ?? 'denied') as PermissionStatus;
  // Reads just the first permission of the list it is given and answers with a record holding that
  // one key.
  jest
    .spyOn(permissionService, 'check')
    .mockImplementation(async ([permission]) => ({ [permission]: status(permission, 'now') }));
  jest
    .spyOn(permissionService, 'request')
    .mockImplementation(async ([permission]) => ({ [permission]: status(permission, 'asked') }));
}

/**
 * Hands back the mock function itself, so that a test can also assert that the library was not
 * read.
 */
const library = (assets: MediaAsset[]) =>
  Object.assign(mediaLibrary, { getAssets: jest.fn(async () => assets) }).getAssets;

beforeEach(() => {
  // Must come before the new spies below, since it would undo them as well.
  jest.restoreAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A plain property on the shared object is not a spy, so restoring mocks leaves it; without this
  // an import function from an earlier case would change the hint.
  delete (mediaLibrary as { importFromDevice?: unknown }).importFromDevice;
  phoneWith({ WRITE_EXTERNAL_STORAGE: { now: 'granted' } });
});

describe('gallery', () => {
  it.each([
    ['the device library', undefined, NO_VIDEOS_HINT],
    ['the app album, which can add from the device', async () => 0, NO_VIDEOS_IMPORT_HINT],
  ])('empty, in %s: says what is missing and what to do', async (_case, importFromDevice, hint) => {
    // Assigning undefined leaves the property falsy, which makes the screen choose the hint
    // without the import.
    Object.assign(mediaLibrary, { importFromDevice });
    library([]);
    await renderScreen('Gallery', GalleryScreen);
    expect(await screen.findByText(NO_VIDEOS_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  // Android 13 and later refuse the write permission for good but grant the read one, which is enough.
  it.each<[string, Storage, boolean]>([
    ['write granted fills the grid', { WRITE_EXTERNAL_STORAGE: { now: 'granted' } }, true],
    [
      'only read granted fills the grid',
      { WRITE_EXTERNAL_STORAGE: { now: 'blocked' }, READ_EXTERNAL_STORAGE: { now: 'granted' } },
      true,
    ],
    [
      'read granted when asked fills the grid',
      { READ_EXTERNAL_STORAGE: { now: 'denied', asked: 'granted' } },
      true,
    ],
    [
      'no permission to ask for here fills the grid',
      { WRITE_EXTERNAL_STORAGE: { now: 'unavailable' } },
      true,
    ],
    ['both refused leave it empty', { READ_EXTERNAL_STORAGE: { now: 'denied', asked: 'blocked' } }, false],
  ])('%s', async (_case, storage, filled) => {
    // Takes the place of the granted default set in beforeEach.
    phoneWith(storage);
    const getAssets = library([clip]);
    await renderScreen('Gallery', GalleryScreen);
    if (filled) {
      expect(await screen.findByRole('button', { name: 'Video 1' })).toBeTruthy();
      expect(screen.queryByText(NO_VIDEOS_TEXT)).toBeNull();
    } else {
      expect(await screen.findByText(NO_VIDEOS_TEXT)).toBeTruthy();
      // A refusal shows the same text as an empty library, so only the unused getAssets tells the
      // two apart.
      expect(getAssets).not.toHaveBeenCalled();
    }
  });

  it('opens the chosen clip in the editor at normal speed, with no sound and no cover yet', async () => {
    // Two clips, with the second one pressed, prove that the editor gets the pressed clip and not
    // simply the first.
    library([{ ...clip, id: 'clip-0', uri: 'file:///Tovira/Video/first.mp4' }, clip]);
    const { navigation } = await renderScreen('Gallery', GalleryScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Video 2' }));
    await waitFor(() => expect(currentRoute(navigation).name).toBe('Editor'));
    // Compares the whole record, so a changed default in the editor's initial parameters fails
    // here too.
    expect(currentRoute(navigation).params).toEqual({
      video: clip.uri,
      poster: null,
      user_id: null,
      motion: 'normal',
      Effect: null,
      audioMix: false,
      audioFile: null,
      audioId: '',
    });
  });
});
