// The item text panel: the title and the label of one item, for every item without a setting panel of its
// own. What the user types goes into the working template as it is typed (so the preview follows);
// "确认" and "退出" both close the panel and neither undoes the typing.
import { useState, type ReactNode } from 'react';
import { AppStyle, useStore } from '../../services';
import { buildTimeValues, labelText, valueText } from '../../templates';
import { closeOverlay, labelledTextInput, linkButton, plainText } from '../../ui';
import type { ItemEditorSession } from './item-editor-session';
import { EDIT_PANEL_TAG, labelledInputRow, showEditPanel } from './panel-helpers';
import type { ItemPanelContext } from './panel-table';
import { fixSensorLabel, itemOf, nameText, prepareTextItem, withItem } from './template-edits';

export const CUSTOM_ITEM_TITLE = '自定义';

/** The panel's title: the item's name without white space, or "自定义" for an item without a name. */
export function textPanelTitle(item: Readonly<Record<string, unknown>> | undefined): string {
  if (item?.name === undefined || item.name === null) return CUSTOM_ITEM_TITLE;
  return nameText(item);
}

/**
 * What the label field starts with. The week item shows its label read with today's weekday, while its
 * label stays the live format: only a text the user types fixes it.
 */
export function labelFieldText(key: string, label: unknown): string {
  if (key === 'week') return labelText(label, { week: buildTimeValues().week });
  return valueText(label);
}

interface ItemTextPanelProps {
  editor: ItemEditorSession;
  itemKey: string;
}

function ItemTextPanel({ editor, itemKey }: ItemTextPanelProps): ReactNode {
  const { template } = useStore(editor.state);
  const item = itemOf(template, itemKey);
  // The fields start with what the item held when the panel opened; they are not rebuilt while it is open.
  const [start] = useState(() => ({
    name: valueText(item?.name),
    label: labelFieldText(itemKey, item?.label),
  }));
  const title = textPanelTitle(item);
  const change = (member: 'name' | 'label') => (text: string) =>
    editor.updateTemplate((current) => withItem(current, itemKey, (entry) => ({ ...entry, [member]: text })));
  return (
    <section
      data-item-text-panel={itemKey}
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
        padding: '12px 0 8px',
        background: '#fff',
      }}
    >
      <div style={{ padding: '0 10px 6px' }}>{plainText(title, 16, { weight: 600 })}</div>
      {labelledInputRow('标题', start.name, change('name'))}
      {labelledTextInput(title, start.label, change('label'))}
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {linkButton('确认', () => closeOverlay(EDIT_PANEL_TAG), 14, 600, AppStyle.text.active)}
        {linkButton('退出', () => closeOverlay(EDIT_PANEL_TAG), 14, 600)}
      </div>
    </section>
  );
}

/** The panel for an item of the editor. */
export function itemTextPanel(editor: ItemEditorSession, key: string): ReactNode {
  return <ItemTextPanel key={key} editor={editor} itemKey={key} />;
}

/** Any item without a panel of its own: its format kept, "number" drawn anew, then the panel at the top. */
export function openItemTextPanel({ editor, key }: ItemPanelContext): void {
  editor.updateTemplate((template) => prepareTextItem(template, key));
  void showEditPanel(itemTextPanel(editor, key));
}

/** The sensor items: the current reading fixed into the label first (the format stays in "old"). */
export function openSensorTextPanel({ editor, key }: ItemPanelContext): void {
  editor.updateTemplate((template) => fixSensorLabel(template, key, editor.labelValues()));
  void showEditPanel(itemTextPanel(editor, key));
}
