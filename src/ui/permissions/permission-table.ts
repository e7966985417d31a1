// The permissions the app asks for, in the order of the table: what each is called, why the app needs it
// and which platform permission stands for it.
import type { AppPermission } from '../../platform';

export interface PermissionEntry {
  key: AppPermission;
  name: string;
  subtitle: string;
  /** The platform permission asked for (a key of the platform's permissions module). */
  permission: AppPermission;
  /** Code point of the app's icon table. */
  icon: number;
}

export const PERMISSION_TABLE: readonly PermissionEntry[] = Object.freeze(
  (
    [
      {
        key: 'location',
        name: '定位',
        subtitle: '用于获取位置信息生成水印',
        permission: 'location',
        icon: 0xe3ab,
      },
      {
        key: 'storage',
        name: '存储',
        subtitle: '用于存储和使用相片,视频',
        permission: 'storage',
        icon: 0xe566,
      },
      { key: 'camera', name: '相机', subtitle: '用于拍照和录制视频', permission: 'camera', icon: 0xe130 },
      {
        key: 'microphone',
        name: '麦克风',
        subtitle: '用于录制包含声音的视频',
        permission: 'microphone',
        icon: 0xe3e1,
      },
      {
        key: 'notification',
        name: '消息',
        subtitle: '用于获取实时关键信息',
        permission: 'notification',
        icon: 0xe3e0,
      },
    ] satisfies PermissionEntry[]
  ).map((entry) => Object.freeze(entry)),
);

export function permissionEntry(key: string): PermissionEntry | undefined {
  return PERMISSION_TABLE.find((entry) => entry.key === key);
}

/** The table by key (the editing screens' name for it). */
export const permissionDescriptors: Readonly<Partial<Record<AppPermission, PermissionEntry>>> = Object.freeze(
  Object.fromEntries(PERMISSION_TABLE.map((entry) => [entry.key, entry])),
);
