// The entries of the permission and agreement page, in order: the device permissions the app uses (type 2,
// each with a switch over its settings flag), then the agreements and the feedback page (type 3, each a
// web page).
import type { AppPermission } from '../../platform';

export interface PermissionPageEntry {
  key: string;
  name: string;
  /** Code point of the app's icon table. */
  icon: number;
  type: 2 | 3;
}

export const PermissionTable: readonly PermissionPageEntry[] = Object.freeze(
  (
    [
      { key: 'camera', name: '相机权限', icon: 0xe130, type: 2 },
      { key: 'location', name: '定位权限', icon: 0xe3ab, type: 2 },
      { key: 'storage', name: '读写权限', icon: 0xe566, type: 2 },
      { key: 'notification', name: '消息通知', icon: 0xe3e0, type: 2 },
      { key: 'privacy', name: '隐私协议', icon: 0xe569, type: 3 },
      { key: 'user', name: '用户服务协议', icon: 0xe486, type: 3 },
      { key: 'personParty', name: '个人信息收集清单', icon: 0xe48d, type: 3 },
      { key: 'thirdParty', name: '接入第三方SDK清单', icon: 0xe4e0, type: 3 },
      { key: 'feedback', name: '意见/建议/帮助', icon: 0xe309, type: 3 },
    ] satisfies PermissionPageEntry[]
  ).map((entry) => Object.freeze(entry)),
);

const PERMISSION_KEYS: readonly string[] = ['camera', 'location', 'storage', 'notification'];

export function isPagePermission(key: string): key is AppPermission {
  return PERMISSION_KEYS.includes(key);
}
