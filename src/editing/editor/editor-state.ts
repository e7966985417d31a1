// The item editor's state record and the pure rules of its frame: the action bar, the tab bar and the
// values the labels read.
import { isBlank, isRecord } from '../../services';
import { styleBlockOf, type LiveValueMap, type TemplateData } from '../../templates';

/** Which panel the editor shows under its action bar: the item list, the style panel, the item order. */
export type EditorPanel = 'text' | 'color' | 'sort';

export interface ItemEditorState {
  /** True once loading has ended, whether or not it found a template. */
  loaded: boolean;
  /** The family and the style of the template edited, from "myDrag"; undefined until loaded. */
  sort?: number;
  id?: number;
  /** sort "_" id: the key of the user's edit in "myCustomize"; undefined until loaded. */
  templateKey?: string;
  /** The working template; every change replaces it. */
  template: TemplateData;
  activePanel: EditorPanel;
  /** Where the style panel's four sliders stand; they start here at every opening. */
  sliderValues: Readonly<Record<'block' | 'scale' | 'width' | 'spacing', number>>;
}

export function newItemEditorState(): ItemEditorState {
  return {
    loaded: false,
    template: {},
    activePanel: 'text',
    sliderValues: { block: 5, scale: 0.5, width: 0.7, spacing: 5 },
  };
}

export type ActionButton = '保存' | '使用' | '删除' | '符号' | '退出';

/** The action bar, left to right: "删除" in place of "使用" while the template has a stored edit. */
export function actionBarButtons(customised: boolean): readonly ActionButton[] {
  return ['保存', customised ? '删除' : '使用', '符号', '退出'];
}

/** Whether the user's edits hold an entry under the key (a blank entry counts as none). */
export function hasCustomisation(
  customised: Readonly<Record<string, unknown>>,
  templateKey: string | undefined,
): boolean {
  return templateKey !== undefined && !isBlank(customised[templateKey]);
}

export interface EditorTab {
  caption: '内容' | '样式' | '排列';
  panel: EditorPanel;
}

/**
 * The tab bar: none unless the style block's "power" is the text "1"; "排列" only for a template whose
 * style block has a "group1".
 */
export function editorTabs(template: TemplateData): readonly EditorTab[] {
  const style = styleBlockOf(template);
  if (style?.power !== '1') return [];
  const tabs: EditorTab[] = [
    { caption: '内容', panel: 'text' },
    { caption: '样式', panel: 'color' },
  ];
  if (Object.hasOwn(style, 'group1')) tabs.push({ caption: '排列', panel: 'sort' });
  return tabs;
}

/** Whether the style block asks for the custom item button. */
export function offersCustomItem(template: TemplateData): boolean {
  const style = styleBlockOf(template);
  return style !== undefined && Object.hasOwn(style, 'custom');
}

/**
 * The values the editor's labels read: the current position's, with the time of the global set time when
 * one is set, else the time of now.
 */
export function editorLabelValues(
  live: LiveValueMap,
  setTime: Readonly<Record<string, unknown>>,
  now: Readonly<Record<string, unknown>>,
): LiveValueMap {
  return { ...live, ...(isRecord(setTime) && !isBlank(setTime) ? setTime : now) };
}
