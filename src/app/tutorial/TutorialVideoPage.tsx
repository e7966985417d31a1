// The "教程" tab: the app's help videos from the configuration's "UseUrl", one at a time over a control
// bar. Without a "UseUrl" the tab shows the feedback page instead and asks the server nothing.
import { useEffect, useState } from 'react';
import { AppStyle, RemoteConfiguration, ScreenSize, useStore } from '../../services';
import { WebPage, VideoSurface, linkButton, plainCentredText, usePageShown } from '../../ui';
import { TutorialControls } from './TutorialControls';
import { TutorialPlayback, type TutorialPageState } from './tutorial-playback';

export const LOADING_TEXT = '视频加载中....';
export const LIST_FAILED_MESSAGE = '教程视频加载失败,请保持网络状态良好时进行操作!';

/** The configuration's "UseUrl" when it holds a query; anything else counts as none. */
export function tutorialQuery(configuration: Readonly<Record<string, unknown>>): string | undefined {
  const value = configuration.UseUrl;
  // Trimming serves only the blank test: "  " gives undefined, while a query with spaces around it
  // is returned with them.
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The spacer follows the screen size: a height of 800 puts the spinner 320 pixels down.
 */
function Loading() {
  const screen = useStore(ScreenSize);
  return (
    <div
      role="status"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div style={{ height: screen.height / 2.5 }} />
      <span className="qh-spinner" aria-hidden />
      <div style={{ height: 38 }} />
      {plainCentredText(LOADING_TEXT, 16)}
    </div>
  );
}

function Notice({ text, action }: { text: string; action?: { label: string; onTap: () => void } }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        alignSelf: 'center',
        gap: 12,
        padding: '0 24px',
      }}
    >
      {plainCentredText(text, 16, { colour: AppStyle.text.tips })}
      {action ? linkButton(action.label, action.onTap, 14, 500, AppStyle.text.active) : null}
    </div>
  );
}

/**
 * The order of the checks matters. A failed list comes first, as it has no player and offers a
 * retry. A player whose initialisation failed stays in the state with ready false, so without the
 * failure check the spinner would never give way to the message. What remains, idle, loading or a
 * player not ready yet, shows the spinner.
 */
function VideoArea({ state, playback }: { state: TutorialPageState; playback: TutorialPlayback }) {
  if (state.status === 'failed') {
    return (
      <Notice text={LIST_FAILED_MESSAGE} action={{ label: '重试', onTap: () => void playback.retry() }} />
    );
  }
  if (state.failure !== undefined) return <Notice text={state.failure} />;
  if (state.player && state.ready) {
    return (
      <VideoSurface
        player={state.player}
        label={`教程视频 ${state.videoIndex + 1}`}
        style={{ width: '100%', height: '100%', background: '#000' }}
      />
    );
  }
  return <Loading />;
}

function TutorialPlayer({ query }: { query: string }) {
  // The initialiser function runs once per mount, so redraws and a changed query keep the same
  // playback object.
  const [playback] = useState(() => new TutorialPlayback());
  const state = useStore(playback.state);
  const shown = usePageShown();

  // Only the cleanup does anything here: on unmount it disposes the player and invalidates a fetch
  // still under way.
  useEffect(() => () => playback.detach(), [playback]);
  // The void keeps the promise from being returned to React, which would take it for a cleanup
  // function. A changed query runs this again, and open then disposes the old player and starts
  // from the first video.
  useEffect(() => void playback.open(query), [playback, query]);
  // Hiding the page pauses the video; showing it again resumes it only if it was playing when
  // hidden.
  useEffect(() => playback.setShown(shown), [playback, shown]);

  return (
    <>
      <div
        data-video-index={state.videoIndex}
        style={{
          display: 'flex',
          flex: 1,
          minHeight: 0,
          alignItems: 'stretch',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <VideoArea state={state} playback={playback} />
      </div>
      <TutorialControls playback={playback} videoIndex={state.videoIndex} />
    </>
  );
}

export function TutorialVideoPage() {
  // Reading through useStore redraws the tab when the configuration arrives or changes, so it can
  // move between feedback page and player while open.
  const query = tutorialQuery(useStore(RemoteConfiguration));
  return (
    <div data-testid="tab-body-3" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {query === undefined ? <WebPage value="feedback" /> : <TutorialPlayer query={query} />}
    </div>
  );
}
