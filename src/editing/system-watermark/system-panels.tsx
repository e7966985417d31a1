// The two panels the sheet opens from the top: the code settings ("设置防伪码": label, code, position,
// spacing and size) and the caption editor ("水印文案编辑"). The code settings change the record as the
// user goes; the caption editor works on a draft that only "确认" keeps.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppStyle, useStore } from '../../services';
import { BARE_BUTTON, closeOverlay, cssColour, iconLabelButton, plainText, showInOverlay } from '../../ui';
import { captionField, textInput } from '../editor/panel-helpers';
import { CODE_LABEL_LENGTH, CODE_LENGTH, captionLength, type SteppedKey } from './system-editor-model';
import type { SystemEditorSession } from './system-editor-session';

export const SYSTEM_PANEL_TAG = 'system-watermark-panel';
const DEFAULT_LABEL = '防伪';

const panelStyle = (height?: number): CSSProperties => ({
  width: '100vw',
  height,
  boxSizing: 'border-box',
  padding: '38px 10px 10px',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  background: cssColour(AppStyle.background.page),
});

const title = (text: string) => (
  <div style={{ textAlign: 'center' }}>{plainText(text, 16, { weight: 700 })}</div>
);

const row = (parts: ReactNode, style: CSSProperties = {}) => (
  <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...style }}>{parts}</div>
);

function stepButton(label: string, name: string, onTap: () => void): ReactNode {
  return (
    <button
      key={name}
      type="button"
      className="qh-ink"
      aria-label={name}
      onClick={onTap}
      style={{
        ...BARE_BUTTON,
        minWidth: 36,
        height: 30,
        borderRadius: 4,
        border: `1px solid ${cssColour(AppStyle.border.color)}`,
        fontSize: 14,
      }}
    >
      {label}
    </button>
  );
}

function CodeSettingsPanel({ session }: { session: SystemEditorSession }): ReactNode {
  const state = useStore(session.state);
  const record = session.record(state);
  const name = typeof record?.name === 'string' ? record.name : DEFAULT_LABEL;
  const code = session.shownCode(record);
  const stepped = (label: string, key: SteppedKey) =>
    row(
      [
        <span key="label" style={{ minWidth: 64 }}>
          {plainText(label, 12)}
        </span>,
        stepButton('+', `${label.trim()}加`, () => session.step(key, 1)),
        stepButton('-', `${label.trim()}减`, () => session.step(key, -1)),
      ],
      { height: 34 },
    );
  return (
    <div data-system-panel="code" style={panelStyle()}>
      {title('设置防伪码')}
      {row(
        [
          <span key="name" style={{ flex: 1, display: 'flex', minWidth: 0 }}>
            {textInput(name, (text) => session.setRecordValue('name', text), CODE_LABEL_LENGTH)}
          </span>,
          // The fields start from the record once; the panel opens anew (with a new code) at each tap.
          <span key="code" style={{ flex: 6, display: 'flex', minWidth: 0 }}>
            {textInput(code, (text) => session.setRecordValue('code', text), CODE_LENGTH)}
          </span>,
        ],
        { height: 40 },
      )}
      {row(
        [
          <span key="label" style={{ minWidth: 64 }}>
            {plainText(' 微调位置', 12)}
          </span>,
          stepButton('╤', '上移', () => session.nudge('upDown', 1)),
          stepButton('╩', '下移', () => session.nudge('upDown', -1)),
          stepButton('╠', '左移', () => session.nudge('leftRight', 1)),
          stepButton('╣', '右移', () => session.nudge('leftRight', -1)),
        ],
        { height: 34 },
      )}
      {stepped(' 字 间 距', 'letterSpacing')}
      {stepped(' 字体大小', 'securitySize')}
      {row(
        iconLabelButton('退出', 0xe096, () => closeOverlay(SYSTEM_PANEL_TAG)),
        {
          height: 34,
          justifyContent: 'center',
        },
      )}
    </div>
  );
}

function CaptionEditor({ session }: { session: SystemEditorSession }): ReactNode {
  // The draft starts from the record once; nothing reaches the record before "确认".
  const [start] = useState(() => session.record());
  const [draft, setDraft] = useState(() => ({
    title: typeof start?.title === 'string' ? start.title : '',
    tips: typeof start?.tips === 'string' ? start.tips : undefined,
  }));
  const hasTips = start !== undefined && Object.hasOwn(start, 'tips');
  const length = captionLength(start);
  const confirm = () => {
    closeOverlay(SYSTEM_PANEL_TAG);
    session.confirmCaption(hasTips ? { title: draft.title, tips: draft.tips ?? '' } : { title: draft.title });
  };
  return (
    <div data-system-panel="caption" style={panelStyle(hasTips ? 188 : 158)}>
      {title('水印文案编辑')}
      {captionField('文案', draft.title, (text) => setDraft((d) => ({ ...d, title: text })), length)}
      {hasTips
        ? captionField('其他', draft.tips ?? '', (text) => setDraft((d) => ({ ...d, tips: text })), length)
        : null}
      {row(
        [
          iconLabelButton('确认', 0xe159, confirm),
          length === undefined ? null : (
            <span key="need" data-caption-need={length}>
              {plainText(`需要 ${String(length)} 个字`, 12, { colour: 'ff0000' })}
            </span>
          ),
          iconLabelButton('退出', 0xe096, () => closeOverlay(SYSTEM_PANEL_TAG)),
        ],
        { justifyContent: 'space-between' },
      )}
    </div>
  );
}

function showPanel(view: ReactNode): void {
  showInOverlay(view, { tag: SYSTEM_PANEL_TAG, alignment: 'top', maskColour: 0x00000000 });
}

export function openCodeSettings(session: SystemEditorSession): void {
  session.prepareCodeSettings();
  showPanel(<CodeSettingsPanel session={session} />);
}

export function openCaptionEditor(session: SystemEditorSession): void {
  showPanel(<CaptionEditor session={session} />);
}
