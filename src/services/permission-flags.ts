// The permission flags of the settings map, brought up to date with what the browser reports.
import { APP_PERMISSIONS, permissionsPlatform, type PermissionsPlatform } from '../platform';
import { getSetting, setSetting } from './settings-map';

/**
 * Records each permission the browser reports as granted as a true flag in the settings map. Nothing is
 * asked of the user, and a denied or unknown status changes nothing: a flag once true stays true.
 */
export async function syncPermissionFlags(
  platform: PermissionsPlatform = permissionsPlatform(),
): Promise<void> {
  const states = await Promise.all(
    APP_PERMISSIONS.map((name) => platform.status(name).catch(() => 'prompt' as const)),
  );
  APP_PERMISSIONS.forEach((name, index) => {
    if (states[index] === 'granted' && getSetting(name) !== true) void setSetting(name, true);
  });
}
