// The separator panel "修改年月日时分秒分隔符": one row per item whose pattern has literal pieces (its label
// as it reads now, an input per piece, and in red the new label as it will read), "确认" handing the new
// patterns to the item editor and "退出".
import { useState, type ReactNode } from 'react';
import { AppStyle, LiveValues, cssColour, useStore } from '../../services';
import { labelText } from '../../templates';
import { linkButton, plainText } from '../../ui';
import { EDIT_PANEL_TAG, textInput } from '../editor/panel-helpers';
import type { ItemPanelContext } from '../editor/panel-table';
import { showTaggedPanel, type TaggedPanel } from '../tagged-panel';
import {
  editSeparator,
  newSeparatorLabels,
  prepareSeparatorRows,
  separatorLabel,
  type SeparatorEdits,
} from './separators';

export const SEPARATOR_TITLE = '修改年月日时分秒分隔符';

// Room for the piece as it is and a few more characters: a wide (CJK) character takes two "ch".
function pieceWidth(piece: string): string {
  const units = [...piece].reduce((sum, char) => sum + (char.charCodeAt(0) > 0xff ? 2 : 1), 0);
  return `calc(${String(Math.min(Math.max(units, 2) + 2, 16))}ch + 4px)`;
}

interface SeparatorSettingPanelProps {
  panel: TaggedPanel;
  templateItems: Readonly<Record<string, unknown>>;
  onConfirm: (labels: Record<string, string>) => void;
}

export function SeparatorSettingPanel({
  panel,
  templateItems,
  onConfirm,
}: SeparatorSettingPanelProps): ReactNode {
  // The rows are those of the template as it was when the panel opened.
  const [rows] = useState(() => prepareSeparatorRows(templateItems));
  const [edits, setEdits] = useState<SeparatorEdits>({});
  const values = useStore(LiveValues);

  const confirm = () => {
    panel.close();
    const labels = newSeparatorLabels(rows, edits);
    if (Object.keys(labels).length > 0) onConfirm(labels);
  };

  return (
    <section
      data-separator-panel=""
      aria-label={SEPARATOR_TITLE}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
        maxHeight: '80vh',
        padding: '14px 10px 10px',
        background: '#fff',
      }}
    >
      <div style={{ paddingBottom: 8 }}>{plainText(SEPARATOR_TITLE, 16, { weight: 600 })}</div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        {rows.map((row) => {
          const changes = edits[row.key];
          return (
            <div
              key={row.key}
              data-separator-row={row.key}
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                gap: 8,
                minHeight: 40,
                borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
              }}
            >
              {plainText(labelText(row.base, values), 13)}
              {row.editable.map((piece) => (
                <span
                  key={piece}
                  data-piece={piece}
                  style={{ display: 'inline-flex', width: pieceWidth(piece) }}
                >
                  {textInput(piece, (text) =>
                    setEdits((current) => editSeparator(current, row.key, piece, text)),
                  )}
                </span>
              ))}
              <span data-new-label="">
                {plainText(
                  changes === undefined ? ' ' : labelText(separatorLabel(row.base, changes), values),
                  13,
                  { colour: AppStyle.text.tips },
                )}
              </span>
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 10 }}>
        {linkButton('确认', confirm, 14, 600, AppStyle.text.active)}
        {linkButton('退出', () => panel.close(), 14, 600)}
      </div>
    </section>
  );
}

/** "符号" of the item editor: the separators of the working template; the new patterns go back to it. */
export function openSeparatorPanel({ editor }: ItemPanelContext): void {
  const templateItems = editor.template();
  showTaggedPanel(
    (panel) => (
      <SeparatorSettingPanel
        panel={panel}
        templateItems={templateItems}
        onConfirm={(labels) => editor.applySeparatorLabels(labels)}
      />
    ),
    EDIT_PANEL_TAG,
  );
}
