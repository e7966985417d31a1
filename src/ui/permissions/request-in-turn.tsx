// Asks the browser for permissions one after another. While each request is open, a banner at the top says
// what is asked for and why. A grant is recorded as a true flag under the permission's key; a refusal
// stores nothing and the next key is asked.
import {
  permissionsPlatform,
  diagnosticLog,
  errorText,
  type AppPermission,
  type PermissionsPlatform,
} from '../../platform';
import { noteGrantedPermission, setSetting } from '../../services';
import { closeOverlay, showInOverlay } from '../overlay/overlay-layer';
import { permissionRow } from './PermissionRow';
import { showPermissionPrompt } from './PermissionPrompt';

export const PERMISSION_TAG = 'permission';

/** After a platform answer: a grant sets the key's flag (saved) and tells the caller; a refusal does neither. */
export function recordGrant(
  key: AppPermission,
  granted: boolean,
  onGranted?: (key: AppPermission) => void,
): void {
  if (!granted) return;
  noteGrantedPermission(key);
  void setSetting(key, true);
  onGranted?.(key);
}

function ask(platform: PermissionsPlatform, key: AppPermission): Promise<boolean> {
  try {
    return platform.request(key).catch((error: unknown) => {
      diagnosticLog(`permission ${key}: ${errorText(error)}`);
      return false;
    });
  } catch (error) {
    diagnosticLog(`permission ${key}: ${errorText(error)}`);
    return Promise.resolve(false);
  }
}

/**
 * Requests the keys in turn, each under its banner (tag "permission"); resolves when every key has been
 * answered. The first request starts before this returns, so a browser that asks for a tap (notifications)
 * still sees the tap that started the sequence.
 */
export function requestPermissionsInTurn(
  keys: readonly AppPermission[],
  onGranted?: (key: AppPermission) => void,
  platform: PermissionsPlatform = permissionsPlatform(),
): Promise<void> {
  closeOverlay(PERMISSION_TAG);
  const [first, ...rest] = keys;
  if (first === undefined) return Promise.resolve();
  showInOverlay(permissionRow(first, true), { alignment: 'top', tag: PERMISSION_TAG });
  return ask(platform, first).then((granted) => {
    recordGrant(first, granted, onGranted);
    return requestPermissionsInTurn(rest, onGranted, platform);
  });
}

/**
 * What the shutter does while the camera is not granted: the camera prompt, and on "同意" the browser's
 * camera request. Only the browser's grant sets "camera"; a refusal by the browser after "同意" calls
 * `onRefused`, so the screen can say so.
 */
export function requestCameraAccess(
  onGranted?: (key: AppPermission) => void,
  platform: PermissionsPlatform = permissionsPlatform(),
  onRefused?: () => void,
): void {
  showPermissionPrompt('camera', '', (agreed) => {
    if (!agreed) return;
    let granted = false;
    const granting = (key: AppPermission) => {
      granted = true;
      onGranted?.(key);
    };
    void requestPermissionsInTurn(['camera'], granting, platform).then(() => {
      if (!granted) onRefused?.();
    });
  });
}
