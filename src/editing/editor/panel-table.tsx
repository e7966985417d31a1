// Where the item editor's setting panels plug in. A row's edit button opens the panel of its item's key
// group (item-keys.ts) through ITEM_PANELS; the other panels the editor opens are in EDITOR_PANELS. An item
// panel still to be built is stood in for by the item text panel. Building a panel means replacing its one
// entry here.
import type { ReactNode } from 'react';
import type { ItemEditorSession } from './item-editor-session';
import type { ItemKeyGroup } from './item-keys';
import { openItemTextPanel, openSensorTextPanel } from './ItemTextPanel';
import { openItemTimePanel } from '../time-panel/time-panel-openers';
import { openSeparatorPanel } from '../separator-panel/SeparatorSettingPanel';
import { openLatLngPanel } from '../coordinate-panel/LatLngSettingPanel';
import { openPicturePanel } from '../logo/picture-panels';
import { itemOrderPanel } from '../item-order/ItemOrderPanel';
import { buildStylePanel } from '../style-panel/StylePanel';
import { openTextStyleEditor } from '../text-style/TextStyleEditor';
import { openAddressSettingPanel } from '../places/AddressSettingPanel';
import { openWeatherSettingPanel } from '../weather/WeatherSettingPanel';

/** What a panel is opened with: the editor, the item's key and its label as the row shows it. */
export interface ItemPanelContext {
  editor: ItemEditorSession;
  key: string;
  shownLabel: string;
}

export type ItemPanelOpener = (context: ItemPanelContext) => void;

/** The panel each key group opens. */
export const ITEM_PANELS: Readonly<Record<ItemKeyGroup, ItemPanelOpener>> = {
  time: openItemTimePanel,
  address: openAddressSettingPanel,
  weather: openWeatherSettingPanel,
  sensor: openSensorTextPanel,
  coordinate: openLatLngPanel,
  picture: openPicturePanel,
  text: openItemTextPanel,
};

export interface EditorPanels {
  /** The "样式" tab's panel (template colours, spacing, width, scale). */
  stylePanel: (editor: ItemEditorSession) => ReactNode;
  /** The "排列" tab's panel (item order); reports through `editor.reportItemOrder`. */
  orderPanel: (editor: ItemEditorSession) => ReactNode;
  /** A row's style button; writes the item's style members, resets them through `editor.reportTextStyle`. */
  textStyleEditor: ItemPanelOpener;
  /** "符号" (the key is empty); answers through `editor.applySeparatorLabels`. */
  separatorPanel: ItemPanelOpener;
}

export const EDITOR_PANELS: Readonly<EditorPanels> = {
  stylePanel: buildStylePanel,
  orderPanel: itemOrderPanel,
  textStyleEditor: openTextStyleEditor,
  separatorPanel: openSeparatorPanel,
};
