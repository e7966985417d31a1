// The picture editor's editing view: the picture turned and mirrored as the edit says, under a crop frame
// with corner handles. One finger moves the frame or a corner (or, zoomed in, the picture beside the
// frame); two fingers or the mouse wheel zoom, up to ten times. The view keeps no edit of its own: it
// reports each change and draws what it is given.
import { useRef, type PointerEvent, type WheelEvent } from 'react';
import { followedGrip, type Corner, type FrameGrip } from '../../editing';
import type { Size } from '../../services';
import { capturePointer, useMeasuredSize } from '../editor-views';
import {
  pannedPictureEdit,
  pictureViewLayout,
  shownSize,
  viewToPicture,
  zoomedPictureEdit,
  type PictureCropRatio,
  type PictureEdit,
} from './picture-edit-model';

const HANDLE_LENGTH = 30;
const HANDLE_THICKNESS = 5;
const FRAME_LINE = 0.6;
/**
 * The touch area of a corner is a square much larger than the thin bars drawn in it, so a finger
 * can take hold of it.
 */
const HANDLE_HIT = 44;
// The smallest frame side, in screen pixels, so a frame can always be taken hold of again.
const MIN_FRAME_SIDE = 40;
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * The grips differ in unit: a pan holds its last point in view pixels, while a frame move holds
 * picture pixels.
 */
type Grip = FrameGrip | { kind: 'pan'; x: number; y: number };

export interface PictureEditViewProps {
  url: string;
  own: Size;
  edit: PictureEdit;
  /**
   * Undefined leaves the frame free and 0 stands for the picture's own ratio, so this must not be
   * tested for truthiness.
   */
  ratio: PictureCropRatio;
  /**
   * The owner has to pass the reported edit back in as a prop; until then the view goes on drawing
   * the old one.
   */
  onChange: (edit: PictureEdit) => void;
}

/**
 * Turns pointer and wheel events into new edits. A press records the pointer and what it holds, a
 * move computes the next edit from the current prop, and a release forgets both. Positions are
 * first made relative to the area, then converted to picture pixels when the frame is concerned.
 */
export function PictureEditView({ url, own, edit, ratio, onChange }: PictureEditViewProps) {
  const [area, areaSize] = useMeasuredSize();
  // The gesture lives in refs because it changes between events without needing a redraw of its
  // own.
  const grip = useRef<Grip | undefined>(undefined);
  // Pointers that are down, by id. A Map keeps insertion order even when a position is
  // overwritten, so the first two entries remain the same pair of fingers throughout a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | undefined>(undefined);

  // The size after the turn, which the frame and layout refer to: 1600 x 1000 turned by 90 counts
  // as 1000 x 1600.
  const shown = shownSize(own, edit.rotation);
  // Undefined until the area has been measured; nothing is drawn and presses are ignored until
  // then.
  const layout = areaSize ? pictureViewLayout(areaSize, shown, edit.zoom, edit.pan) : undefined;
  const local = (event: { clientX: number; clientY: number }) => {
    const rect = area.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  const down = (event: PointerEvent<HTMLElement>, held: Grip | undefined) => {
    // Without this, a press on the frame or a corner would bubble to the area, whose own handler
    // would replace the grip with a pan or with nothing.
    event.stopPropagation();
    // The capture goes to the area, which carries the move and release handlers, so a drag goes on
    // when the finger leaves the small corner square.
    capturePointer(area.current, event.pointerId);
    pointers.current.set(event.pointerId, local(event));
    if (pointers.current.size >= 2) {
      // A second finger ends the drag in progress, so the frame stays put while pinching.
      grip.current = undefined;
      const [a, b] = [...pointers.current.values()];
      pinch.current = Math.hypot(a.x - b.x, a.y - b.y);
      return;
    }
    grip.current = held;
  };
  const move = (event: PointerEvent) => {
    // A mouse moving without a pressed button has no entry here and is ignored.
    if (!layout || !areaSize || !pointers.current.has(event.pointerId)) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const before = pinch.current;
      // The distance is replaced on each move, so every step zooms relative to the one before: 100
      // to 120 to 150 gives 1.2 and then 1.25, together 1.5. Fingers on the same spot give 0,
      // which is skipped below as it would make the factor zero or infinite.
      pinch.current = distance;
      if (before && before > 0 && distance > 0) {
        const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
        onChange(zoomedPictureEdit(edit, distance / before, centre, areaSize, shown));
      }
      return;
    }
    const held = grip.current;
    if (!held) return;
    if (held.kind === 'pan') {
      // The held point follows the finger, so the next pan adds only the distance moved since this
      // one.
      grip.current = { kind: 'pan', x: point.x, y: point.y };
      onChange(pannedPictureEdit(edit, point.x - held.x, point.y - held.y, areaSize, shown));
      return;
    }
    const at = viewToPicture(point, layout);
    // The least side is converted from screen to picture pixels. A 1600 wide picture shown 380
    // wide has scale 0.2375, so 40 on screen is about 168 in the picture.
    const next = followedGrip(edit.frame, held, at, shown, ratio, MIN_FRAME_SIDE / layout.scale);
    // The returned grip replaces the old one, as the next move has to continue from it.
    grip.current = next.grip;
    onChange({ ...edit, frame: next.frame });
  };
  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
    // After a pinch the finger still down holds nothing and has to be lifted and pressed again to
    // drag; otherwise the frame or picture could jump to it.
    grip.current = undefined;
  };
  const wheel = (event: WheelEvent) => {
    if (!areaSize) return;
    // The exponential makes opposite scrolls cancel: a deltaY of -100 enlarges by about 1.40 and
    // 100 shrinks by about 0.72, whose product is 1.
    onChange(zoomedPictureEdit(edit, Math.exp(-event.deltaY / 300), local(event), areaSize, shown));
  };

  const frame = edit.frame;
  const turns = -edit.rotation;
  return (
    <div
      ref={area}
      data-picture-edit-view=""
      data-zoom={edit.zoom.toFixed(2)}
      onPointerDown={(event) => {
        if (!layout) return;
        const point = local(event);
        // At zoom 1 there is nothing to pan, but the press is still recorded so that a second
        // finger can start a pinch.
        down(event, edit.zoom > 1 ? { kind: 'pan', x: point.x, y: point.y } : undefined);
      }}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      {layout && layout.scale > 0 ? (
        <>
          <div
            data-picture-box=""
            style={{
              position: 'absolute',
              left: layout.left,
              top: layout.top,
              width: layout.width,
              height: layout.height,
              pointerEvents: 'none',
            }}
          >
            <img
              src={url}
              alt="编辑中的图片"
              draggable={false}
              style={{
                position: 'absolute',
                left: (layout.width - own.width * layout.scale) / 2,
                top: (layout.height - own.height * layout.scale) / 2,
                width: own.width * layout.scale,
                height: own.height * layout.scale,
                // Turned first, then mirrored: the order the edit operations apply them in. CSS turns
                // clockwise, the edit counter-clockwise.
                transform: `${edit.mirrored ? 'scaleX(-1) ' : ''}rotate(${turns}deg)`,
                userSelect: 'none',
              }}
            />
          </div>
          <div
            data-crop-frame={`${Math.round(frame.x)},${Math.round(frame.y)},${Math.round(frame.width)},${Math.round(frame.height)}`}
            onPointerDown={(event) => {
              const at = viewToPicture(local(event), layout);
              down(event, { kind: 'move', x: at.x, y: at.y });
            }}
            style={{
              position: 'absolute',
              left: layout.left + frame.x * layout.scale,
              top: layout.top + frame.y * layout.scale,
              width: frame.width * layout.scale,
              height: frame.height * layout.scale,
              boxSizing: 'border-box',
              border: `${FRAME_LINE}px solid #ffffff`,
              boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
              cursor: 'move',
            }}
          />
          {CORNERS.map((corner) => {
            const left = corner === 'topLeft' || corner === 'bottomLeft';
            const top = corner === 'topLeft' || corner === 'topRight';
            const x = layout.left + (left ? frame.x : frame.x + frame.width) * layout.scale;
            const y = layout.top + (top ? frame.y : frame.y + frame.height) * layout.scale;
            // Half of what the square leaves beside the bar: (44 - 5) / 2 = 19.5. Shifting the
            // square by this amount puts the outer edges of both bars exactly on the frame's
            // corner, with the bars reaching inwards.
            const inset = (HANDLE_HIT - HANDLE_THICKNESS) / 2;
            const bar = (horizontal: boolean) => (
              <span
                style={{
                  position: 'absolute',
                  background: '#ffffff',
                  width: horizontal ? HANDLE_LENGTH : HANDLE_THICKNESS,
                  height: horizontal ? HANDLE_THICKNESS : HANDLE_LENGTH,
                  [left ? 'left' : 'right']: inset,
                  [top ? 'top' : 'bottom']: inset,
                }}
              />
            );
            // Drawn after the frame and therefore on top of it, so a press where they overlap
            // takes the corner and not the whole frame.
            return (
              <div
                key={corner}
                data-crop-handle={corner}
                onPointerDown={(event) => down(event, { kind: 'corner', corner })}
                style={{
                  position: 'absolute',
                  left: x - (left ? inset : HANDLE_HIT - inset),
                  top: y - (top ? inset : HANDLE_HIT - inset),
                  width: HANDLE_HIT,
                  height: HANDLE_HIT,
                  touchAction: 'none',
                }}
              >
                {bar(true)}
                {bar(false)}
              </div>
            );
          })}
        </>
      ) : null}
    </div>
  );
}
