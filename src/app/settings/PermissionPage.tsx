// The "设置" tab: one row per device permission with a switch over its settings flag, one per agreement
// page, then the version row. A switch with no flag stored asks the browser (a grant stores true); once a
// flag is stored the switch only records whether the app may use the permission, and asks nothing.
import { useState } from 'react';
import { AppStyle, SettingsMap, getSetting, setSetting, useStore } from '../../services';
import {
  UpdateBanner,
  iconGlyph,
  onOffSwitch,
  plainText,
  requestPermissionsInTurn,
  showWebPage,
} from '../../ui';
import { PermissionTable, isPagePermission, type PermissionPageEntry } from './permission-table';

const ROW_HEIGHT = 46;

/**
 * A permission switch turned to `value`. Without a stored flag the browser is asked (its grant stores
 * true); with one, `value` is stored. Resolves whether the flag now reads as `value`.
 */
export async function changePermissionSwitch(key: string, value: boolean): Promise<boolean> {
  if (!isPagePermission(key)) return false;
  if (getSetting(key) === undefined) {
    let granted = false;
    await requestPermissionsInTurn([key], () => {
      granted = true;
    });
    return granted === value;
  }
  await setSetting(key, value);
  return true;
}

function tileStyle(): React.CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    boxSizing: 'border-box',
    width: '100%',
    height: ROW_HEIGHT,
    padding: '0 16px',
    border: 'none',
    background: 'transparent',
    font: 'inherit',
    textAlign: 'start',
  };
}

function PermissionRow({ entry, value }: { entry: PermissionPageEntry; value: boolean }) {
  // The switch keeps the value it was flipped to; a request the user refused shows it off again.
  const [refusals, setRefusals] = useState(0);
  const change = (next: boolean) => {
    void changePermissionSwitch(entry.key, next).then((kept) => {
      if (!kept) setRefusals((count) => count + 1);
    });
  };
  return (
    <div data-entry={entry.key} style={tileStyle()}>
      {iconGlyph(entry.icon, 16, AppStyle.text.light)}
      <span style={{ flex: 1 }}>{plainText(entry.name, 14, { colour: AppStyle.text.light })}</span>
      <span key={refusals} style={{ display: 'flex' }}>
        {onOffSwitch(value, change)}
      </span>
    </div>
  );
}

function PageRow({ entry }: { entry: PermissionPageEntry }) {
  return (
    <button
      type="button"
      className="qh-ink"
      data-entry={entry.key}
      onClick={() => showWebPage(entry.key)}
      style={{ ...tileStyle(), cursor: 'pointer' }}
    >
      {iconGlyph(entry.icon, 16, AppStyle.text.light)}
      <span style={{ flex: 1 }}>{plainText(entry.name, 14, { colour: AppStyle.text.light })}</span>
      {iconGlyph(0xe09c, 16, AppStyle.text.light)}
    </button>
  );
}

export function PermissionPage() {
  const settings = useStore(SettingsMap);
  return (
    <div data-testid="permission-page" style={{ display: 'flex', flexDirection: 'column' }}>
      {PermissionTable.map((entry) =>
        entry.type === 2 ? (
          <PermissionRow key={entry.key} entry={entry} value={settings[entry.key] === true} />
        ) : (
          <PageRow key={entry.key} entry={entry} />
        ),
      )}
      <UpdateBanner mode="news" />
    </div>
  );
}
