import { deleteApp, getApp, getApps, initializeApp } from 'firebase/app';

import { appFileSystem } from '@/platform/files/fileSystem';
import { googleSignIn } from '@/platform/signIn/googleSignIn';
import { permissionService } from '@/platform/permissions/permissions';
import type { PermissionStatus } from '@/platform/permissions/permissions.types';
import { ensureFirebaseApp } from '@/platform/signIn/firebaseApp';
import { firebaseConfig } from '@/config/config';
import { dirAudio, dirHome, dirPoster, dirTemp, dirVideo } from '@/platform/files/appFolders';
import * as messageBar from '@/feedback/messageBar';
import { checkPermissions, createAppFolders, FOLDERS_FAILED_TEXT, setUpCloud } from '../startup';

// The phone's Google account chooser: it hands out a token only for the client id it was configured with.
const mockChooser = { configuredWith: null as string | null };
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: ({ webClientId }: { webClientId: string }) => (mockChooser.configuredWith = webClientId),
    hasPlayServices: async () => true,
    signIn: async () => ({ type: 'success', data: { idToken: `token-for-${mockChooser.configuredWith}` } }),
  },
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('start-up permission check', () => {
  it.each([
    [
      'asks once for the denied and the blocked ones',
      {
        CAMERA: 'granted',
        RECORD_AUDIO: 'denied',
        READ_EXTERNAL_STORAGE: 'blocked',
        WRITE_EXTERNAL_STORAGE: 'granted',
      },
      [[['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE']]],
    ],
    [
      'asks nothing when all are granted',
      {
        CAMERA: 'granted',
        RECORD_AUDIO: 'granted',
        READ_EXTERNAL_STORAGE: 'granted',
        WRITE_EXTERNAL_STORAGE: 'granted',
      },
      [],
    ],
    ['asks nothing for an empty answer', {}, []],
  ] as [string, Record<string, PermissionStatus>, string[][][]][])(
    '%s',
    async (_case, statuses, requests) => {
      jest.spyOn(permissionService, 'check').mockResolvedValue(statuses);
      const request = jest.spyOn(permissionService, 'request').mockResolvedValue({});
      expect(checkPermissions()).toEqual([]);
      await flush();
      expect(request.mock.calls).toEqual(requests);
    },
  );

  it('writes a failed request to the console error log only', async () => {
    jest.spyOn(permissionService, 'check').mockResolvedValue({ CAMERA: 'denied' });
    jest.spyOn(permissionService, 'request').mockRejectedValue(new Error('no activity'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    checkPermissions();
    await flush();
    await flush();
    expect(consoleError).toHaveBeenCalledWith('request error', expect.any(Error));
  });
});

describe('cloud set-up', () => {
  beforeEach(() => Promise.all(getApps().map((app) => deleteApp(app))));

  it('makes the cloud app from the settings, and running again (a restart of the interface) keeps it', async () => {
    await setUpCloud();
    const app = getApp();
    expect(app.options.appId).toBe(firebaseConfig.appId);
    await expect(setUpCloud()).resolves.toBeUndefined();
    expect(ensureFirebaseApp()).toBe(app);
  });

  // A web page reloaded by the development server keeps the app made under the settings it had.
  it('keeps a cloud app that exists already, even one made with other settings', async () => {
    const earlier = initializeApp({ ...firebaseConfig, appId: 'an-earlier-build' });
    await expect(setUpCloud()).resolves.toBeUndefined();
    expect(ensureFirebaseApp()).toBe(earlier);
  });

  it('leaves Google sign-in ready for the cloud app', async () => {
    await setUpCloud();
    await expect(googleSignIn.signIn()).resolves.toBe(`token-for-${firebaseConfig.appId}`);
  });
});

describe('app folders', () => {
  it.each([
    ['one folder', [dirAudio]],
    ['every folder', [dirHome, dirVideo, dirAudio, dirPoster, dirTemp]],
  ])(
    'makes the folders it can; when %s cannot be made, the red bar says so once, in words',
    async (_case, failing) => {
      const made: string[] = [];
      jest.spyOn(appFileSystem, 'makeDirectory').mockImplementation(async (folder) => {
        if (failing.includes(folder)) throw new Error('No space left on the device');
        made.push(folder);
      });
      const bar = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});

      createAppFolders();
      await flush();

      expect(made).toEqual(
        [dirHome, dirVideo, dirAudio, dirPoster, dirTemp].filter((f) => !failing.includes(f)),
      );
      expect(bar.mock.calls).toEqual([
        [expect.objectContaining({ text: FOLDERS_FAILED_TEXT, backgroundColor: '#ff0062' })],
      ]);
      expect(log).toHaveBeenCalledWith(FOLDERS_FAILED_TEXT, 'No space left on the device');
    },
  );
});
