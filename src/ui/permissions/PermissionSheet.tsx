// The sheet a capture screen shows while the camera or location is not granted: a row for each missing
// permission and "点我一键设置权限"; a tap anywhere on it asks for the permissions in turn.
import type { KeyboardEvent, ReactElement } from 'react';
import { AppStyle, BrowserPermissionStates, SettingsMap, useStore } from '../../services';
import type { AppPermission, PermissionStatus, PermissionsPlatform } from '../../platform';
import { plainCentredText, plainText } from '../theme/text';
import { permissionRow } from './PermissionRow';
import { PROMPT_TITLE } from './prompt-texts';
import { requestPermissionsInTurn } from './request-in-turn';

type Entries = Readonly<Record<string, unknown>>;
type States = Readonly<Partial<Record<AppPermission, PermissionStatus>>>;

/**
 * Whether a key counts as granted for the sheet: what the browser last said where it has been asked (a
 * revoked permission keeps its flag true, and its row must come back), else the flag.
 */
function granted(key: AppPermission, settings: Entries, states: States): boolean {
  const state = states[key];
  return state === undefined ? settings[key] === true : state === 'granted';
}

/** The rows of the sheet, in this order, for each key not granted. */
export const SHEET_ROW_KEYS: readonly AppPermission[] = ['storage', 'microphone', 'camera', 'location'];
/** The order a tap asks in. */
export const SHEET_REQUEST_KEYS: readonly AppPermission[] = ['storage', 'location', 'microphone', 'camera'];

/** Whether a capture screen shows the sheet: the camera or location is not granted. */
export function permissionSheetShown(settings: Entries): boolean {
  return settings.camera !== true || settings.location !== true;
}

export function sheetRowKeys(settings: Entries, states: States = {}): AppPermission[] {
  return SHEET_ROW_KEYS.filter((key) => !granted(key, settings, states));
}

/**
 * The keys a tap asks for. A key already granted is not asked again: the browser would only answer
 * "granted" once more, and the grant callback would restart the camera for nothing.
 */
export function sheetRequestKeys(settings: Entries, states: States = {}): AppPermission[] {
  return SHEET_REQUEST_KEYS.filter((key) => !granted(key, settings, states));
}

export interface PermissionSheetProps {
  /** Receives the key of each permission granted. */
  onGranted?: (key: AppPermission) => void;
  platform?: PermissionsPlatform;
}

export function PermissionSheet({ onGranted, platform }: PermissionSheetProps) {
  const settings = useStore(SettingsMap);
  const states = useStore(BrowserPermissionStates);
  const start = () => void requestPermissionsInTurn(sheetRequestKeys(settings, states), onGranted, platform);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="permission-sheet"
      onClick={start}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          start();
        }
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        boxSizing: 'border-box',
        width: '100%',
        padding: 30,
        cursor: 'pointer',
      }}
    >
      {plainText(PROMPT_TITLE, 16, { colour: AppStyle.text.tips })}
      {plainText('APP需要获取设备的以下权限', 12)}
      {sheetRowKeys(settings, states).map((key) => (
        <span key={key} style={{ display: 'flex', flexDirection: 'column' }}>
          {permissionRow(key, false)}
        </span>
      ))}
      <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {plainCentredText('点我一键设置权限', 14, { colour: AppStyle.text.tips })}
      </div>
    </div>
  );
}

/** The sheet as a view; the callback receives each granted key. */
export function permissionSheet(onGranted?: (key: AppPermission) => void): ReactElement {
  return <PermissionSheet onGranted={onGranted} />;
}
