// "设置地址详细": the address item's panel of the item editor. The list view lists places (nearby, searched
// or common); a tap on one lists its address texts (the variants view), where a tap puts a text into the
// item and "确认" ends the panel.
import { Fragment, type ReactNode } from 'react';
import { AppStyle, useStore } from '../../services';
import { valueText } from '../../templates';
import { BARE_BUTTON, cssColour, iconGlyph, plainText, showInOverlay } from '../../ui';
import type { ItemEditorSession } from '../editor/item-editor-session';
import { labelledInputRow } from '../editor/panel-helpers';
import type { ItemPanelContext } from '../editor/panel-table';
import { buildAddressVariants } from './address-variants';
import {
  ADDRESS_PANEL_TAG,
  ADDRESS_PANEL_TITLE,
  AddressPanelSession,
  type AddressPanelState,
} from './address-panel-session';
import {
  bottomBar,
  listNotice,
  panelSheet,
  panelTitle,
  placeText,
  scrollingList,
  searchRow,
  sectionTitle,
} from './panel-parts';
import {
  COMMON_TITLE,
  LOADING_NEARBY_TEXT,
  NEARBY_FAILED_TEXT,
  NEARBY_TITLE,
  type Place,
} from './place-sources';

// Code points of the app's icon table (ui/theme/icons.ts).
const CHOSEN_ICON = 0xe837;
const NOT_CHOSEN_ICON = 0xe836;
const CHOSEN_BACKGROUND = '0x1F3887FC';

const rowButton = {
  ...BARE_BUTTON,
  justifyContent: 'flex-start',
  gap: 8,
  width: '100%',
  minHeight: 44,
  padding: '4px 10px',
  textAlign: 'start',
  borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
} as const;

function variantRows(session: AddressPanelSession, state: AddressPanelState): ReactNode {
  return buildAddressVariants(state.parts).map((text, index) => {
    const chosen = text === state.addressText;
    return (
      <button
        key={index}
        type="button"
        className="qh-ink"
        data-variant={index}
        aria-pressed={chosen}
        onClick={() => session.pickVariant(text)}
        style={{ ...rowButton, background: chosen ? cssColour(CHOSEN_BACKGROUND) : 'transparent' }}
      >
        {iconGlyph(
          chosen ? CHOSEN_ICON : NOT_CHOSEN_ICON,
          18,
          chosen ? AppStyle.text.active : AppStyle.text.link,
        )}
        <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {plainText(text, 13, { colour: AppStyle.text.color })}
        </span>
      </button>
    );
  });
}

function placeRows(session: AddressPanelSession, state: AddressPanelState): ReactNode {
  if (!state.places) {
    return listNotice(state.mode === 'poi' && state.nearbyFailed ? NEARBY_FAILED_TEXT : LOADING_NEARBY_TEXT);
  }
  return state.places.map((entry: Place, index) => (
    <button
      key={index}
      type="button"
      className="qh-ink"
      data-place-row={index}
      onClick={() => session.pickPlace(entry)}
      style={rowButton}
    >
      {placeText(valueText(entry.title), valueText(entry.address))}
    </button>
  ));
}

export function AddressSettingPanel({ session }: { session: AddressPanelSession }): ReactNode {
  const state = useStore(session.state);
  const ordinary = state.mode === 'ordinary';
  const buttons: [string, () => void][] = [
    ['关闭', () => session.exit()],
    ordinary ? ['附近', () => session.showNearby()] : ['常用', () => void session.showCommon()],
  ];
  if (state.showVariants) buttons.push(['确认', () => session.confirm()]);
  return panelSheet(
    ADDRESS_PANEL_TITLE,
    'address-panel',
    <>
      {panelTitle(ADDRESS_PANEL_TITLE)}
      {searchRow({
        city: state.city,
        onCity: (text) => session.setCity(text),
        keywordLabel: ` ${state.itemName}  `,
        keyword: '',
        onKeyword: (text) => session.setKeyword(text),
        onSearch: () => void session.search(),
      })}
      {labelledInputRow('标题', state.itemName, (text) => session.setItemName(text))}
      <Fragment key={state.addressInputIdentity}>
        <div data-field="address">
          {labelledInputRow(state.itemName, state.addressText, (text) => session.setAddressText(text))}
        </div>
      </Fragment>
      {sectionTitle(ordinary ? COMMON_TITLE : NEARBY_TITLE)}
      {scrollingList(state.showVariants ? variantRows(session, state) : placeRows(session, state))}
      {bottomBar(buttons)}
    </>,
  );
}

/** The address item's panel, at the bottom over the editor. */
export function showAddressSettingPanel(editor: ItemEditorSession, label: string): AddressPanelSession {
  const session = new AddressPanelSession({ editor, label });
  showInOverlay(<AddressSettingPanel session={session} />, {
    alignment: 'bottom',
    tag: ADDRESS_PANEL_TAG,
    onDismiss: () => session.markClosed(),
  });
  session.open();
  return session;
}

/** The item editor's opener for the "address" item. */
export function openAddressSettingPanel({ editor, shownLabel }: ItemPanelContext): void {
  showAddressSettingPanel(editor, shownLabel);
}
