// The item editor's service object: one per opening. It loads the template of the current choice, holds
// the working template in its state store, runs the clock the preview's time labels read, and carries out
// the action bar. The choice, the catalogue and the user's stored edits are those of the shown template
// (templates): "保存" and "删除" write through it, so every watermark layer follows at once, in place.
// Answers that arrive after the editor was closed change nothing.
import { diagnosticLog, errorText } from '../../platform';
import {
  LiveValues,
  createMapStore,
  createStore,
  isBlank,
  type MapStore,
  type Store,
  type TemplateCatalogue,
} from '../../services';
import {
  NOT_SAVED_TOAST,
  ShownTemplate,
  chooseTemplate,
  deleteCustomisation,
  loadShownTemplate,
  loadTemplateCatalogue,
  saveCustomisation,
  startLiveClock,
  type LiveValueMap,
  type TemplateData,
} from '../../templates';
import { showToast } from '../../ui';
import { GlobalSetTime } from '../global-set-time';
import {
  editorLabelValues,
  hasCustomisation,
  newItemEditorState,
  type EditorPanel,
  type ItemEditorState,
} from './editor-state';
import { itemKeyGroup } from './item-keys';
import { EDITOR_PANELS, ITEM_PANELS } from './panel-table';
import { showSavedNotice } from './saved-notice';
import { PICTURE_NOT_STORED_TOAST, PictureNotStoredError, storableTemplate } from './stored-pictures';
import {
  applySeparatorLabels,
  isShown,
  itemOf,
  keepLabelFormat,
  mergeItemStyle,
  mergePanelResult,
  prepareLoadedTemplate,
  resetItemTextStyle,
  setItemShown,
  shownLabel,
  withItem,
  withStyleBlock,
  withStyleEntry,
} from './template-edits';

export const DELETED_TOAST = '已删除修改数据\n恢复自动匹配功能';
export const DELETED_TOAST_MS = 5000;
export const NOT_EDITABLE_TOAST = '该项不可编辑';
export const NOT_SHOWN_TOAST = '请开启显示项目 !';
export const CUSTOM_ITEM_TOAST = '5.0.0版本完善本功能!';

/** What the editor hands its host: leave edit mode, and draw `data` (after "使用") until the next result. */
// A type, not an interface: the host reads it as the map of text to value it is.
export type ItemEditorResult = { editType: false; data?: TemplateData };

/** What a setting panel may do to the editor it was opened from. */
export interface ItemEditing {
  /** The working template as it is now. */
  template(): TemplateData;
  /** The values labels read now (the current position, with the editor's time). */
  labelValues(): LiveValueMap;
  /** False once the editor has closed: a panel's late answer then changes nothing. */
  isOpen(): boolean;
  /** Replaces the working template with a change of it; the preview follows. */
  updateTemplate(change: (template: TemplateData) => TemplateData): void;
  /** The address, weather and coordinate panels' answer: the whole template, or nothing. */
  mergePanelResult(key: string, result: unknown): void;
}

export class ItemEditorSession implements ItemEditing {
  readonly state: Store<ItemEditorState> = createStore(newItemEditorState());
  /** The time values of now, renewed every second while the editor is shown. */
  readonly clock: MapStore = createMapStore();
  private catalogue: TemplateCatalogue | undefined;
  private loading: Promise<void> | undefined;
  private stopClock: (() => void) | undefined;
  private closed = false;
  private saving = false;

  constructor(private readonly onResult: (result: ItemEditorResult) => void) {}

  /** The view is shown: the clock runs, and the template loads (once). */
  attach(): Promise<void> {
    if (!this.closed && !this.stopClock) {
      const clock = startLiveClock(this.clock);
      this.stopClock = () => clock.dispose();
    }
    this.loading ??= this.load();
    return this.loading;
  }

  /** The view is gone (maybe to come back at once, as React's strict mode does). */
  detach(): void {
    this.stopClock?.();
    this.stopClock = undefined;
  }

  /** The editor closed, by a result or by the back button: nothing changes it any more. */
  close(): void {
    this.closed = true;
    this.detach();
  }

  isOpen(): boolean {
    return !this.closed;
  }

  template(): TemplateData {
    return this.state.get().template;
  }

  labelValues(): LiveValueMap {
    return editorLabelValues(LiveValues.get(), GlobalSetTime.get(), this.clock.get());
  }

  /** Whether the template edited has a stored edit ("删除" in place of "使用"). */
  isCustomised(): boolean {
    return hasCustomisation(ShownTemplate.get().customised, this.state.get().templateKey);
  }

  updateTemplate(change: (template: TemplateData) => TemplateData): void {
    if (this.closed) return;
    this.state.update((state) => {
      const template = change(state.template);
      return template === state.template ? state : { ...state, template };
    });
  }

  private async load(): Promise<void> {
    try {
      if (!ShownTemplate.get().catalogue) await loadTemplateCatalogue();
      // Nothing read yet in this run: read "Mycache" now (nothing stored means the default choice).
      if (!ShownTemplate.get().sets) await loadShownTemplate();
    } catch (error) {
      diagnosticLog(`item editor: loading failed: ${errorText(error)}`);
    }
    if (this.closed) return;
    const { catalogue, customised, choice } = ShownTemplate.get();
    if (!catalogue || catalogue.size === 0) {
      this.state.update((state) => ({ ...state, loaded: true }));
      return;
    }
    this.catalogue = catalogue;
    const { sort, id } = choice;
    const template = prepareLoadedTemplate(chooseTemplate({ customised, catalogue, sort, id }));
    this.state.update((state) => ({
      ...state,
      loaded: true,
      sort,
      id,
      templateKey: `${String(sort)}_${String(id)}`,
      template,
    }));
  }

  private finish(result: ItemEditorResult): void {
    if (this.closed) return;
    this.close();
    this.onResult(result);
  }

  /** "保存": the template is kept as the user's edit of it; said only once the device has kept it. */
  async save(): Promise<void> {
    const { sort, id, templateKey, template } = this.state.get();
    if (this.closed || this.saving || templateKey === undefined || sort === undefined || id === undefined) {
      return;
    }
    this.saving = true;
    try {
      const saved = await saveCustomisation(sort, id, await storableTemplate(template));
      if (!saved) {
        showToast(NOT_SAVED_TOAST);
        return;
      }
      showSavedNotice();
      this.finish({ editType: false });
    } catch (error) {
      diagnosticLog(`item editor: saving failed: ${errorText(error)}`);
      showToast(error instanceof PictureNotStoredError ? PICTURE_NOT_STORED_TOAST : NOT_SAVED_TOAST);
    } finally {
      this.saving = false;
    }
  }

  /** "使用": the template goes to the host as it is; nothing is stored. */
  use(): void {
    this.finish({ editType: false, data: this.template() });
  }

  /** "退出": nothing stored, nothing handed over. */
  exit(): void {
    this.finish({ editType: false });
  }

  /** "删除": the stored edit is dropped and the catalogue's template shows again; the editor stays. */
  async remove(): Promise<void> {
    const { sort, id } = this.state.get();
    if (this.closed || sort === undefined || id === undefined || !this.isCustomised()) return;
    const saved = await deleteCustomisation(sort, id);
    showToast(saved ? DELETED_TOAST : NOT_SAVED_TOAST, saved ? { displayTime: DELETED_TOAST_MS } : {});
    const catalogue = ShownTemplate.get().catalogue ?? this.catalogue;
    this.updateTemplate(() => prepareLoadedTemplate(catalogue?.get(sort)?.[id]));
  }

  /** "符号": the separator panel; its answer gives items new label texts. */
  openSeparators(): void {
    EDITOR_PANELS.separatorPanel({ editor: this, key: '', shownLabel: '' });
  }

  applySeparatorLabels(labels: Readonly<Record<string, unknown>>): void {
    this.updateTemplate((template) => applySeparatorLabels(template, labels));
  }

  setActivePanel(panel: EditorPanel): void {
    if (this.closed) return;
    if (panel === 'color') this.updateTemplate(withStyleBlock);
    this.state.update((state) => (state.activePanel === panel ? state : { ...state, activePanel: panel }));
  }

  setShown(key: string, shown: boolean): void {
    this.updateTemplate((template) => setItemShown(template, key, shown));
  }

  /** A row's edit button: the panel of the item's key group, for an item that may be edited and shows. */
  editItem(key: string): void {
    const item = itemOf(this.template(), key);
    if (item?.edit !== '1') {
      showToast(NOT_EDITABLE_TOAST);
      return;
    }
    if (!isShown(item)) {
      showToast(NOT_SHOWN_TOAST);
      return;
    }
    const label = shownLabel(item, this.labelValues());
    this.updateTemplate((template) => withItem(template, key, keepLabelFormat));
    ITEM_PANELS[itemKeyGroup(key)]({ editor: this, key, shownLabel: label });
  }

  /** A row's style button: the text style editor of the item. */
  openTextStyle(key: string): void {
    const item = itemOf(this.template(), key);
    if (!item) return;
    EDITOR_PANELS.textStyleEditor({ editor: this, key, shownLabel: shownLabel(item, this.labelValues()) });
  }

  /** "添加自定义项": not offered yet. */
  addCustomItem(): void {
    showToast(CUSTOM_ITEM_TOAST);
  }

  mergePanelResult(key: string, result: unknown): void {
    this.updateTemplate((template) => mergePanelResult(template, key, result, this.labelValues()));
  }

  /** The text style editor's report: its members merged into the item, or `true` to reset them. */
  reportTextStyle(key: string, report: unknown): void {
    if (report === true) {
      this.resetItemTextStyle(key);
      return;
    }
    if (typeof report === 'object' && report !== null && !isBlank(report)) {
      const members = report as Readonly<Record<string, unknown>>;
      this.updateTemplate((template) => mergeItemStyle(template, key, members));
    }
  }

  /** The item's text style as the catalogue's template has it. */
  resetItemTextStyle(key: string): void {
    const { sort, id } = this.state.get();
    if (sort === undefined || id === undefined) return;
    const catalogue = ShownTemplate.get().catalogue ?? this.catalogue;
    this.updateTemplate((template) => resetItemTextStyle(template, key, catalogue?.get(sort)?.[id]));
  }

  /** The item order panel's report: {"name": zone, "data": the keys joined by ","}. */
  reportItemOrder(result: Readonly<Record<string, unknown>>): void {
    if (typeof result.name !== 'string') return;
    const name = result.name;
    this.updateTemplate((template) => withStyleEntry(template, name, result.data));
  }

  /** The style panel's writes into the style block. */
  setStyleEntry(name: string, value: unknown): void {
    this.updateTemplate((template) => withStyleEntry(template, name, value));
  }

  /** The style panel's sliders keep their place while the editor is open. */
  setSliderValue(name: keyof ItemEditorState['sliderValues'], value: number): void {
    if (this.closed) return;
    this.state.update((state) => ({ ...state, sliderValues: { ...state.sliderValues, [name]: value } }));
  }
}
