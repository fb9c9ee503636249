import { googleSignIn } from '@/platform/signIn/googleSignIn';
import { appFileSystem } from '@/platform/files/fileSystem';
import { handleInterruptedPlays } from '@/platform/playback/interruptedPlay';
import { permissionService } from '@/platform/permissions/permissions';
import { STARTUP_PERMISSIONS, type StartupPermission } from '@/platform/permissions/permissions.types';
import { loadIdentityCloud } from '@/services/identity';
import { firebaseConfig } from '@/config/config';
import { appSettings } from '@/config/settings';
import { dirAudio, dirHome, dirPoster, dirTemp, dirVideo } from '@/platform/files/appFolders';
import { Debug, ToldFailure } from '@/feedback/messages';

/**
 * Cloud and sign-in set-up: the web client id of Google sign-in is the cloud app's id. The cloud app is
 * made once its code has arrived, while the splash shows.
 */
export async function setUpCloud(): Promise<void> {
  googleSignIn.configure({ webClientId: firebaseConfig.appId, iosClientId: appSettings.googleIosClientId });
  (await loadIdentityCloud()).cloudAuth.start();
}

/**
 * Asks once per start for whatever the user has not granted yet. Returns at once, before any answer,
 * with the list of permissions it has already requested (always empty at that point).
 */
export function checkPermissions(): StartupPermission[] {
  const requested: StartupPermission[] = [];
  permissionService.check(STARTUP_PERMISSIONS).then(
    (statuses) => {
      const toRequest = Object.entries(statuses)
        .filter(([, status]) => status === 'denied' || status === 'blocked')
        .map(([permission]) => permission as StartupPermission);
      if (toRequest.length === 0) return;
      permissionService.request(toRequest).catch((error) => console.error('request error', error));
    },
    () => {},
  );
  return requested;
}

export const APP_FOLDERS: [string, string][] = [
  [dirHome, 'App Folder Exists.'],
  [dirVideo, 'Video Folder Exists.'],
  [dirAudio, 'Audio Folder Exists.'],
  [dirPoster, 'Poster Folder Exists.'],
  [dirTemp, 'Temp Folder Exists.'],
];

export const FOLDERS_FAILED_TEXT = "Could not prepare the app's folders";

/** Creates the five media folders independently of each other; any that fail are told once. */
export function createAppFolders(): void {
  const made = APP_FOLDERS.map(([folder, logText]) =>
    appFileSystem.makeDirectory(folder).then(() => Debug.log(logText)),
  );
  void Promise.allSettled(made).then((outcomes) => {
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) Debug.error(new ToldFailure(FOLDERS_FAILED_TEXT, failed.reason));
  });
}

export function setUpDevice(): void {
  handleInterruptedPlays();
  Debug.log(checkPermissions());
  createAppFolders();
}
