// The one map of app settings (consent, permission grants, camera choices, switches), kept in memory for
// the whole process and saved whole under "MyConPermission" after every change.
import { diagnosticLog, errorText } from '../platform';
import { readTyped, writeTyped } from './preferences-store';
import { createMapStore, setEntry } from './store';
import { isBlank, isRecord } from './values';

export const SETTINGS_KEY = 'MyConPermission';

export const SettingsMap = createMapStore();

/**
 * Reads the stored settings map into SettingsMap. Resolves the map when one is stored and not empty, else
 * nothing. A stored text that is not a map is logged and read as nothing; a failing device rejects.
 */
export async function loadSettings(): Promise<Record<string, unknown> | undefined> {
  let stored: unknown;
  try {
    stored = await readTyped(SETTINGS_KEY, 'map');
  } catch (error) {
    if (!(error instanceof SyntaxError || error instanceof TypeError)) throw error;
    diagnosticLog(`缓存数据:${SETTINGS_KEY} -- 读取失败: ${errorText(error)}`);
    return undefined;
  }
  if (!isRecord(stored)) return undefined;
  SettingsMap.set({ ...stored });
  return isBlank(stored) ? undefined : SettingsMap.get();
}

export function getSetting(key: string): unknown {
  return SettingsMap.get()[key];
}

/**
 * Sets one setting and saves the whole map. Callers need not wait: the returned promise only tells
 * whether the device kept it (a refusal is also logged by the store).
 */
export function setSetting(key: string, value: unknown): Promise<boolean> {
  setEntry(SettingsMap, key, value);
  return writeTyped(SETTINGS_KEY, SettingsMap.get());
}

/** Removes one setting and saves the whole map; resolves whether the device kept it. */
export function removeSetting(key: string): Promise<boolean> {
  if (!Object.hasOwn(SettingsMap.get(), key)) return Promise.resolve(true);
  SettingsMap.update((current) => {
    const next = { ...current };
    delete next[key];
    return next;
  });
  return writeTyped(SETTINGS_KEY, SettingsMap.get());
}
