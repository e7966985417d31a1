// The settings panel's clearing actions: what each one removes, and what follows. Clearing the template
// sets goes through the shown-template store, so every screen that shows the watermark follows at once; the
// cache clearings restart the view tree, so the configuration and the template data load again. "清理完成"
// comes only after the clearing has really finished.
import { isOnline } from '../../platform';
import { RemoteConfiguration, clearContentCache, isBlank, removeCachedRequest } from '../../services';
import { defaultTemplateSets, saveTemplateSets } from '../../templates';
import { restartApp, showToast } from '../../ui';

export type ClearingKey = 'all' | 'watermark' | 'rightSys' | 'config';

export const CLEARING_KEYS: readonly ClearingKey[] = ['all', 'watermark', 'rightSys', 'config'];

export const CLEARING_TITLE = '特别提示';
export const CLEARED_TOAST = '清理完成';
export const CLEARING_FAILED_TOAST = '清理未能完成, 请稍后再试';
export const OFFLINE_TOAST = '请保持网络状态良好时进行操作!';

const REFETCH_MESSAGE = '请在网络流畅的状态下清理更新, \n以确保系统能够重新获取配置数据 !';

/** The confirmation message of each clearing. */
export const CLEARING_MESSAGES: Readonly<Record<ClearingKey, string>> = Object.freeze({
  all: '您设置和保存水印相关的信息将被清理,\n系统将还原到默认状态 !',
  watermark: '请在网络流畅的状态下清理更新水印数据,\n以确保系统能够重新获取最新水印配置数据 !',
  config: REFETCH_MESSAGE,
  rightSys: REFETCH_MESSAGE,
});

/**
 * The configuration keys whose cached request a clearing removes. "更新水印数据" drops both catalogue
 * requests: "NewWatermarkUrl" is the one the screens load the catalogue from, "WatermarkUrl" the older name.
 */
const CLEARED_REQUEST_KEYS: Readonly<Record<ClearingKey, readonly string[]>> = Object.freeze({
  all: [],
  config: [],
  watermark: ['NewWatermarkUrl', 'WatermarkUrl'],
  rightSys: ['SystemUrl'],
});

export function isClearingKey(key: string): key is ClearingKey {
  return (CLEARING_KEYS as readonly string[]).includes(key);
}

/** The request paths, as the configuration holds them, whose cached replies the clearing removes. */
export function clearedRequests(
  key: ClearingKey,
  configuration: Readonly<Record<string, unknown>>,
): string[] {
  const paths = CLEARED_REQUEST_KEYS[key]
    .map((name) => configuration[name])
    .filter((path): path is string => typeof path === 'string' && !isBlank(path.trim()));
  return [...new Set(paths)];
}

/** Whether the view tree starts again after the clearing (every clearing but the template sets'). */
export function restartsApp(key: ClearingKey): boolean {
  return key !== 'all';
}

/** Runs the clearing itself; resolves whether everything was removed. */
export async function clearFor(
  key: ClearingKey,
  configuration: Readonly<Record<string, unknown>> = RemoteConfiguration.get(),
): Promise<boolean> {
  if (key === 'all') return (await saveTemplateSets(defaultTemplateSets())).saved;
  if (key === 'config') return clearContentCache();
  const removed = await Promise.all(clearedRequests(key, configuration).map(removeCachedRequest));
  return removed.every(Boolean);
}

/**
 * After "清理": the clearing, then the restart where the clearing needs one, then what came of it. A
 * clearing whose data must be fetched again waits for the network: offline it would leave the app without
 * its configuration or templates until the browser is back online.
 */
export async function runClearing(key: ClearingKey, online: () => boolean = isOnline): Promise<boolean> {
  if (restartsApp(key) && !online()) {
    showToast(OFFLINE_TOAST);
    return false;
  }
  const done = await clearFor(key);
  if (!done) {
    showToast(CLEARING_FAILED_TOAST);
    return false;
  }
  if (restartsApp(key)) restartApp();
  showToast(CLEARED_TOAST);
  return true;
}
