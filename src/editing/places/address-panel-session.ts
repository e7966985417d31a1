// The address setting panel's state and actions: one session per opening, over the item editor's working
// template. The user picks a place (nearby, searched or common), then one of its address texts (or types
// one); the pick goes into the address item at once, and "确认" also makes the place the current position.
import {
  LiveValues,
  createStore,
  isBlank,
  mergeLiveValues,
  parseAddress,
  readTyped,
  type Store,
} from '../../services';
import { valueText, type TemplateData } from '../../templates';
import { closeOverlay, showToast } from '../../ui';
import type { ItemEditing } from '../editor/item-editor-session';
import { itemOf, withItem } from '../editor/template-edits';
import { addressPartText } from './address-variants';
import { loadCommonAddresses, type PositionRecord } from './common-addresses';
import {
  ListChoices,
  MAP_SERVICE_SOURCES,
  NO_COMMON_ADDRESSES_TOAST,
  askWithNotice,
  type Place,
  type PlaceMode,
  type PlaceSources,
} from './place-sources';

export const ADDRESS_KEY = 'address';
export const ADDRESS_PANEL_TITLE = '设置地址详细';
export const ADDRESS_PANEL_TAG = 'address-setting';
export const ADDRESS_CHANGED_TOAST = '修改地址,需要保存后生效';
export const ADDRESS_CHANGED_TOAST_MS = 5000;

/** The toast of a search with an untouched keyword field: 请输入查询地址! for an item named 地址. */
export function keywordMissingToast(itemName: string): string {
  return `请输入查询${itemName}!`;
}

export interface AddressPanelState {
  /** The picked place as a Position record. */
  parts: PositionRecord;
  /** The list of the list view: places in mode "poi", Position records in mode "ordinary". */
  places: readonly Place[] | null;
  addressText: string;
  /** Put before a picked text in the label: a space when the item has an icon. */
  labelPrefix: string;
  showVariants: boolean;
  mode: PlaceMode;
  city: string;
  /** Null until the user types in the keyword field. */
  keyword: string | null;
  /** Renewed to show addressText afresh in its input. */
  addressInputIdentity: number;
  /** The address item's title, which the labels of the panel read. */
  itemName: string;
  nearbyFailed: boolean;
}

export function newAddressPanelState(
  template: TemplateData,
  label: string,
  position: Readonly<Record<string, unknown>>,
): AddressPanelState {
  const item = itemOf(template, ADDRESS_KEY);
  return {
    parts: {},
    places: null,
    addressText: label,
    labelPrefix: isBlank(item?.pic) ? '' : ' ',
    showVariants: false,
    mode: 'poi',
    city: addressPartText(position.city),
    keyword: null,
    addressInputIdentity: 0,
    itemName: valueText(item?.name),
    nearbyFailed: false,
  };
}

export interface AddressPanelOptions {
  editor: ItemEditing;
  /** The item's text as the editor's row shows it. */
  label: string;
  tag?: string;
  sources?: PlaceSources;
  read?: (key: string, kind: string) => Promise<unknown>;
}

export class AddressPanelSession {
  readonly state: Store<AddressPanelState>;
  readonly tag: string;
  private readonly editor: ItemEditing;
  private readonly sources: PlaceSources;
  private readonly read: NonNullable<AddressPanelOptions['read']>;
  private readonly choices = new ListChoices();
  private closed = false;

  constructor(options: AddressPanelOptions) {
    this.editor = options.editor;
    this.tag = options.tag ?? ADDRESS_PANEL_TAG;
    this.sources = options.sources ?? MAP_SERVICE_SOURCES;
    this.read = options.read ?? readTyped;
    this.state = createStore(newAddressPanelState(this.editor.template(), options.label, LiveValues.get()));
  }

  open(): void {
    this.lookUpNearby();
  }

  isOpen(): boolean {
    return !this.closed;
  }

  markClosed(): void {
    this.closed = true;
  }

  setCity(city: string): void {
    this.change({ city });
  }

  setKeyword(keyword: string): void {
    this.change({ keyword });
  }

  /** The "标题" field: the item's title, written into the template as it is typed. */
  setItemName(name: string): void {
    if (this.closed) return;
    this.change({ itemName: name });
    this.editor.updateTemplate((template) => withItem(template, ADDRESS_KEY, (item) => ({ ...item, name })));
  }

  setAddressText(addressText: string): void {
    this.change({ addressText });
  }

  /** A place of the list: its address texts are offered. */
  pickPlace(entry: Place): void {
    if (this.closed) return;
    const parts = this.state.get().mode === 'poi' ? parseAddress(entry) : entry;
    this.change({ parts, showVariants: true });
  }

  /** An address text: it becomes the item's label at once (with the icon's space) and fills the input. */
  pickVariant(text: string): void {
    if (this.closed) return;
    const { labelPrefix, addressInputIdentity } = this.state.get();
    this.editor.updateTemplate((template) =>
      withItem(template, ADDRESS_KEY, (item) => ({ ...item, label: labelPrefix + text })),
    );
    this.change({ addressText: text, addressInputIdentity: addressInputIdentity + 1 });
  }

  /** "搜索". An untouched keyword field asks for a keyword; an emptied one is sent empty. */
  async search(): Promise<void> {
    if (this.closed) return;
    const { city, keyword, itemName } = this.state.get();
    if (keyword === null) {
      showToast(keywordMissingToast(itemName));
      return;
    }
    const ticket = this.choices.choose();
    await askWithNotice<Place[]>(
      (onResult) => this.sources.search(city, keyword, onResult),
      (places) => {
        if (this.choices.isLatest(ticket)) {
          this.change({ places, mode: 'poi', showVariants: false, nearbyFailed: false });
        }
      },
      () => !this.closed && this.choices.isLatest(ticket),
    );
  }

  /** "常用": the common addresses; with none stored the panel stays as it is. */
  async showCommon(): Promise<void> {
    if (this.closed) return;
    const asked = this.choices.latestTicket();
    const list = await loadCommonAddresses(this.read);
    if (this.closed || !this.choices.isLatest(asked)) return;
    if (!list) {
      showToast(NO_COMMON_ADDRESSES_TOAST);
      return;
    }
    this.choices.choose();
    this.change({ showVariants: false, mode: 'ordinary', places: list });
  }

  /** "附近": the places near the device again. */
  showNearby(): void {
    if (this.closed) return;
    this.change({ showVariants: false, mode: 'poi', places: null, nearbyFailed: false });
    this.lookUpNearby();
  }

  /** "确认": the typed or picked text is the label, the place the current position. Runs once. */
  confirm(): void {
    const { showVariants, addressText, parts } = this.state.get();
    if (this.closed || !showVariants) return;
    this.editor.updateTemplate((template) =>
      withItem(template, ADDRESS_KEY, (item) => ({ ...item, label: addressText })),
    );
    mergeLiveValues(parts);
    this.finish();
    showToast(ADDRESS_CHANGED_TOAST, { displayTime: ADDRESS_CHANGED_TOAST_MS });
    this.editor.mergePanelResult(ADDRESS_KEY, this.editor.template());
  }

  /** "关闭": what was already written into the item stays; the current position does not change. */
  exit(): void {
    this.finish();
  }

  private lookUpNearby(): void {
    const ticket = this.choices.choose();
    void this.sources.nearby().then((places) => {
      if (!this.choices.isLatest(ticket)) return;
      if (places) this.change({ places, nearbyFailed: false });
      else this.change({ nearbyFailed: true });
    });
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    closeOverlay(this.tag);
  }

  private change(patch: Partial<AddressPanelState>): void {
    this.state.update((state) => ({ ...state, ...patch }));
  }
}
