import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ToastMessage from 'react-native-toast-message';

import { mediaLibrary } from '@/platform/files/mediaLibrary';
import type { MediaAsset } from '@/platform/files/mediaLibrary.types';
import { permissionService } from '@/platform/permissions/permissions';
import { ApiClient } from '@/services/Api/ApiClient';
import * as upload from '@/services/upload';
import { currentRoute, renderScreen } from '@/testing/socialScreenHarness';
import { ImagesScreen } from '..';
import { profilePhotoFile } from '../photoUpload';

jest.mock('@/platform/files/mediaLibrary', () => ({ mediaLibrary: { getAssets: jest.fn() } }));
jest.mock('@/services/upload', () => ({
  ...jest.requireActual('@/services/upload'),
  put: jest.fn(),
}));

const photo = (name: string): MediaAsset => ({
  id: name,
  uri: `file:///Tovira/Album/${name}`,
  previewUri: `blob:preview-${name}`,
  mediaType: 'photo',
  filename: name,
});

const stored = (status: number, location: string) => ({
  status,
  body: { postResponse: { location, bucket: 'tovira-media', key: 'k', etag: 'e' } },
});

const put = upload.put as jest.Mock;
const getAssets = mediaLibrary.getAssets as jest.Mock;

beforeEach(() => {
  jest.restoreAllMocks();
  put.mockReset();
  getAssets.mockReset().mockResolvedValue([photo('beach.png'), photo('cat.jpg')]);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ToastMessage, 'show').mockImplementation(() => {});
});

const photoButton = (position: number) => screen.findByRole('button', { name: `Photo ${position}` });

async function openPicker() {
  const view = await renderScreen('Images', ImagesScreen, {
    params: { user_id: 7 },
    below: [{ name: 'Root' }, { name: 'UpdateProfile', params: { refresh: false } }],
  });
  await photoButton(2);
  return view;
}

const toasts = () => (ToastMessage.show as jest.Mock).mock.calls.map(([options]) => options.text1);

describe('profile photo file', () => {
  it.each([
    ['file:///Tovira/Album/beach.png', { name: 'beach.png', type: 'image/png' }],
    ['content://media/external/images/IMG_1.jpg', { name: 'IMG_1.jpg', type: 'image/jpg' }],
    ['file:///storage/emulated/0/DCIM/a.b.JPEG', { name: 'a.b.JPEG', type: 'image/JPEG' }],
  ])('%s is sent as %p', (uri, expected) => {
    expect(profilePhotoFile(uri)).toEqual({ uri, ...expected });
  });
});

describe('photo picker', () => {
  it('asks the library for the first 100 photos', async () => {
    await openPicker();
    expect(getAssets).toHaveBeenCalledWith('photo', 100);
  });

  it('with both storage permissions refused shows "Gallary" and nothing else', async () => {
    jest.spyOn(permissionService, 'check').mockResolvedValue({});
    jest
      .spyOn(permissionService, 'request')
      .mockImplementation(async (asked) =>
        Object.fromEntries(asked.map((permission) => [permission, 'denied'])),
      );
    await renderScreen('Images', ImagesScreen, { params: { user_id: 7 } });
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('‼️ Storage Permission Not Allowed❗️', 'AndroidPermission'),
    );
    expect(permissionService.request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Gallary')).toBeTruthy();
    expect(getAssets).not.toHaveBeenCalled();
  });

  it('uploads the chosen photo as a profile picture, saves it and returns to the edit screen', async () => {
    put.mockResolvedValue(stored(201, 'http://store.test/uploads/profile/beach.png'));
    const post = jest
      .spyOn(ApiClient, 'post')
      .mockResolvedValue({ ok: true, status: 200, body: { data: { id: 7 }, message: 'Profile updated' } });
    const { navigation } = await openPicker();
    fireEvent.press(await photoButton(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await waitFor(() => expect(currentRoute(navigation).name).toBe('UpdateProfile'));

    expect(put).toHaveBeenCalledWith(
      { uri: 'file:///Tovira/Album/beach.png', name: 'beach.png', type: 'image/png' },
      expect.objectContaining({ kind: 'profile', keyPrefix: 'uploads/profile/', acl: 'public-read' }),
    );
    expect(post).toHaveBeenCalledWith('/updateProfile', {
      user_id: 7,
      profile_pic: 'http://store.test/uploads/profile/beach.png',
    });
    expect(currentRoute(navigation).params).toEqual({ refresh: true });
    expect(toasts()).toEqual(['Profile Successfully uploaded']);
  });

  it.each([
    ['the store answers another status', () => put.mockResolvedValue(stored(200, 'http://store.test/x.png'))],
    ['the answer has no location', () => put.mockResolvedValue(stored(201, ''))],
    ['the transfer breaks', () => put.mockRejectedValue(new Error('Network request failed'))],
  ])('when %s, tells the user to try again and sends nothing to the server', async (_case, arrange) => {
    arrange();
    const post = jest.spyOn(ApiClient, 'post');
    const { navigation } = await openPicker();
    fireEvent.press(await photoButton(2));
    await waitFor(() =>
      expect(currentRoute(navigation)).toEqual({ name: 'UpdateProfile', params: { refresh: true } }),
    );
    expect(post).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Server is buzy, Please Try Again.']);
  });

  it('tells the user to try again when the server refuses the new picture', async () => {
    put.mockResolvedValue(stored(201, 'http://store.test/uploads/profile/cat.jpg'));
    jest.spyOn(ApiClient, 'post').mockResolvedValue({ ok: true, status: 403, body: {} });
    const { navigation } = await openPicker();
    fireEvent.press(await photoButton(2));
    await waitFor(() => expect(currentRoute(navigation).name).toBe('UpdateProfile'));
    await act(async () => {});
    expect(toasts()).toEqual(['Server is buzy, Please Try Again.']);
  });
});
