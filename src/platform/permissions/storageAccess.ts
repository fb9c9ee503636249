import { permissionService } from './permissions';
import type { StartupPermission } from './permissions.types';

/**
 * Write access first, then read access; each is checked and asked for when missing. A permission that
 * does not apply on this device (the browser's private folders, iOS) stands in the way of nothing.
 */
export async function hasStorageAccess(): Promise<boolean> {
  for (const permission of ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'] as StartupPermission[]) {
    const checked = (await permissionService.check([permission]))[permission];
    if (checked === 'granted' || checked === 'unavailable') return true;
    const asked = (await permissionService.request([permission]))[permission];
    if (asked === 'granted') return true;
  }
  return false;
}
