// What the start page shows: the splash while the settings are read, the consent view until consent is on
// record, then the home screen.
import { diagnosticLog, errorText } from '../../platform';
import { loadSettings, readTyped, setSetting, writeTyped } from '../../services';
import { TEMPLATE_SETS_KEY, defaultTemplateSets } from '../../templates';
import { epochMillis } from '../../ui';

export interface StartState {
  /** "first" while no consent is on record. */
  runKind?: 'first';
  agreed: boolean;
  /** The settings could not be read; they are read again before the consent is stored. */
  settingsUnread?: boolean;
}

/** Before the settings are read: the splash. */
export const SPLASH_STATE: StartState = { agreed: false };

/**
 * Writes the default template sets only when none are stored. Saved templates survive a lost settings
 * map, and stored sets that cannot be read are left as they are.
 */
export async function ensureTemplateSets(): Promise<void> {
  let stored: unknown;
  try {
    stored = await readTyped(TEMPLATE_SETS_KEY, 'map');
  } catch (error) {
    diagnosticLog(`缓存数据:${TEMPLATE_SETS_KEY} -- 读取失败, 保留原有数据: ${errorText(error)}`);
    return;
  }
  if (stored === undefined) await writeTyped(TEMPLATE_SETS_KEY, defaultTemplateSets());
}

/**
 * Reads the settings map. No map, a map without consent, or a read that failed: a first run, which asks
 * for consent (and never leaves the splash up for ever).
 */
export async function readStartState(): Promise<StartState> {
  let settings: Record<string, unknown> | undefined;
  try {
    settings = await loadSettings();
  } catch (error) {
    diagnosticLog(`缓存数据:MyConPermission -- 读取失败: ${errorText(error)}`);
    return { runKind: 'first', agreed: false, settingsUnread: true };
  }
  if (!settings) {
    await ensureTemplateSets();
    return { runKind: 'first', agreed: false };
  }
  return settings.agree === true ? { agreed: true } : { runKind: 'first', agreed: false };
}

/**
 * Stores the consent: "agree" and the time of consent as "openAd". When the settings could not be read
 * at start, they are read once more first, so storing the consent does not write over settings the
 * device still holds.
 */
export async function recordConsent(state: StartState): Promise<void> {
  if (state.settingsUnread) {
    try {
      await loadSettings();
    } catch (error) {
      diagnosticLog(`缓存数据:MyConPermission -- 仍无法读取: ${errorText(error)}`);
    }
  }
  await Promise.all([setSetting('agree', true), setSetting('openAd', epochMillis())]);
}
