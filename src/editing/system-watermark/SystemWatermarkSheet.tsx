// The system watermark sheet: screen-wide, 165 high, on the "unit" background. Top to bottom: the top bar
// ("保存", "重置", "退出"), the menu row, and either the setting band of the chosen entry or the strip of
// system watermarks. Nothing is drawn until the system watermark records are there.
import type { ReactNode } from 'react';
import { AppStyle, useStore } from '../../services';
import { BARE_BUTTON, cssColour, iconLabelButton, plainText } from '../../ui';
import { AdjustmentBand } from './adjustment-band';
import { MENU_ENTRIES } from './system-editor-model';
import type { SystemEditorSession } from './system-editor-session';
import { openCaptionEditor, openCodeSettings } from './system-panels';
import { TileStrip } from './system-tiles';

export const SHEET_HEIGHT = 165;

export interface SystemWatermarkSheetProps {
  session: SystemEditorSession;
  /** Closes the sheet (the opener's overlay). */
  onClose: () => void;
}

function MenuRow({ session }: { session: SystemEditorSession }): ReactNode {
  const { mode } = useStore(session.state);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 32, marginBottom: 2 }}>
      {MENU_ENTRIES.map((entry) => (
        <button
          key={entry.key}
          type="button"
          className="qh-ink"
          data-system-menu={entry.key}
          aria-pressed={entry.key === mode}
          onClick={() => session.selectMenu(entry.key)}
          style={{
            ...BARE_BUTTON,
            height: 28,
            marginLeft: 8,
            padding: '0 8px',
            borderRadius: 5,
            border: `1px solid ${cssColour(entry.key === mode ? AppStyle.border.link : AppStyle.border.active)}`,
          }}
        >
          {plainText(entry.caption, 12)}
        </button>
      ))}
    </div>
  );
}

export function SystemWatermarkSheet({ session, onClose }: SystemWatermarkSheetProps): ReactNode {
  const state = useStore(session.state);
  if (state.records === undefined) return null;
  const save = async () => {
    // Closed only once stored: a refused write keeps the sheet and what the user did.
    if (await session.save()) onClose();
  };
  return (
    <div
      data-system-editor=""
      data-current-id={state.currentId}
      style={{
        width: '100vw',
        height: SHEET_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        background: cssColour(AppStyle.background.unit),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 34,
          padding: '0 4px',
        }}
      >
        {iconLabelButton('保存', 0xe550, () => void save())}
        {session.canReset(state) ? iconLabelButton('重置', 0xe514, () => void session.reset()) : null}
        {iconLabelButton('退出', 0xe095, onClose)}
      </div>
      <MenuRow session={session} />
      {state.mode === 'all' ? (
        <TileStrip session={session} onEditCaption={() => openCaptionEditor(session)} />
      ) : (
        <AdjustmentBand session={session} onOpenCodeSettings={() => openCodeSettings(session)} />
      )}
    </div>
  );
}
