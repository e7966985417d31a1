// The update banner: in "news" mode the version row at the end of the permission page, in "hide" mode the
// camera screen's strip at its bottom edge. Either runs the update check when it starts (and again when
// the version record arrives later), and shows the progress rows only while a download really runs.
import { useEffect, type CSSProperties } from 'react';
import {
  AppStyle,
  RemoteConfiguration,
  UpdateStatus,
  checkForUpdate,
  downloadRunning,
  downloadedText,
  megabytes,
  newVersionToast,
  reopenUpdate,
  useStore,
  versionRowText,
  type UpdateAction,
  type UpdateState,
} from '../../services';
import { showToast } from '../overlay/toast';
import { cssColour } from '../theme/colour';
import { iconGlyph } from '../theme/controls';
import { plainText } from '../theme/text';
import { showUpdateDialog } from './UpdateDialog';
import { startUpdate } from './start-update';

export type UpdateBannerMode = 'news' | 'hide';

const RED = 'ff0000';
const INFO_ICON = 0xe33c;
const CLOSE_ICON = 0xef28;

/** Does what the check asks for. */
export function actOnUpdate(action: UpdateAction): void {
  const { info } = UpdateStatus.get();
  if (action === 'download') startUpdate();
  else if (action === 'forcedDialog') showUpdateDialog(true);
  else if (action === 'dialog') showUpdateDialog(false);
  else if (action === 'toast' && info) showToast(newVersionToast(info), { textColour: AppStyle.text.tips });
}

function ProgressBar({ fraction }: { fraction: number | undefined }) {
  const known = fraction !== undefined;
  return (
    <span
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
      style={{
        position: 'relative',
        flex: 1,
        height: 4,
        margin: '0 6px',
        overflow: 'hidden',
        borderRadius: 2,
        background: cssColour(AppStyle.background.light),
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: known ? `${fraction * 100}%` : '100%',
          background: cssColour(RED),
          opacity: known ? 1 : 0.45,
        }}
      />
    </span>
  );
}

const progressRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: 20,
  padding: '0 12px',
};

/** The row of a running (or finished) download: its sizes and bar, or "已下载完成等待安装". */
function ProgressRow({ state }: { state: UpdateState }) {
  const { info, progress, fraction } = state;
  if (!info || !progress) return null;
  if (progress.type === 'done') {
    return (
      <div data-testid="update-progress" style={progressRowStyle}>
        {plainText(downloadedText(info), 10, { colour: RED })}
      </div>
    );
  }
  // A size the service does not know (a service worker fetching the new build) shows a running bar alone.
  const sized = progress.max > 0;
  return (
    <div data-testid="update-progress" style={progressRowStyle}>
      {plainText(sized ? megabytes(progress.max) : '下载中', 10, { colour: RED })}
      <ProgressBar fraction={sized ? fraction : undefined} />
      {sized ? plainText(` ${megabytes(progress.max * fraction)}`, 10, { colour: RED }) : null}
    </div>
  );
}

function NewsRow({ state }: { state: UpdateState }) {
  const { info, hasNewer } = state;
  if (!info) return null;
  const content = (
    <>
      {iconGlyph(INFO_ICON, 16, hasNewer ? RED : AppStyle.text.light)}
      <span style={{ flex: 1 }}>
        {plainText(versionRowText(info, hasNewer), 12, { colour: hasNewer ? RED : AppStyle.text.light })}
      </span>
      {hasNewer ? iconGlyph(CLOSE_ICON, 16, RED) : null}
    </>
  );
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    boxSizing: 'border-box',
    width: '100%',
    height: 32,
    padding: '0 16px',
    border: 'none',
    background: 'transparent',
    font: 'inherit',
    textAlign: 'start',
  };
  if (!hasNewer) {
    return (
      <div data-testid="update-row" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="qh-ink"
      data-testid="update-row"
      onClick={() => {
        reopenUpdate();
        showUpdateDialog(false);
      }}
      style={{ ...style, cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}

export function UpdateBanner({ mode }: { mode: UpdateBannerMode }) {
  const state = useStore(UpdateStatus);
  // The record may arrive after the banner started (the configuration loads in the background).
  const record = useStore(RemoteConfiguration).version;
  useEffect(() => {
    let live = true;
    void checkForUpdate(undefined, { version: record }).then((action) => {
      if (live) actOnUpdate(action);
    });
    return () => {
      live = false;
    };
  }, [record]);
  if (!state.info) return null;
  const running = downloadRunning(state);
  if (mode === 'hide') return running ? <ProgressRow state={state} /> : null;
  return running || state.progress?.type === 'done' ? (
    <ProgressRow state={state} />
  ) : (
    <NewsRow state={state} />
  );
}

/** The camera screen's strip: the "hide" banner along the bottom edge, above everything of the screen. */
export function UpdateProgressStrip() {
  return (
    <div
      data-testid="update-strip"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 30,
        pointerEvents: 'none',
        background: 'rgba(255, 255, 255, 0.85)',
      }}
    >
      <UpdateBanner mode="hide" />
    </div>
  );
}
