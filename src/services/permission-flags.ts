// The permission flags of the settings map, brought up to date with what the browser reports.
import {
  APP_PERMISSIONS,
  permissionsPlatform,
  type AppPermission,
  type PermissionStatus,
  type PermissionsPlatform,
} from '../platform';
import { getSetting, setSetting } from './settings-map';
import { createStore } from './store';

/**
 * What the browser last said of each permission (read when a capture screen opens, and "granted" after a
 * grant). A key it has not been asked about is absent. Unlike the flags, a revoked permission shows here.
 */
export const BrowserPermissionStates = createStore<
  Readonly<Partial<Record<AppPermission, PermissionStatus>>>
>({});

/** Notes a permission the browser has just granted. */
export function noteGrantedPermission(key: AppPermission): void {
  BrowserPermissionStates.update((states) => ({ ...states, [key]: 'granted' }));
}

/**
 * Records each permission the browser reports as granted as a true flag in the settings map, for the keys
 * that hold no flag yet. Nothing is asked of the user, and a denied or unknown status changes nothing: a
 * flag once true stays true, and a flag the user turned off on the permission page stays off (the browser's
 * grant remains, but the app is told not to use it).
 */
export async function syncPermissionFlags(
  platform: PermissionsPlatform = permissionsPlatform(),
): Promise<void> {
  const states = await Promise.all(
    APP_PERMISSIONS.map((name) => platform.status(name).catch(() => 'prompt' as const)),
  );
  const known: Partial<Record<AppPermission, PermissionStatus>> = {};
  APP_PERMISSIONS.forEach((name, index) => {
    known[name] = states[index];
    if (states[index] === 'granted' && getSetting(name) === undefined) void setSetting(name, true);
  });
  BrowserPermissionStates.set(known);
}
