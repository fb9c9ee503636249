import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionService, PermissionStatus, StartupPermission } from './permissions.types';

const ANDROID_NAMES: Record<StartupPermission, Permission> = {
  CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA,
  RECORD_AUDIO: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  READ_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  WRITE_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

const FROM_ANDROID: Record<string, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'blocked',
};

// iOS asks for camera, microphone and photos when a screen first uses them, so nothing is checked at start.
const unavailable = async (permissions: readonly StartupPermission[]) =>
  Object.fromEntries(permissions.map((permission) => [permission, 'unavailable' as const]));

export const permissionService: PermissionService =
  Platform.OS === 'android'
    ? {
        async check(permissions) {
          const granted = await Promise.all(
            permissions.map((p) => PermissionsAndroid.check(ANDROID_NAMES[p])),
          );
          return Object.fromEntries(permissions.map((p, i) => [p, granted[i] ? 'granted' : 'denied']));
        },
        async request(permissions) {
          const answer = await PermissionsAndroid.requestMultiple(permissions.map((p) => ANDROID_NAMES[p]));
          return Object.fromEntries(
            permissions.map((p) => [p, FROM_ANDROID[answer[ANDROID_NAMES[p]]] ?? 'denied']),
          );
        },
      }
    : { check: unavailable, request: unavailable };
