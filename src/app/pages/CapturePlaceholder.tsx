// Route "/camera" until the camera screen: the permission sheet while the camera or location is missing,
// a shutter that asks for the camera first, and the shortcut bar to the other screens.
import { SettingsMap, getSetting, useStore } from '../../services';
import { PermissionSheet, linkButton, permissionSheetShown, requestCameraAccess, showToast } from '../../ui';
import { PlaceholderPage } from './PlaceholderPage';

export const CAMERA_READY_TOAST = '相机权限已开启';

export function CapturePlaceholder() {
  const settings = useStore(SettingsMap);
  const shutter = () => {
    if (getSetting('camera') === true) showToast(CAMERA_READY_TOAST);
    else requestCameraAccess();
  };
  return (
    <PlaceholderPage title="水印相机" ownKey="camera">
      {permissionSheetShown(settings) ? <PermissionSheet /> : null}
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        {linkButton('拍照', shutter, 16)}
      </div>
    </PlaceholderPage>
  );
}
