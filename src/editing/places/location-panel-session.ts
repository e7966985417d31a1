// The location setting panel's state and actions: one session per opening. It sets the app's current
// position (the place every watermark's address, coordinate and weather follow), keeps the common
// addresses and can locate the device again. Answers that arrive after the panel closed change only this
// session's own state, except the fix that "自动定位" starts, which outlives the panel by design.
import {
  LiveValues,
  createStore,
  mergeLiveValues,
  parseAddress,
  readTyped,
  writeTyped,
  type Store,
} from '../../services';
import { NOT_SAVED_TOAST, valueText } from '../../templates';
import { closeOverlay, showToast } from '../../ui';
import { addressPartText } from './address-variants';
import {
  isCommonAddress,
  loadCommonAddresses,
  removeCommonAddress,
  toggleCommonAddress,
  type CommonAddressWrite,
  type PositionRecord,
} from './common-addresses';
import {
  LOADING_NEARBY_TEXT,
  ListChoices,
  MAP_SERVICE_SOURCES,
  NEARBY_FAILED_TEXT,
  NO_COMMON_ADDRESSES_TOAST,
  askWithNotice,
  type Place,
  type PlaceMode,
  type PlaceSources,
} from './place-sources';

export const LOCATION_PANEL_TITLE = '设置位置信息';
/** The capture screens show the panel at the bottom under this tag. */
export const LOCATION_PANEL_TAG = 'watermark';
/**
 * The preference the place set as current is kept under. It is a key of its own in the preferences, not
 * the "location" permission flag inside the settings map ("MyConPermission").
 */
export const CURRENT_PLACE_KEY = 'location';

export const SET_CURRENT_TOAST = '已设为当前地址';
export const COMMON_REMOVED_TOAST = '常用地址中已删除';
export const COMMON_ADDED_TOAST = '设置为常用地址';
export const AUTO_LOCATING_TOAST = '正在定位中 !';
export const AUTO_LOCATED_TOAST = '自动定位成功';
// The leading space is part of the text the user sees.
export const AUTO_LOCATE_FAILED_TOAST = ' 定位失败';

export const ADDRESS_INFO_TEXT = '地址信息';
export const NO_COMMON_SET_TEXT = '暂时未设置常用地址';

export interface LocationPanelState {
  /** The entries listed: places in mode "poi", Position records in mode "ordinary"; null until known. */
  shownList: readonly Place[] | null;
  /** The common addresses; undefined until read, and the markers wait for it. */
  commonList: readonly PositionRecord[] | undefined;
  city: string;
  keyword: string;
  mode: PlaceMode;
  /** The nearby lookup ended without places. */
  nearbyFailed: boolean;
}

/** The start: the search fields hold the current place (city and district, and its name). */
export function newLocationPanelState(position: Readonly<Record<string, unknown>>): LocationPanelState {
  return {
    shownList: null,
    commonList: undefined,
    city: addressPartText(position.city) + addressPartText(position.district),
    keyword: addressPartText(position.title),
    mode: 'poi',
    nearbyFailed: false,
  };
}

export interface LocationRow {
  entry: Place;
  /** The Position record the row stands for: parsed from a place, or the stored record itself. */
  place: PositionRecord;
  isCommon: boolean;
  title: string;
  /** The entry's own address, as the map service or the store gave it. */
  address: string;
}

/** The rows of the list, each entry read as the kind of entry the mode holds. */
export function locationRows(state: LocationPanelState): LocationRow[] {
  return (state.shownList ?? []).map((entry) => {
    const poi = state.mode === 'poi';
    const place = poi ? parseAddress(entry) : entry;
    return {
      entry,
      place,
      isCommon: poi && state.commonList !== undefined && isCommonAddress(state.commonList, place),
      title: valueText(place.title),
      address: valueText(entry.address),
    };
  });
}

/** The middle of the header row. */
export function locationStatusText(state: LocationPanelState): string {
  if (state.shownList) return ADDRESS_INFO_TEXT;
  if (state.mode === 'ordinary') return NO_COMMON_SET_TEXT;
  return state.nearbyFailed ? NEARBY_FAILED_TEXT : LOADING_NEARBY_TEXT;
}

export interface LocationPanelOptions {
  /** Told true after the panel changed the current position or started a new fix. */
  onChanged: (changed: boolean) => void;
  tag?: string;
  sources?: PlaceSources;
  read?: (key: string, kind: string) => Promise<unknown>;
  write?: (key: string, value: unknown) => Promise<boolean>;
}

export class LocationPanelSession {
  readonly state: Store<LocationPanelState>;
  readonly tag: string;
  private readonly sources: PlaceSources;
  private readonly read: NonNullable<LocationPanelOptions['read']>;
  private readonly write: NonNullable<LocationPanelOptions['write']>;
  private readonly choices = new ListChoices();
  private commonRead: Promise<void> | undefined;
  private closed = false;

  constructor(private readonly options: LocationPanelOptions) {
    this.tag = options.tag ?? LOCATION_PANEL_TAG;
    this.sources = options.sources ?? MAP_SERVICE_SOURCES;
    this.read = options.read ?? readTyped;
    this.write = options.write ?? writeTyped;
    this.state = createStore(newLocationPanelState(LiveValues.get()));
  }

  /** The panel is shown: the nearby places and the common addresses are asked for at once. */
  open(): void {
    this.lookUpNearby();
    this.commonRead ??= loadCommonAddresses(this.read).then((list) => {
      this.change({ commonList: list ?? [] });
    });
  }

  isOpen(): boolean {
    return !this.closed;
  }

  /** The overlay went away (a tap on the mask, the back button, another panel under the same tag). */
  markClosed(): void {
    this.closed = true;
  }

  setCity(city: string): void {
    this.change({ city });
  }

  setKeyword(keyword: string): void {
    this.change({ keyword });
  }

  /** "搜索": the places found for the keyword in the city. */
  async search(): Promise<void> {
    if (this.closed) return;
    const ticket = this.choices.choose();
    const { city, keyword } = this.state.get();
    await askWithNotice<Place[]>(
      (onResult) => this.sources.search(city, keyword, onResult),
      (places) => {
        if (this.choices.isLatest(ticket)) {
          this.change({ shownList: places, mode: 'poi', nearbyFailed: false });
        }
      },
      () => !this.closed && this.choices.isLatest(ticket),
    );
  }

  /** "常用": the stored common addresses, read afresh; with none stored the list stays as it is. */
  async showCommon(): Promise<void> {
    if (this.closed) return;
    const asked = this.choices.latestTicket();
    await this.commonRead;
    const list = await loadCommonAddresses(this.read);
    // Closed, or the user chose another list while the store was read.
    if (this.closed || !this.choices.isLatest(asked)) return;
    if (!list) {
      showToast(NO_COMMON_ADDRESSES_TOAST);
      return;
    }
    this.choices.choose();
    this.change({ mode: 'ordinary', shownList: list });
  }

  /** "附近": the places near the device again. */
  showNearby(): void {
    if (this.closed) return;
    // The common entries are not places of the map service: they go before the mode says "poi".
    this.change({ mode: 'poi', shownList: null, nearbyFailed: false });
    this.lookUpNearby();
  }

  /** The right control: the row's place becomes the current position. */
  setAsCurrent(row: LocationRow): void {
    if (this.closed) return;
    void this.write(CURRENT_PLACE_KEY, row.place);
    mergeLiveValues(row.place);
    this.finish();
    showToast(SET_CURRENT_TOAST);
    this.options.onChanged(true);
  }

  /** The left control in mode "poi": marks or unmarks the place as common. */
  toggleCommon(row: LocationRow): void {
    const { commonList, mode } = this.state.get();
    if (this.closed || mode !== 'poi' || commonList === undefined) return;
    this.change({
      commonList: toggleCommonAddress(commonList, row.place, row.isCommon, this.tellingWrite()),
    });
    showToast(row.isCommon ? COMMON_REMOVED_TOAST : COMMON_ADDED_TOAST);
  }

  /** The left control in mode "ordinary": the entry leaves the common addresses. */
  removeCommon(row: LocationRow): void {
    const { commonList, mode } = this.state.get();
    if (this.closed || mode !== 'ordinary' || commonList === undefined) return;
    const next = removeCommonAddress(commonList, row.entry, this.tellingWrite());
    this.change({ commonList: next, shownList: next });
  }

  /**
   * "自动定位": the panel closes and a new fix starts; the opener is told at once. The fix outlives the
   * panel: its first place becomes the current position, and a failure is said.
   */
  async autoLocate(): Promise<void> {
    if (this.closed) return;
    this.finish();
    showToast(AUTO_LOCATING_TOAST);
    const fix = this.sources.nearby();
    this.options.onChanged(true);
    const first = (await fix)?.[0];
    if (!first) {
      showToast(AUTO_LOCATE_FAILED_TOAST);
      return;
    }
    mergeLiveValues(parseAddress(first));
    showToast(AUTO_LOCATED_TOAST);
  }

  /** "退出". */
  exit(): void {
    this.finish();
  }

  private lookUpNearby(): void {
    const ticket = this.choices.choose();
    void this.sources.nearby().then((places) => {
      if (!this.choices.isLatest(ticket)) return;
      if (places) this.change({ shownList: places, nearbyFailed: false });
      else this.change({ nearbyFailed: true });
    });
  }

  /** A write of the common list that tells the user when the device did not keep it. */
  private tellingWrite(): CommonAddressWrite {
    return async (key, value) => {
      const saved = await this.write(key, value);
      if (!saved) showToast(NOT_SAVED_TOAST);
      return saved;
    };
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    closeOverlay(this.tag);
  }

  private change(patch: Partial<LocationPanelState>): void {
    this.state.update((state) => ({ ...state, ...patch }));
  }
}
