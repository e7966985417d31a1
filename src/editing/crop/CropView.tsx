// The crop dialog's editing view: the picture fitted into the area (5 around it), turned and mirrored as
// the edit says, under a crop frame whose corners and body the user drags. The view keeps no edit of its
// own: it reports each change and draws what it is given.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { AppStyle, cssColour, type Size } from '../../services';
import {
  followedGrip,
  turnedSize,
  type Corner,
  type FrameGrip,
  type CropEditState,
  type CropRatio,
} from './crop-geometry';

/**
 * Kept free on both sides of each axis, so a 400 x 600 area leaves 390 x 590 for the picture.
 */
export const CROP_AREA_PADDING = 5;
const HANDLE_LENGTH = 30;
const HANDLE_THICKNESS = 5;
const FRAME_LINE = 0.6;
// The smallest frame side, in screen pixels, so a frame can always be taken hold of again.
const MIN_FRAME_SIDE = 40;
/**
 * Side of the square that takes the pointer, in screen pixels. It reaches (44 - 5) / 2 = 19.5
 * outside the frame's corner and 24.5 inside, so the thin bars are easy to hit.
 */
const HANDLE_HIT = 44;

export interface CropViewProps {
  /** An object URL of the picture. */
  url: string;
  /** The picture's own size, upright. */
  own: Size;
  /**
   * The frame in it is in pixels of the turned picture, not of the screen.
   */
  state: CropEditState;
  /**
   * It matters here just while a corner is dragged; a new ratio alone does not refit the frame,
   * which is the parent's job.
   */
  ratio: CropRatio;
  /**
   * Gets a whole new state for each pointer move of a drag. The parent must pass it back as
   * `state`, since the next step starts from that frame.
   */
  onChange: (state: CropEditState) => void;
}

const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

function handleBars(corner: Corner): ReactNode {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // Both bars stand 19.5 in from the box's outer sides, so they meet as an L whose outer corner is
  // the frame's corner. `CropView` places the box with the same offset; change the two together.
  const bar = (horizontal: boolean): CSSProperties => ({
    position: 'absolute',
    // On the dialog's white the handles must show beside the picture as well as over it.
    background: cssColour(AppStyle.border.active),
    width: horizontal ? HANDLE_LENGTH : HANDLE_THICKNESS,
    height: horizontal ? HANDLE_THICKNESS : HANDLE_LENGTH,
    [left ? 'left' : 'right']: (HANDLE_HIT - HANDLE_THICKNESS) / 2,
    [top ? 'top' : 'bottom']: (HANDLE_HIT - HANDLE_THICKNESS) / 2,
  });
  return (
    <>
      <span style={bar(true)} />
      <span style={bar(false)} />
    </>
  );
}

/**
 * Measures its area, derives one scale from it, and uses that scale both ways: picture pixels
 * times `scale` for drawing, screen pixels divided by `scale` for reading the pointer.
 */
export function CropView({ url, own, state, ratio, onChange }: CropViewProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // A ref rather than state, because a drag step must see the latest grip at once and changing it
  // needs no redraw. Undefined means nothing is held.
  const grip = useRef<FrameGrip | undefined>(undefined);
  const [areaSize, setAreaSize] = useState<Size | undefined>(undefined);

  // Measuring in a layout effect gives the size before the first paint; the observer then refits
  // the picture whenever the area changes.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const measure = () => setAreaSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const shown = turnedSize(own, state.quarterTurns);
  const room = areaSize && {
    width: areaSize.width - 2 * CROP_AREA_PADDING,
    height: areaSize.height - 2 * CROP_AREA_PADDING,
  };
  // The tighter side decides: 3000 x 4000 in a room of 390 x 590 gives min(0.13, 0.1475) = 0.13, a
  // box of 390 x 520. Zero means unmeasured or no room, and then neither picture nor handles are
  // drawn.
  const scale =
    room && room.width > 0 && room.height > 0
      ? Math.min(room.width / shown.width, room.height / shown.height)
      : 0;

  // Turns a pointer position into picture pixels from the box's top-left: at scale 0.13, 65 screen
  // pixels are 500. The point may lie outside the picture; the geometry functions limit the frame.
  const pointAt = (event: PointerEvent) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || scale <= 0) return { x: 0, y: 0 };
    return { x: (event.clientX - rect.left) / scale, y: (event.clientY - rect.top) / scale };
  };

  const start = (event: PointerEvent<HTMLElement>, held: FrameGrip) => {
    event.stopPropagation();
    // With the pointer captured, moves and the release still reach this element after the finger
    // has slid off it.
    event.currentTarget.setPointerCapture(event.pointerId);
    grip.current = held;
  };
  const move = (event: PointerEvent) => {
    const held = grip.current;
    if (!held || scale <= 0) return;
    // The least side is fixed on the screen, so it is converted: 40 / 0.13 is about 308 picture
    // pixels.
    const next = followedGrip(state.frame, held, pointAt(event), shown, ratio, MIN_FRAME_SIDE / scale);
    // A moved frame counts its next step from this point; with the old grip the distance already
    // covered would be added again.
    grip.current = next.grip;
    onChange({ ...state, frame: next.frame });
  };
  const end = () => {
    grip.current = undefined;
  };

  const boxWidth = shown.width * scale;
  const boxHeight = shown.height * scale;
  // The image is laid out unturned and centred on the box, so that turning it about its centre
  // fills the box. At scale 0.1, a 3000 x 4000 picture turned once is 300 x 400 in a 400 x 300
  // box, at left 50 and top -50.
  const pictureStyle: CSSProperties = {
    position: 'absolute',
    left: (boxWidth - own.width * scale) / 2,
    top: (boxHeight - own.height * scale) / 2,
    width: own.width * scale,
    height: own.height * scale,
    // Turned first, then mirrored: the order the edit operations apply them in.
    transform: `${state.mirrored ? 'scaleX(-1) ' : ''}rotate(${state.quarterTurns * 90}deg)`,
    userSelect: 'none',
    pointerEvents: 'none',
  };
  const frame = state.frame;
  return (
    <div
      ref={area}
      data-crop-area=""
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      {scale > 0 ? (
        <div
          ref={box}
          data-crop-picture=""
          style={{
            position: 'absolute',
            left: (areaSize!.width - boxWidth) / 2,
            top: (areaSize!.height - boxHeight) / 2,
            width: boxWidth,
            height: boxHeight,
            overflow: 'hidden',
          }}
        >
          <img src={url} alt="" draggable={false} style={pictureStyle} />
          <div
            data-crop-frame={`${Math.round(frame.x)},${Math.round(frame.y)},${Math.round(frame.width)},${Math.round(frame.height)}`}
            onPointerDown={(event) => {
              // Remembers where the frame was taken hold of, so it moves by the pointer's steps
              // and does not jump to the finger.
              const point = pointAt(event);
              start(event, { kind: 'move', x: point.x, y: point.y });
            }}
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
              border: `${FRAME_LINE}px solid #ffffff`,
              boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
              cursor: 'move',
            }}
          />
        </div>
      ) : null}
      {scale > 0
        ? CORNERS.map((corner) => {
            // The handles are placed in the area and not in the box, whose hidden overflow would
            // cut off what reaches past the picture.
            const left = corner === 'topLeft' || corner === 'bottomLeft';
            const top = corner === 'topLeft' || corner === 'topRight';
            // The box's offset in the area is added because the frame's own coordinates start at
            // the box.
            const originX =
              (areaSize!.width - boxWidth) / 2 + (left ? frame.x : frame.x + frame.width) * scale;
            const originY =
              (areaSize!.height - boxHeight) / 2 + (top ? frame.y : frame.y + frame.height) * scale;
            return (
              <div
                key={corner}
                data-crop-handle={corner}
                onPointerDown={(event) => start(event, { kind: 'corner', corner })}
                onPointerMove={move}
                onPointerUp={end}
                onPointerCancel={end}
                style={{
                  position: 'absolute',
                  // The bars sit on the frame's corner, the grip reaches a little outside it.
                  left:
                    originX -
                    (left
                      ? (HANDLE_HIT - HANDLE_THICKNESS) / 2
                      : HANDLE_HIT - (HANDLE_HIT - HANDLE_THICKNESS) / 2),
                  top:
                    originY -
                    (top
                      ? (HANDLE_HIT - HANDLE_THICKNESS) / 2
                      : HANDLE_HIT - (HANDLE_HIT - HANDLE_THICKNESS) / 2),
                  width: HANDLE_HIT,
                  height: HANDLE_HIT,
                  touchAction: 'none',
                }}
              >
                {handleBars(corner)}
              </div>
            );
          })
        : null}
    </div>
  );
}
