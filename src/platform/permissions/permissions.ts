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

/** Errors of a request that are answers, not faults: no such device here, or the user said no. */
const NO_DEVICE = new Set(['NotFoundError', 'OverconstrainedError']);
const REFUSED = 'NotAllowedError';

const errorName = (error: unknown) => (error instanceof Error ? error.name : undefined);

export const permissionService: PermissionService = {
  check: statusMap,
  async request(permissions) {
    const video = permissions.includes('CAMERA');
    const audio = permissions.includes('RECORD_AUDIO');
    if ((video || audio) && navigator.mediaDevices?.getUserMedia) {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video, audio });
        stream.getTracks().forEach((track) => track.stop());
      } catch (error) {
        const name = errorName(error);
        if (name !== undefined && NO_DEVICE.has(name)) {
          // A computer without a camera or microphone: nothing to ask for.
          const statuses = await statusMap(permissions);
          if (video) statuses.CAMERA = 'unavailable';
          if (audio) statuses.RECORD_AUDIO = 'unavailable';
          return statuses;
        }
        if (name !== REFUSED) throw error;
      }
    }
    return statusMap(permissions);
  },
};
