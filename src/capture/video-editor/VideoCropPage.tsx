// The crop page over the video editor: turn the video and draw its crop over the current frame, held to
// a chosen ratio or free. "✓" applies the drawn crop to the controller; "✕" (or the back button) leaves
// the crop as it was, keeping the turns and the ratio chosen here.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppStyle, ScreenPadding, cssColour, useStore, type Size } from '../../services';
import { closeOverlay, iconButton, linkButton, showInOverlay } from '../../ui';
import { followedGrip, type Corner, type Frame, type FrameGrip } from '../../editing';
import type { CropCorner } from './export-command';
import {
  CropRatioTable,
  frameForRatio,
  frameRatioOf,
  ratioChosen,
  shownCropFrame,
  shownVideoSize,
  sourceCropCorners,
} from './video-crop';
import { capturePointer, useMeasuredSize } from '../editor-views';
import { useControllerRevision } from './VideoEditorPreview';
import type { VideoEditingController } from './video-editing-controller';

/**
 * Edits a crop as a local draft and hands it to the editing controller only on confirmation. The
 * draft is kept as corners on the unturned source: rendering converts it with the current rotation
 * into a frame on the picture as shown, and a drag or a new ratio is converted back the other way.
 * CropArea follows the pointers and reports new drafts, while VideoCropPage owns the draft and the
 * buttons. Turns and the preferred ratio go straight to the controller, and its revision change
 * draws the page again.
 */
export const VIDEO_CROP_TAG = 'video-crop';
const AREA_MARGIN = 20;
/**
 * In screen pixels, like the two sizes around it; the drag code divides it by the scale to get
 * video pixels.
 */
const MIN_FRAME_SIDE = 40;
/**
 * The touch area of a corner, much larger than the 12 pixel dot drawn in its middle.
 */
const HANDLE_HIT = 44;
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * Two opposite corners as fractions of the unturned video, from 0,0 to 1,1 for the whole picture.
 * Being tied to the source, a draft stays on the same part of the picture when the video is
 * turned.
 */
interface Draft {
  min: CropCorner;
  max: CropCorner;
}

/** The player's current frame, still, turned as the export will turn it. */
function FrameSnapshot({
  controller,
  width,
  height,
}: {
  controller: VideoEditingController;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = controller.videoSize;
  // Draws once for a controller and video size. A turn changes only the canvas's style, so the
  // pixels stay and the still is not taken again, even if the player has moved on.
  useEffect(() => {
    const element = controller.player.element;
    const target = canvas.current;
    const context = target?.getContext('2d');
    // Below readyState 2 the element has no current frame to draw, and the canvas keeps its plain
    // grey background.
    if (!element || !target || !context || !size || element.readyState < 2) return;
    context.drawImage(element, 0, 0, target.width, target.height);
  }, [controller, size]);
  if (!size) return null;
  // Brings any rotation, negative ones too, to 0 to 3 quarter turns, and negates it because CSS
  // turns clockwise for positive degrees while a left turn counts up here. 90 gives -90; -90 gives
  // -1, then 3, then -270, which looks the same as a quarter turn right.
  const degrees = -(((Math.trunc(controller.rotation / 90) % 4) + 4) % 4) * 90;
  const turned = Math.abs(degrees) % 180 === 90;
  // The canvas is laid out unturned and then rotated about its centre, so for a quarter turn its
  // sides are swapped first. In a 270 x 480 box it is 480 x 270 at left -105, top 105, and the
  // rotation makes it fill the box exactly.
  const elementWidth = turned ? height : width;
  const elementHeight = turned ? width : height;
  return (
    <canvas
      ref={canvas}
      width={Math.min(1280, size.width)}
      height={Math.round((Math.min(1280, size.width) * size.height) / size.width)}
      style={{
        position: 'absolute',
        left: (width - elementWidth) / 2,
        top: (height - elementHeight) / 2,
        width: elementWidth,
        height: elementHeight,
        background: '#444444',
        transform: degrees !== 0 ? `rotate(${degrees}deg)` : undefined,
      }}
    />
  );
}

/**
 * Shows the draft over the still and turns drags into new drafts. It works in two units: frames
 * and grips are in pixels of the turned video, the layout is in screen pixels, and scale leads
 * from one to the other. It holds only the current grip; the frame is worked out from the draft on
 * each render.
 */
function CropArea({
  controller,
  draft,
  onDraft,
}: {
  controller: VideoEditingController;
  draft: Draft;
  onDraft: (draft: Draft) => void;
}) {
  const [area, areaSize] = useMeasuredSize();
  const box = useRef<HTMLDivElement>(null);
  const grip = useRef<FrameGrip | undefined>(undefined);
  // The stand-by size of 1 x 1 keeps the divisions below from dividing by zero while the video
  // size is not known.
  const video = controller.videoSize ?? { width: 1, height: 1 };
  const shown = shownVideoSize(video, controller.rotation);
  const frame = shownCropFrame(draft.min, draft.max, video, controller.rotation);
  // Screen pixels per video pixel, the smaller of the two fits so that the whole picture shows.
  // 1920 x 1080 in an area of 384 x 500 gives min(0.2, 0.46) = 0.2, a box of 384 x 216. It is 0
  // until the area is measured, and nothing is drawn then.
  const scale = areaSize
    ? Math.max(0, Math.min(areaSize.width / shown.width, areaSize.height / shown.height))
    : 0;
  const ratio = frameRatioOf(controller.preferredCropAspectRatio);
  // The way back from the frame above: it must use the same video size and rotation, or the frame
  // would jump on the next render.
  const toDraft = (next: Frame) => onDraft(sourceCropCorners(next, video, controller.rotation));
  // Measured from the picture's box, not from the area around it. At a scale of 0.2, a pointer 100
  // pixels right of the box's left edge is at x = 500 in the video.
  const pointAt = (event: PointerEvent) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || scale <= 0) return { x: 0, y: 0 };
    return { x: (event.clientX - rect.left) / scale, y: (event.clientY - rect.top) / scale };
  };
  const start = (event: PointerEvent<HTMLElement>, corner?: Corner) => {
    event.stopPropagation();
    capturePointer(event.currentTarget, event.pointerId);
    // A move remembers where it was taken hold of, so that the frame can follow the pointer from
    // there; a corner needs only its name.
    grip.current = corner ? { kind: 'corner', corner } : { kind: 'move', ...pointAt(event) };
  };
  const move = (event: PointerEvent) => {
    const held = grip.current;
    if (!held || scale <= 0) return;
    // The smallest side is fixed on the screen, so it grows in video pixels as the picture
    // shrinks: 40 / 0.2 = 200. The grip that comes back replaces the held one, because the next
    // event has to go on from this step and not from the first touch.
    const next = followedGrip(frame, held, pointAt(event), shown, ratio, MIN_FRAME_SIDE / scale);
    grip.current = next.grip;
    toDraft(next.frame);
  };
  const end = () => {
    grip.current = undefined;
  };
  const width = shown.width * scale;
  const height = shown.height * scale;
  const grid = (vertical: boolean, at: number) => (
    <span
      key={`${vertical ? 'v' : 'h'}${at}`}
      style={{
        position: 'absolute',
        background: 'rgba(255, 255, 255, 0.6)',
        ...(vertical
          ? { left: `${at * 100}%`, top: 0, bottom: 0, width: 1 }
          : { top: `${at * 100}%`, left: 0, right: 0, height: 1 }),
      }}
    />
  );
  // The dark surround is one very large shadow of the frame, cut off at the picture's edge by the
  // box's hidden overflow. The corner handles are placed outside that box, since it would cut away
  // the parts that reach over the edge.
  return (
    <div
      ref={area}
      data-video-crop-area=""
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        margin: `0 ${AREA_MARGIN}px`,
        touchAction: 'none',
      }}
    >
      {scale > 0 && areaSize ? (
        <>
          <div
            ref={box}
            style={{
              position: 'absolute',
              left: (areaSize.width - width) / 2,
              top: (areaSize.height - height) / 2,
              width,
              height,
              overflow: 'hidden',
            }}
          >
            <FrameSnapshot controller={controller} width={width} height={height} />
            <div
              data-video-crop-frame={`${Math.round(frame.x)},${Math.round(frame.y)},${Math.round(frame.width)},${Math.round(frame.height)}`}
              onPointerDown={(event) => start(event)}
              onPointerMove={move}
              onPointerUp={end}
              onPointerCancel={end}
              style={{
                position: 'absolute',
                left: frame.x * scale,
                top: frame.y * scale,
                width: frame.width * scale,
                height: frame.height * scale,
                boxSizing: 'border-box',
                border: '1px solid #ffffff',
                boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
                cursor: 'move',
              }}
            >
              {[1 / 3, 2 / 3].flatMap((at) => [grid(true, at), grid(false, at)])}
            </div>
          </div>
          {CORNERS.map((corner) => {
            // Chooses which edges of the frame the corner lies on. Half the touch size is then
            // taken off, so that the handle is centred on the corner.
            const left = corner === 'topLeft' || corner === 'bottomLeft';
            const top = corner === 'topLeft' || corner === 'topRight';
            return (
              <div
                key={corner}
                data-video-crop-handle={corner}
                onPointerDown={(event) => start(event, corner)}
                onPointerMove={move}
                onPointerUp={end}
                onPointerCancel={end}
                style={{
                  position: 'absolute',
                  left:
                    (areaSize.width - width) / 2 +
                    (left ? frame.x : frame.x + frame.width) * scale -
                    HANDLE_HIT / 2,
                  top:
                    (areaSize.height - height) / 2 +
                    (top ? frame.y : frame.y + frame.height) * scale -
                    HANDLE_HIT / 2,
                  width: HANDLE_HIT,
                  height: HANDLE_HIT,
                  touchAction: 'none',
                }}
              >
                <span
                  style={{
                    position: 'absolute',
                    left: HANDLE_HIT / 2 - 6,
                    top: HANDLE_HIT / 2 - 6,
                    width: 12,
                    height: 12,
                    borderRadius: 6,
                    background: cssColour(AppStyle.border.active),
                    border: '2px solid #ffffff',
                    boxSizing: 'border-box',
                  }}
                />
              </div>
            );
          })}
        </>
      ) : null}
    </div>
  );
}

export function VideoCropPage({
  controller,
  onClose,
}: {
  controller: VideoEditingController;
  onClose: () => void;
}) {
  useControllerRevision(controller);
  const padding = useStore(ScreenPadding);
  // The controller's crop is read only for the first render. From then on the draft goes its own
  // way until it is applied, and closing the page simply drops it.
  const [draft, setDraft] = useState<Draft>({ min: controller.minCrop, max: controller.maxCrop });
  const video: Size = controller.videoSize ?? { width: 1, height: 1 };
  // Takes the draft through the shown frame, because a ratio applies to the picture as it stands
  // after turning. On a video turned to 1080 x 1920, a 16 to 9 frame is as wide as the 1080 side,
  // which is the source's height.
  const refit = (preferred: number | null) => {
    const shown = shownVideoSize(video, controller.rotation);
    const frame = frameForRatio(
      shownCropFrame(draft.min, draft.max, video, controller.rotation),
      shown,
      preferred,
    );
    setDraft(sourceCropCorners(frame, video, controller.rotation));
  };
  const chooseRatio = (value: number | null) => {
    // The chosen chip again changes nothing; "自由" keeps the frame where it is.
    if (ratioChosen(value, controller.preferredCropAspectRatio)) return;
    // Stored before the refit and without waiting for confirmation: the chips and CropArea's later
    // drags read the ratio from the controller.
    controller.setPreferredCropAspectRatio(value);
    if (value !== null) refit(value);
  };
  // The controller is turned first, since refit reads the rotation from it. With a free ratio no
  // refit is needed: the draft is on the source and turns along with the picture.
  const turn = (left: boolean) => {
    if (left) controller.rotateLeft();
    else controller.rotateRight();
    // A held ratio is a ratio of the picture as shown: after the turn the frame is drawn again to it.
    if (controller.preferredCropAspectRatio !== null) refit(controller.preferredCropAspectRatio);
  };
  // The draft has to reach the controller before onClose, as it lives in this page's state and
  // goes with it.
  const apply = () => {
    controller.applyCrop(draft.min, draft.max);
    onClose();
  };
  const row = { display: 'flex', alignItems: 'center' } as const;
  return (
    <div
      data-testid="video-crop-page"
      data-ratio={
        controller.preferredCropAspectRatio === null ? 'free' : String(controller.preferredCropAspectRatio)
      }
      style={{
        width: '100vw',
        height: '100dvh',
        boxSizing: 'border-box',
        padding: `${padding.top}px 0 ${padding.bottom}px`,
        display: 'flex',
        flexDirection: 'column',
        background: cssColour(AppStyle.background.page),
      }}
    >
      <div style={row}>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {iconButton(0xe53f, () => turn(true), 24, AppStyle.text.color, '左旋')}
        </span>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {iconButton(0xe540, () => turn(false), 24, AppStyle.text.color, '右旋')}
        </span>
      </div>
      <CropArea controller={controller} draft={draft} onDraft={setDraft} />
      <div style={{ ...row, padding: '0 20px' }}>
        {iconButton(0xf05bc, onClose, 24, AppStyle.text.color, '取消')}
        <span style={{ flex: 1 }} />
        {iconButton(0xe15a, apply, 24, AppStyle.text.color, '确认')}
      </div>
      <div style={{ ...row, gap: 4, padding: '4px 4px 8px' }}>
        {CropRatioTable.map((entry) => (
          <span
            key={entry.name}
            data-ratio-chip={entry.name}
            data-chosen={ratioChosen(entry.value, controller.preferredCropAspectRatio) || undefined}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: 32,
              borderRadius: 5,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColour(
                ratioChosen(entry.value, controller.preferredCropAspectRatio)
                  ? AppStyle.background.active
                  : AppStyle.background.button,
              ),
            }}
          >
            {linkButton(entry.name, () => chooseRatio(entry.value), 10)}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Opens the crop page over the screen for the controller. */
export function showVideoCropPage(controller: VideoEditingController): void {
  const close = () => closeOverlay(VIDEO_CROP_TAG);
  showInOverlay(<VideoCropPage controller={controller} onClose={close} />, {
    tag: VIDEO_CROP_TAG,
    maskColour: 0xffffffff,
    // There is nothing to undo or save here: an unapplied draft ends with the page, and turns and
    // ratio are already on the controller.
    onDismiss: () => {},
  });
}
