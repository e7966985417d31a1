// What a tap on the bottom-right badge opens: the system watermark sheet at the bottom of the screen over a
// clear mask. The badge follows every change at once; closing without "保存" shows what is stored again.
import { closeOverlay, showInOverlay, showToast } from '../../ui';
import { SystemEditorSession, type SystemEditorOptions } from './system-editor-session';
import { SystemWatermarkSheet } from './SystemWatermarkSheet';
import { SYSTEM_PANEL_TAG } from './system-panels';

export const SYSTEM_EDITOR_TAG = 'system-watermark';
export const RECORDS_MISSING_TOAST = '请保持网络状态良好时进行操作!';

/** Opens the sheet for the badge's id and code; resolves when it closes. */
export function openSystemWatermarkEditor(options: SystemEditorOptions): Promise<void> {
  const session = new SystemEditorSession(options);
  const close = () => closeOverlay(SYSTEM_EDITOR_TAG);
  return new Promise((resolve) => {
    showInOverlay(<SystemWatermarkSheet session={session} onClose={close} />, {
      tag: SYSTEM_EDITOR_TAG,
      alignment: 'bottom',
      maskColour: 0x00000000,
      onDismiss: () => {
        closeOverlay(SYSTEM_PANEL_TAG);
        session.close();
        resolve();
      },
    });
    void session.open().then(() => {
      // Without records there is nothing to choose from: say why rather than leave an empty sheet.
      if (session.state.get().records === undefined) {
        showToast(RECORDS_MISSING_TOAST);
        close();
      }
    });
  });
}
