// Route "/video", "视频编辑器": a picked video played in a loop inside its trim range, turned and cropped as
// it will be exported; the controls turn, crop, export, save and hand the copy to "/mp4"; the trim slider
// sits at the bottom.
import type { ReactNode } from 'react';
import { AppStyle, ScreenPadding, cssColour, useStore } from '../../services';
import {
  PageFrame,
  iconButton,
  iconLabelButton,
  linkButton,
  plainText,
  shortcutBar,
  type RouteArguments,
} from '../../ui';
import { TrimSlider } from './TrimSlider';
import { showVideoCropPage } from './VideoCropPage';
import { VideoEditorPreview, useControllerRevision } from './VideoEditorPreview';
import {
  VideoEditorController,
  type VideoEditorParts,
  type VideoEditorState,
} from './video-editor-controller';
import { trimInfo, type VideoEditingController } from './video-editing-controller';
import { useScreenController } from '../screen-controller';

/**
 * Lays out the editor around two controllers. The screen's own controller holds the state for
 * loading, playing and exporting and receives the button presses; the editing controller inside
 * that state holds trim, crop and rotation, and goes to the preview, the trim line and the slider.
 * Those three subscribe to it themselves, while the rest is drawn from the screen's state. Until a
 * video is ready, the middle shows a message or the button for picking one.
 */
export const PICK_VIDEO_TEXT = '需要导入一个视频';

function TrimInfoLine({ controller }: { controller: VideoEditingController }) {
  // The line subscribes for itself, so a change in the played time or the trim does not depend on
  // the whole screen being drawn again.
  useControllerRevision(controller);
  const info = trimInfo(controller);
  const label = (text: string) => plainText(text, 10, { colour: AppStyle.text.color });
  const value = (text: string) => plainText(text, 12, { colour: AppStyle.text.color, weight: 600 });
  return (
    <div
      data-testid="trim-info"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'center',
        gap: 4,
        padding: '4px 0',
        background: 'rgba(255, 255, 255, 0.7)',
      }}
    >
      {label('播放 : ')}
      {value(info.played)}
      {label(' 截取 : ')}
      {value(info.start)}
      {label(' - ')}
      {value(info.end)}
    </div>
  );
}

/**
 * Each button shows what a press will do, not how things stand: while the video plays it is the
 * pause button. The presses go to the screen's controller, and the new icon comes back through its
 * state.
 */
function SideColumn({ state, controller }: { state: VideoEditorState; controller: VideoEditorController }) {
  return (
    <div
      data-testid="video-editor-side"
      style={{
        position: 'absolute',
        right: 0,
        top: '33%',
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(255, 255, 255, 0.5)',
        borderRadius: '8px 0 0 8px',
      }}
    >
      {state.playing
        ? iconButton(0xe47d, () => controller.togglePlay(), 22, AppStyle.text.color, '暂停')
        : iconButton(0xe4cc, () => controller.togglePlay(), 22, AppStyle.text.color, '播放')}
      {state.soundOn
        ? iconButton(0xe6c5, () => controller.toggleEditorSound(), 22, AppStyle.text.color, '关闭声音')
        : iconButton(0xe6c4, () => controller.toggleEditorSound(), 22, AppStyle.text.color, '打开声音')}
    </div>
  );
}

/**
 * Builds the buttons as a list because their number depends on the state: four at first, two more
 * once there is an exported copy, and the tools button after them.
 */
function ControlsRow({ state, controller }: { state: VideoEditorState; controller: VideoEditorController }) {
  const editing = state.controller;
  const colour = AppStyle.text.color;
  // A button gets undefined in place of a handler when its action is not possible: cropping
  // without an editing controller, or exporting while an export is running, which keeps a second
  // one from being started here.
  const buttons: ReactNode[] = [
    iconButton(0xe53f, () => controller.rotateLeft(), 22, colour, '左旋'),
    iconButton(0xe540, () => controller.rotateRight(), 22, colour, '右旋'),
    iconButton(0xe1a3, editing ? () => showVideoCropPage(editing) : undefined, 22, colour, '裁剪'),
    iconButton(
      0xe51c,
      state.exporting ? undefined : () => void controller.exportEditedVideo(),
      22,
      colour,
      '导出',
    ),
  ];
  // Both actions work on the exported copy, so they are offered only when its path is there.
  if (state.exportedPath !== null) {
    buttons.push(
      iconButton(0xe6d3, () => controller.openInVideoWatermark(), 22, colour, '视频加水印'),
      iconButton(0xe551, () => void controller.saveExportedVideo(), 22, colour, '保存'),
    );
  }
  // Added after the optional buttons so that it stays last in the row. Its colour tells whether
  // the tools are open.
  buttons.push(
    iconButton(
      0xe402,
      () => controller.toggleTools(),
      22,
      state.toolsShown ? AppStyle.text.tips : colour,
      '更多功能',
    ),
  );
  return (
    <div data-testid="video-editor-controls" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {buttons.map((button, i) => (
        <span key={i}>{button}</span>
      ))}
    </div>
  );
}

/**
 * Both are optional: without arguments the controller is given an empty set, and parts is passed
 * on to it as it is, undefined included.
 */
export interface VideoEditorScreenProps {
  routeArguments?: RouteArguments;
  parts?: VideoEditorParts;
}

export function VideoEditorScreen({ routeArguments = {}, parts }: VideoEditorScreenProps) {
  // The function runs for the first render only. Other arguments or parts on a later render do not
  // make a new controller; for that the screen has to be mounted again.
  const [controller, state] = useScreenController(() => new VideoEditorController(routeArguments, parts));
  const padding = useStore(ScreenPadding);
  // Missing until there is a video to edit. The components that need it are rendered behind a
  // check of this value, and those for editing also wait for ready.
  const editing = state.controller;
  // The data-video value is decided in order: none without an editing controller, then failed,
  // then ready, else loading. The middle follows the same cases: a failure shows its text with the
  // pick button below, loading shows only its message, and ready shows the preview. The shortcut
  // bar is there whenever no video is ready; with one ready it appears only when the tools are
  // switched on.
  return (
    <div
      data-testid="video-editor-screen"
      data-video={editing ? (state.failure ? 'failed' : state.ready ? 'ready' : 'loading') : 'none'}
      data-exported={state.exportedPath ?? undefined}
      data-exporting={state.exporting || undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: cssColour(AppStyle.background.color),
      }}
    >
      <PageFrame
        title="视频编辑器"
        action={iconLabelButton('相册', 0xe4b4, () => controller.pickEditorVideo(), 400, AppStyle.text.light)}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {!editing || state.failure !== undefined || !state.ready ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            {state.failure !== undefined ? (
              <div role="alert">{plainText(state.failure, 14, { colour: AppStyle.text.tips })}</div>
            ) : null}
            {editing && !state.failure
              ? plainText('加载中......', 16)
              : linkButton(PICK_VIDEO_TEXT, () => controller.pickEditorVideo(), 16, 500, AppStyle.text.light)}
          </div>
        ) : (
          <VideoEditorPreview controller={editing} />
        )}
        {editing && state.ready ? <TrimInfoLine controller={editing} /> : null}
        {editing && state.ready ? <SideColumn state={state} controller={controller} /> : null}
      </div>
      <footer style={{ paddingBottom: padding.bottom, background: cssColour(AppStyle.background.color) }}>
        {state.toolsShown || !editing || !state.ready ? shortcutBar('ffffff', 'mp4') : null}
        {editing && state.ready ? (
          <>
            <ControlsRow state={state} controller={controller} />
            <div style={{ background: '#222222', padding: '4px 0' }}>
              <TrimSlider controller={editing} />
            </div>
          </>
        ) : null}
      </footer>
    </div>
  );
}
