// Route "/mp4", "视频加水印": a video from the album with the live watermark over it, burnt in by playing
// it once in full. Layers of the body, bottom to top: the video area (or the placeholder), the watermark
// layer over it (raised above everything once the body is tapped), the side column, the controls on their
// translucent white strip.
import { useShownTemplate } from '../../templates';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { PageFrame, cssColour, type RouteArguments } from '../../ui';
import { WHITE_PANEL } from '../camera/camera-layout';
import {
  albumControlActions,
  albumControls,
  albumPlaceholder,
  albumBody,
  albumShutter,
  albumWatermarkLayer,
  bodyLayer,
  sideColumn,
  SIDE_ICONS,
  type SideButton,
} from './AlbumControls';
import { VIDEO_STRIP_BORDER, sideColumnBottom } from './album-layout';
import { AlbumVideoArea } from './AlbumVideoArea';
import {
  VideoWatermarkController,
  type VideoWatermarkParts,
  type VideoWatermarkState,
} from './video-watermark-controller';
import { useScreenController } from '../screen-controller';

export const PICK_VIDEO_HINT = '点击快门或相册,选择要加水印的视频';

/** "shutter-photo" until a video is loaded, then "shutter-video". */
export function videoShutterName(state: Pick<VideoWatermarkState, 'video'>): string {
  // The file alone decides, so the icon changes as soon as a video is picked, while it is still
  // loading or even if it then fails.
  return state.video ? 'shutter-video' : 'shutter-photo';
}

/**
 * The order of the tests counts: without a video the answer is "none" whatever the other fields
 * hold, and a failure outranks player options.
 */
function videoLook(state: VideoWatermarkState): string {
  if (!state.video) return 'none';
  // The test is against undefined and not for truth, because a failure may come with a null
  // message and still has to read as "failed".
  if (state.videoFailure !== undefined) return 'failed';
  return state.videoOptions ? 'ready' : 'loading';
}

function sideButtons(state: VideoWatermarkState, controller: VideoWatermarkController): SideButton[] {
  const buttons: SideButton[] = [];
  // Removing and editing depend on the file, not on a ready player, so a video that is loading or
  // cannot be played can still be taken out.
  if (state.video) {
    buttons.push(
      { label: '删除视频', icon: SIDE_ICONS.drop, onTap: () => controller.removeVideo() },
      { label: '编辑视频', icon: SIDE_ICONS.edit, onTap: () => controller.editVideo() },
    );
  }
  buttons.push({ label: '当前位置', icon: SIDE_ICONS.locate, onTap: () => void controller.locateHere() });
  return buttons;
}

function Body({ state, controller }: { state: VideoWatermarkState; controller: VideoWatermarkController }) {
  const { catalogue } = useShownTemplate();
  const screen = useStore(ScreenSize);
  // The video and the watermark layer share this size and state.areaLeft; shifting one alone would
  // put the blocks off the place they are burnt in. For a 360 x 640 screen with a 48 top bar,
  // videoAreaLayout gives 592 of room, so the area is 333 wide and starts at 13.5.
  const area = state.layerSize;
  const side = sideButtons(state, controller);
  // AlbumVideoArea builds its player anew whenever the File object changes, so state.video has to
  // stay the same object while one video is shown; clearing it unmounts the area and disposes the
  // player. The inline callbacks are new on each render but do not restart it, as the area keeps
  // them in a ref. There are no turn buttons here, hence the 0 given to sideColumnBottom: three
  // side buttons on a body 592 high leave 426, and the column stays at 288.
  return albumBody(
    'album-video-body',
    state.topInset,
    () => controller.onBodyTap(),
    <>
      {bodyLayer(
        1,
        { left: state.areaLeft, top: 0 },
        state.video ? (
          <AlbumVideoArea
            file={state.video}
            area={area}
            onReady={(file, options) => controller.onVideoReady(file, options)}
            onFailed={(file, message) => controller.onVideoFailed(file, message)}
          />
        ) : (
          albumPlaceholder(area.width, area.height, PICK_VIDEO_HINT)
        ),
      )}
      {catalogue ? albumWatermarkLayer(state, controller, controller.layerCapture, state.areaLeft) : null}
      {sideColumn(
        side,
        sideColumnBottom(screen.height - state.topInset, side.length, 0),
        'album-side-buttons',
      )}
      {bodyLayer(
        8,
        {
          left: 0,
          right: 0,
          bottom: 0,
          background: cssColour(0x4dffffff),
          borderTop: `${VIDEO_STRIP_BORDER}px solid ${cssColour(AppStyle.border.color)}`,
        },
        albumControls(
          WHITE_PANEL,
          state.toolsOpen,
          'video',
          albumShutter(
            videoShutterName(state),
            WHITE_PANEL,
            () => controller.onShutter(),
            state.phase !== 'idle',
          ),
          albumControlActions(controller),
        ),
      )}
    </>,
  );
}

export interface VideoWatermarkScreenProps {
  routeArguments?: RouteArguments;
  /** Doubles for the pipeline, the album and the like (tests). */
  parts?: VideoWatermarkParts;
}

export function VideoWatermarkScreen({ routeArguments = {}, parts }: VideoWatermarkScreenProps) {
  // The factory closes over both props, so the test doubles reach the controller through its
  // constructor and Body needs only the state and the controller.
  const [controller, state] = useScreenController(() => new VideoWatermarkController(routeArguments, parts));
  // data-phase and data-video are separate: the first follows the controller's phase, where
  // anything but "idle" also marks the shutter busy, and the second tells how far the picked video
  // has loaded.
  return (
    <div
      data-testid="album-video-screen"
      data-phase={state.phase}
      data-video={videoLook(state)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: cssColour(AppStyle.background.color),
      }}
    >
      <PageFrame title="视频加水印" />
      <Body state={state} controller={controller} />
    </div>
  );
}
