// The rows of the settings panel, in order: the switches the capture screens read from the settings map,
// the clearing actions, the way into the camera settings and, while a user is signed in, the account rows.

export interface SettingsRow {
  title: string;
  kind: 'switch' | 'action';
  /** Code point of the app's icon table. */
  icon: number;
  key: string;
  /** Shown only while a user is signed in. */
  signedInOnly?: boolean;
}

export const SETTINGS_ROWS: readonly SettingsRow[] = Object.freeze(
  (
    [
      { title: '显示右下角水印', kind: 'switch', icon: 0xe6ca, key: 'sy' },
      { title: '水印跟随屏幕翻转', kind: 'switch', icon: 0xe62f, key: 'water' },
      { title: '保留原始照片', kind: 'switch', icon: 0xebb1, key: 'photo' },
      { title: '保留原始视频', kind: 'switch', icon: 0xe6a2, key: 'video' },
      { title: '广告播放', kind: 'switch', icon: 0xe3e0, key: 'advert' },
      { title: '清理我的缓存', kind: 'action', icon: 0xe11f, key: 'all' },
      { title: '更新水印数据', kind: 'action', icon: 0xe203, key: 'watermark' },
      { title: '清理右下角数据', kind: 'action', icon: 0xe4c2, key: 'rightSys' },
      { title: '清理更新配置数据', kind: 'action', icon: 0xe186, key: 'config' },
      { title: '相机设置', kind: 'action', icon: 0xe57f, key: 'setting' },
      { title: '退出登录', kind: 'action', icon: 0xe3b3, key: 'out', signedInOnly: true },
      { title: '注销账号', kind: 'action', icon: 0xe496, key: 'logout', signedInOnly: true },
    ] satisfies SettingsRow[]
  ).map((row) => Object.freeze(row)),
);

/** The row that stays fixed under the header; the others scroll below it. */
export const FIXED_ROW = SETTINGS_ROWS[0];

/** The scrolling rows for a signed-in user or a guest. */
export function scrollingRows(signedIn: boolean): SettingsRow[] {
  return SETTINGS_ROWS.slice(1).filter((row) => signedIn || row.signedInOnly !== true);
}
