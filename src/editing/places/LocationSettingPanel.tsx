// "设置位置信息": the sheet the capture screens' "地址" control opens. The user picks a place near the device,
// from a search or from the common addresses and sets it as the current position; the left control of a
// row marks it as common (or removes a common one), "自动定位" locates the device again.
import type { ReactNode } from 'react';
import { AppStyle, useStore } from '../../services';
import { cssColour, iconButton, showInOverlay } from '../../ui';
import {
  LOCATION_PANEL_TAG,
  LOCATION_PANEL_TITLE,
  LocationPanelSession,
  locationRows,
  locationStatusText,
  type LocationRow,
} from './location-panel-session';
import {
  bottomBar,
  panelSheet,
  panelTitle,
  placeText,
  scrollingList,
  searchRow,
  sectionTitle,
} from './panel-parts';
import { COMMON_TITLE, NEARBY_TITLE } from './place-sources';

// Code points of the app's icon table (ui/theme/icons.ts).
const COMMON_ICON = 0xe866;
const NOT_COMMON_ICON = 0xe867;
const REMOVE_ICON = 0xe15d;
const SET_CURRENT_ICON = 0xe55c;
const MARKED_COLOUR = 'F0A20f';

function leftControl(session: LocationPanelSession, row: LocationRow, ordinary: boolean, ready: boolean) {
  if (ordinary) {
    return iconButton(REMOVE_ICON, () => session.removeCommon(row), 22, AppStyle.text.tips, '删除常用地址');
  }
  // Until the stored list is read a mark could not be told from a new one, so the control waits for it.
  return iconButton(
    row.isCommon ? COMMON_ICON : NOT_COMMON_ICON,
    ready ? () => session.toggleCommon(row) : undefined,
    22,
    row.isCommon ? MARKED_COLOUR : AppStyle.text.link,
    row.isCommon ? '取消常用' : '设为常用',
  );
}

function placeRow(
  session: LocationPanelSession,
  row: LocationRow,
  index: number,
  ordinary: boolean,
  ready: boolean,
) {
  return (
    <div
      key={index}
      data-place-row={index}
      data-common={row.isCommon || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 48,
        padding: '2px 4px',
        borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
      }}
    >
      {leftControl(session, row, ordinary, ready)}
      {placeText(row.title, row.address)}
      {iconButton(SET_CURRENT_ICON, () => session.setAsCurrent(row), 22, AppStyle.text.active, '设为当前')}
    </div>
  );
}

export function LocationSettingPanel({ session }: { session: LocationPanelSession }): ReactNode {
  const state = useStore(session.state);
  const ordinary = state.mode === 'ordinary';
  const rows = locationRows(state);
  const ready = state.commonList !== undefined;
  return panelSheet(
    LOCATION_PANEL_TITLE,
    'location-panel',
    <>
      {panelTitle(LOCATION_PANEL_TITLE)}
      {searchRow({
        city: state.city,
        onCity: (text) => session.setCity(text),
        keywordLabel: ' : ',
        keyword: state.keyword,
        onKeyword: (text) => session.setKeyword(text),
        onSearch: () => void session.search(),
      })}
      {sectionTitle(ordinary ? COMMON_TITLE : NEARBY_TITLE)}
      <div
        data-list-header=""
        style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 10px', fontSize: 12 }}
      >
        <span>设为常用</span>
        <span data-status="" style={{ color: cssColour(AppStyle.text.light) }}>
          {locationStatusText(state)}
        </span>
        <span>设为当前</span>
      </div>
      {scrollingList(rows.map((row, index) => placeRow(session, row, index, ordinary, ready)))}
      {bottomBar([
        ordinary ? ['附近', () => session.showNearby()] : ['常用', () => void session.showCommon()],
        ['自动定位', () => void session.autoLocate()],
        ['退出', () => session.exit()],
      ])}
    </>,
  );
}

/**
 * Shows the panel at the bottom under its tag (the capture screens' "watermark") and starts its lookups.
 * onChanged is told true after the current position changed or a new fix started.
 */
export function showLocationSettingPanel(
  onChanged: (changed: boolean) => void,
  tag: string = LOCATION_PANEL_TAG,
): LocationPanelSession {
  const session = new LocationPanelSession({ onChanged, tag });
  showInOverlay(<LocationSettingPanel session={session} />, {
    alignment: 'bottom',
    tag,
    onDismiss: () => session.markClosed(),
  });
  session.open();
  return session;
}
