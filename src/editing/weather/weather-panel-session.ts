// The weather setting panel's state and actions: one session per opening, over the item editor's working
// template and one of its weather items. "当前天气" asks for the weather at the current position and merges
// it there, so every watermark that shows weather follows, even when the panel is then left with "退出".
import { LiveValues, createStore, fetchWeather, mergeLiveValues, type Store } from '../../services';
import { valueText } from '../../templates';
import { closeOverlay, showToast } from '../../ui';
import type { ItemEditing } from '../editor/item-editor-session';
import { itemOf, withItem } from '../editor/template-edits';
import { NEARBY_FAILED_TEXT, askWithNotice } from '../places/place-sources';

/** Whether the position has a latitude and a longitude the weather can be asked for. */
export function hasCoordinate(position: Readonly<Record<string, unknown>>): boolean {
  const finite = (value: unknown) =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
  return finite(position.latitude) && finite(position.longitude);
}

export const WEATHER_PANEL_TITLE = '设置天气相关格式';
export const WEATHER_PANEL_TAG = 'weather-setting';

export interface WeatherPanelState {
  /** The text the item gets on "确认". */
  chosenText: string;
  /** Renewed to show chosenText afresh in its input. */
  labelInputIdentity: number;
  /** The item's title, which the label input's label reads. */
  itemName: string;
}

export interface WeatherPanelOptions {
  editor: ItemEditing;
  itemKey: string;
  /** The item's text as the editor's row shows it. */
  label: string;
  tag?: string;
  /** The weather request (the map service's unless a test gives its own). */
  weather?: typeof fetchWeather;
}

export class WeatherPanelSession {
  readonly state: Store<WeatherPanelState>;
  readonly tag: string;
  readonly itemKey: string;
  private readonly editor: ItemEditing;
  private readonly weather: typeof fetchWeather;
  private closed = false;

  constructor(options: WeatherPanelOptions) {
    this.editor = options.editor;
    this.itemKey = options.itemKey;
    this.tag = options.tag ?? WEATHER_PANEL_TAG;
    this.weather = options.weather ?? fetchWeather;
    this.state = createStore<WeatherPanelState>({
      chosenText: options.label,
      labelInputIdentity: 0,
      itemName: valueText(itemOf(this.editor.template(), this.itemKey)?.name),
    });
  }

  isOpen(): boolean {
    return !this.closed;
  }

  markClosed(): void {
    this.closed = true;
  }

  /** The "标题" field: the item's title, written into the template as it is typed. */
  setItemName(name: string): void {
    if (this.closed) return;
    this.state.update((state) => ({ ...state, itemName: name }));
    this.writeItem({ name });
  }

  setChosenText(chosenText: string): void {
    this.state.update((state) => ({ ...state, chosenText }));
  }

  /** A row: its text is chosen and becomes the item's label at once. */
  pickRow(value: string): void {
    if (this.closed) return;
    this.writeItem({ label: value });
    this.state.update((state) => ({
      ...state,
      chosenText: value,
      labelInputIdentity: state.labelInputIdentity + 1,
    }));
  }

  /** "确认": the chosen (or typed) text is the label. Runs once. */
  confirm(): void {
    if (this.closed) return;
    const { chosenText } = this.state.get();
    this.finish();
    this.writeItem({ label: chosenText });
    this.editor.mergePanelResult(this.itemKey, this.editor.template());
  }

  /**
   * "当前天气": the weather at the current position, merged into it when it comes (also after the panel
   * closed: the position is the app's, not the panel's).
   */
  async fetchCurrent(): Promise<void> {
    if (this.closed) return;
    const position = LiveValues.get();
    // Before any fix there is no place to ask about: that is said, not taken for a network failure.
    if (!hasCoordinate(position)) {
      showToast(NEARBY_FAILED_TEXT);
      return;
    }
    await askWithNotice<Record<string, unknown>>(
      (onResult) => this.weather(position, onResult),
      (record) => mergeLiveValues(record),
      () => !this.closed,
    );
  }

  /** "退出": what was already written into the item stays. */
  exit(): void {
    this.finish();
  }

  private writeItem(members: Readonly<Record<string, unknown>>): void {
    this.editor.updateTemplate((template) =>
      withItem(template, this.itemKey, (item) => ({ ...item, ...members })),
    );
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    closeOverlay(this.tag);
  }
}
