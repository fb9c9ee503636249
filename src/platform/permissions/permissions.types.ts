/** The permissions the app checks at start, in the order it asks for them. */
export const STARTUP_PERMISSIONS = [
  'CAMERA',
  'RECORD_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
] as const;

export type StartupPermission = (typeof STARTUP_PERMISSIONS)[number];

/** "denied" can still be asked for; "blocked" was refused for good; "unavailable" does not apply here. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionService {
  check(
    permissions: readonly StartupPermission[],
  ): Promise<Partial<Record<StartupPermission, PermissionStatus>>>;
  request(
    permissions: readonly StartupPermission[],
  ): Promise<Partial<Record<StartupPermission, PermissionStatus>>>;
}
