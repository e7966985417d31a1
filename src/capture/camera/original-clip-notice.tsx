// What the camera screen shows when a recording could not be watermarked or saved: why, where the original
// recording is, and a way to share (or, where the browser cannot share files, download) it. The notice
// stays until the user closes it, so the original is never let go without a word.
import { AppStyle, ScreenSize } from '../../services';
import { closeOverlay, cssColour, linkButton, plainCentredText, showModal } from '../../ui';

export const ORIGINAL_CLIP_TAG = 'camera-original-clip';
export const ORIGINAL_KEPT_TEXT = '原始视频已保存到相册,可分享或下载';
export const ORIGINAL_NOT_KEPT_TEXT = '原始视频未能存入相册,请分享或下载保存';
export const SHARE_ORIGINAL_LABEL = '分享原始视频';
export const CLOSE_LABEL = '关闭';

export interface OriginalClipNotice {
  /** Why the watermarked video is not there. */
  reason: string;
  /** The album holds the original. */
  kept: boolean;
  onShare: () => void;
}

function NoticeView({ notice }: { notice: OriginalClipNotice }) {
  return (
    <section
      role="alertdialog"
      aria-label={notice.reason}
      data-original-clip={notice.kept ? 'kept' : 'not-kept'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        boxSizing: 'border-box',
        width: ScreenSize.get().width - 40,
        padding: '20px 16px 12px',
        borderRadius: 8,
        background: cssColour(AppStyle.background.color),
      }}
    >
      {plainCentredText(notice.reason, 16, { weight: 600, colour: AppStyle.text.color })}
      {plainCentredText(notice.kept ? ORIGINAL_KEPT_TEXT : ORIGINAL_NOT_KEPT_TEXT, 13, {
        colour: AppStyle.text.light,
      })}
      <div style={{ display: 'flex', justifyContent: 'space-around', alignSelf: 'stretch' }}>
        {linkButton(SHARE_ORIGINAL_LABEL, notice.onShare, 15)}
        {linkButton(CLOSE_LABEL, () => closeOverlay(ORIGINAL_CLIP_TAG), 15, 400, AppStyle.text.light)}
      </div>
    </section>
  );
}

/** Shows the notice, replacing one shown before. */
export function showOriginalClipNotice(notice: OriginalClipNotice): void {
  showModal(<NoticeView notice={notice} />, undefined, ORIGINAL_CLIP_TAG);
}
