import type { PermissionService, PermissionStatus, StartupPermission } from './permissions.types';

// The browser knows camera and microphone permissions; storage needs none (the app folders are private).
const BROWSER_NAMES: Partial<Record<StartupPermission, 'camera' | 'microphone'>> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
};

const FROM_BROWSER: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'blocked',
};

async function browserStatus(permission: StartupPermission): Promise<PermissionStatus> {
  const name = BROWSER_NAMES[permission];
  if (!name) return 'unavailable';
  if (!navigator.permissions) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return FROM_BROWSER[status.state];
  } catch {
    return 'denied';
  }
}

async function statusMap(permissions: readonly StartupPermission[]) {
  const statuses = await Promise.all(permissions.map(browserStatus));
  return Object.fromEntries(permissions.map((permission, i) => [permission, statuses[i]]));
}

export const permissionService: PermissionService = {
  check: statusMap,
  async request(permissions) {
    const video = permissions.includes('CAMERA');
    const audio = permissions.includes('RECORD_AUDIO');
    if ((video || audio) && navigator.mediaDevices?.getUserMedia) {
      const stream = await navigator.mediaDevices.getUserMedia({ video, audio });
      stream.getTracks().forEach((track) => track.stop());
    }
    return statusMap(permissions);
  },
};
