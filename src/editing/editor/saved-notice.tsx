// The notice after "保存": from now on the stored edit replaces the catalogue's template, so the server's
// later changes to it no longer reach this watermark. A tap anywhere closes it.
import { AppStyle, ScreenSize } from '../../services';
import { closeOverlay, cssColour, plainCentredText, showInOverlay } from '../../ui';

export const SAVED_NOTICE_TAG = 'saved-notice';
export const SAVED_NOTICE_TITLE = '提 示';
export const SAVED_NOTICE_TEXT = '正在使用当前保存设置\n已修改部分将无法自动适配';
export const SAVED_NOTICE_HINT = '恢复自动适配"删除"当前设置';

export function showSavedNotice(): void {
  showInOverlay(
    <div
      role="alertdialog"
      aria-label={SAVED_NOTICE_TITLE}
      data-saved-notice=""
      onClick={() => closeOverlay(SAVED_NOTICE_TAG)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        boxSizing: 'border-box',
        width: Math.min(320, ScreenSize.get().width * 0.8),
        padding: '16px 12px',
        borderRadius: 8,
        background: cssColour(AppStyle.background.color),
      }}
    >
      {plainCentredText(SAVED_NOTICE_TITLE, 16, { weight: 600 })}
      {plainCentredText(SAVED_NOTICE_TEXT, 14, { lineHeight: 1.5 })}
      {plainCentredText(SAVED_NOTICE_HINT, 12, { colour: AppStyle.text.tips })}
    </div>,
    { tag: SAVED_NOTICE_TAG, alignment: 'center' },
  );
}
