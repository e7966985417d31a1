// The panel "设置经纬度" of the coordinate items: the item's name, the two coordinates to adjust, the four
// output formats to tick, what the labels read now, and "确认", "刷新", "退出". A tick or a refresh writes
// the labels into the working template at once (so they stay after "退出"); "确认" needs a ticked format.
import { useState, type ReactNode } from 'react';
import { AppStyle, cssColour, useStore } from '../../services';
import { valueText } from '../../templates';
import { linkButton, plainText, showToast } from '../../ui';
import type { ItemEditorSession } from '../editor/item-editor-session';
import { labelledInputRow } from '../editor/panel-helpers';
import type { ItemPanelContext } from '../editor/panel-table';
import { itemOf, withItem } from '../editor/template-edits';
import { showTaggedPanel, type TaggedPanel } from '../tagged-panel';
import { COORDINATE_FORMATS, type CoordinateFormat } from './coordinate-formats';
import {
  FORMAT_NEEDED_TOAST,
  changeFormat,
  currentUseRows,
  formatRowTexts,
  prepareLatLngPanel,
  refreshCoordinates,
  typeCoordinate,
  type LatLngPanelState,
} from './lat-lng-panel';

export const LAT_LNG_TITLE = '设置经纬度';
export const LAT_LNG_PANEL_TAG = 'lat-lng';

const rule = `1px solid ${cssColour(AppStyle.border.color)}`;

function heading(text: string): ReactNode {
  return <div style={{ padding: '12px 10px 4px' }}>{plainText(text, 14, { weight: 600 })}</div>;
}

interface LatLngSettingPanelProps {
  panel: TaggedPanel;
  editor: ItemEditorSession;
  itemKey: string;
  start: LatLngPanelState;
  onConfirm: (templateItems: Readonly<Record<string, unknown>>) => void;
}

export function LatLngSettingPanel({
  panel,
  editor,
  itemKey,
  start,
  onConfirm,
}: LatLngSettingPanelProps): ReactNode {
  const [state, setState] = useState(start);
  const { template } = useStore(editor.state);
  // The name field starts with the name the item had when the panel opened.
  const [startName] = useState(() => valueText(itemOf(template, itemKey)?.name));

  const edit = (change: typeof refreshCoordinates) => {
    const next = change({ state, template: editor.template() }, itemKey);
    editor.updateTemplate(() => next.template);
    setState(next.state);
  };
  const tick = (format: CoordinateFormat, ticked: boolean) =>
    edit((current, key) => changeFormat(current, key, format, ticked));
  const confirm = () => {
    // A second tap on the way out must not hand the template over twice.
    if (!panel.isOpen()) return;
    if (!state.confirmed) {
      showToast(FORMAT_NEEDED_TOAST);
      return;
    }
    panel.close();
    onConfirm(editor.template());
  };
  const rename = (text: string) =>
    editor.updateTemplate((current) => withItem(current, itemKey, (item) => ({ ...item, name: text })));

  return (
    <section
      data-lat-lng-panel={itemKey}
      aria-label={LAT_LNG_TITLE}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: 'min(100vw - 24px, 420px)',
        maxHeight: 'calc(100dvh - 24px)',
        overflowY: 'auto',
        padding: '14px 0 10px',
        borderRadius: 8,
        background: '#fff',
      }}
    >
      <div style={{ padding: '0 10px 6px' }}>{plainText(LAT_LNG_TITLE, 16, { weight: 600 })}</div>
      {labelledInputRow('标签名称', startName, rename)}
      {/* A refresh puts new texts into the fields: they are built again (fieldsRound) to show them. */}
      <div key={state.fieldsRound} data-coordinate-fields="">
        {labelledInputRow('调整经度', state.texts.longitude, (text) =>
          setState((current) => typeCoordinate(current, 'longitude', text)),
        )}
        {labelledInputRow('调整纬度', state.texts.latitude, (text) =>
          setState((current) => typeCoordinate(current, 'latitude', text)),
        )}
      </div>
      {heading('选择输出格式')}
      {formatRowTexts(state.texts).map((text, index) => {
        const format = COORDINATE_FORMATS[index];
        const ticked = state.chosen === format;
        return (
          <label
            key={format}
            data-format-row={format}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              minHeight: 36,
              margin: '0 10px',
              borderBottom: rule,
            }}
          >
            <span style={{ flex: 'auto', minWidth: 0, overflowWrap: 'anywhere' }}>{plainText(text, 13)}</span>
            <input
              type="checkbox"
              checked={ticked}
              onChange={(event) => tick(format, event.target.checked)}
              style={{ width: 18, height: 18, accentColor: cssColour(AppStyle.text.active) }}
            />
          </label>
        );
      })}
      {heading('当前使用')}
      {currentUseRows(state, template, itemKey).map((row) => (
        <div
          key={row.name}
          data-current-use={row.name}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 12,
            minHeight: 32,
            margin: '0 10px',
          }}
        >
          {plainText(row.name, 13, { colour: AppStyle.text.label })}
          <span data-current-text="" style={{ minWidth: 0, overflowWrap: 'anywhere', textAlign: 'right' }}>
            {plainText(row.text, 13)}
          </span>
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 12 }}>
        {linkButton('确认', confirm, 14, 600, AppStyle.text.active)}
        {linkButton('刷新', () => edit(refreshCoordinates), 14, 600)}
        {linkButton('退出', () => panel.close(), 14, 600)}
      </div>
    </section>
  );
}

/**
 * The edit button of a coordinate item: the item's label kept in "old", then the panel over the editor,
 * starting from the coordinates the editor's labels read; "确认" hands the template back to the editor.
 */
export function openLatLngPanel({ editor, key }: ItemPanelContext): TaggedPanel {
  const prepared = prepareLatLngPanel(editor.template(), key, editor.labelValues());
  editor.updateTemplate(() => prepared.template);
  return showTaggedPanel(
    (panel) => (
      <LatLngSettingPanel
        panel={panel}
        editor={editor}
        itemKey={key}
        start={prepared.state}
        onConfirm={(templateItems) => editor.mergePanelResult(key, templateItems)}
      />
    ),
    LAT_LNG_PANEL_TAG,
    'center',
  );
}
