// What the user is told when the camera fails, one text per error code, in one place.
import { CameraError, errorText, type CameraErrorCode } from '../../platform';

export const CAMERA_MESSAGES: Readonly<Record<CameraErrorCode, string>> = Object.freeze({
  denied: '相机权限被拒绝,请在浏览器设置中允许使用相机',
  busy: '相机被占用,请稍后点击重启',
  unavailable: '未找到可用的相机',
  unsupported: '当前浏览器无法使用相机,请用 HTTPS 打开',
  released: '相机已停止,请点击重启',
  controlUnsupported: '当前镜头不支持该设置',
  exposureOffsetOutOfBounds: '曝光超出范围',
  zoomLevelOutOfBounds: '焦距超出范围',
  superseded: '',
});

export const CAMERA_FAILED_MESSAGE = '相机启动失败,请点击重启';

/** The message for a camera failure; empty for a start that a newer one replaced (nothing to say). */
export function cameraMessage(error: unknown): string {
  if (error instanceof CameraError) return CAMERA_MESSAGES[error.code];
  return CAMERA_FAILED_MESSAGE;
}

/** The diagnostic log's line for a camera failure. */
export function cameraLogLine(step: string, error: unknown): string {
  const code = error instanceof CameraError ? ` [${error.code}]` : '';
  return `camera ${step}${code}: ${errorText(error)}`;
}
