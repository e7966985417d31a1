// The geometry of the crop dialog's editing view, in pixels of the picture as it is shown: turned by the
// view's quarter turns and mirrored. The frame is kept in those pixels, so the crop rectangle the edit needs
// is the frame itself; the view only scales it to the screen.
import type { Size } from '../../services';
import type { EditOperation } from './picture-edits';

/** A rectangle in pixels of the turned picture; origin top-left, y downwards. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The frame's aspect ratio (width / height): undefined for a free frame, 0 for the picture's own ratio
 * (as the picture is shown, after its turns), otherwise that ratio.
 */
export type CropRatio = number | undefined;

/** What the editing view reports of its edit: the turns, the mirror and the frame. */
export interface CropEditState {
  /** Quarter turns clockwise (negative: counter-clockwise); not reduced to one turn. */
  quarterTurns: number;
  mirrored: boolean;
  frame: Frame;
}

/** The picture's size after the quarter turns. */
export function turnedSize(size: Size, quarterTurns: number): Size {
  return Math.abs(quarterTurns) % 2 === 1 ? { width: size.height, height: size.width } : size;
}

/** The ratio a frame is held to: none, the picture's own, or the given one. */
export function frameRatio(ratio: CropRatio, picture: Size): number | undefined {
  if (ratio === undefined || !Number.isFinite(ratio) || ratio < 0) return undefined;
  return ratio === 0 ? picture.width / picture.height : ratio;
}

export function wholeFrame(picture: Size): Frame {
  return { x: 0, y: 0, width: picture.width, height: picture.height };
}

/** The largest frame of the ratio that fits the picture, centred; the whole picture for a free frame. */
export function fittedFrame(picture: Size, ratio: CropRatio): Frame {
  const held = frameRatio(ratio, picture);
  if (held === undefined) return wholeFrame(picture);
  let width = picture.width;
  let height = width / held;
  if (height > picture.height) {
    height = picture.height;
    width = height * held;
  }
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The frame moved by (dx, dy), kept inside the picture. */
export function movedFrame(frame: Frame, dx: number, dy: number, picture: Size): Frame {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, picture.width - frame.width),
    y: clamp(frame.y + dy, 0, picture.height - frame.height),
  };
}

/** What a finger holds of a crop frame: a corner, or the frame itself at a point (picture pixels). */
export type FrameGrip = { kind: 'corner'; corner: Corner } | { kind: 'move'; x: number; y: number };

/**
 * The frame once the held grip has followed the pointer to a point (picture pixels), and the grip to hold
 * from there: a corner drags (see `draggedFrame`), the frame moves by the pointer's step.
 */
export function followedGrip(
  frame: Frame,
  grip: FrameGrip,
  point: { x: number; y: number },
  picture: Size,
  ratio: CropRatio,
  minSide: number,
): { frame: Frame; grip: FrameGrip } {
  if (grip.kind === 'corner') {
    return { frame: draggedFrame(frame, grip.corner, point, picture, ratio, minSide), grip };
  }
  return {
    frame: movedFrame(frame, point.x - grip.x, point.y - grip.y, picture),
    grip: { kind: 'move', x: point.x, y: point.y },
  };
}

/**
 * The frame after a corner is dragged to a point: the opposite corner stays, the frame never leaves the
 * picture nor gets smaller than `minSide` (picture pixels), and a held ratio is kept.
 */
export function draggedFrame(
  frame: Frame,
  corner: Corner,
  point: { x: number; y: number },
  picture: Size,
  ratio: CropRatio,
  minSide: number,
): Frame {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // The corner that stays, and how much room the picture leaves beyond it on the dragged side.
  const anchorX = left ? frame.x + frame.width : frame.x;
  const anchorY = top ? frame.y + frame.height : frame.y;
  const roomX = left ? anchorX : picture.width - anchorX;
  const roomY = top ? anchorY : picture.height - anchorY;
  const least = Math.min(minSide, roomX, roomY);
  let width = clamp(left ? anchorX - point.x : point.x - anchorX, least, roomX);
  let height = clamp(top ? anchorY - point.y : point.y - anchorY, least, roomY);
  const held = frameRatio(ratio, picture);
  if (held !== undefined) {
    // The pointer's larger pull wins; then the frame shrinks until it fits its room.
    if (width / height > held) height = width / held;
    else width = height * held;
    const fit = Math.min(1, roomX / width, roomY / height);
    width *= fit;
    height *= fit;
  }
  return {
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** The frame seen in the mirror: the same place counted from the other side. */
export function mirroredFrame(frame: Frame, picture: Size): Frame {
  return { ...frame, x: picture.width - frame.x - frame.width };
}

/** The frame with whole-pixel sides, as the clip takes it. */
export function roundedFrame(frame: Frame): Frame {
  const x = Math.round(frame.x);
  const y = Math.round(frame.y);
  return {
    x,
    y,
    width: Math.round(frame.x + frame.width) - x,
    height: Math.round(frame.y + frame.height) - y,
  };
}

/** Whether the frame, in whole pixels, leaves out any of the picture. */
export function frameDiffers(frame: Frame, picture: Size): boolean {
  const r = roundedFrame(frame);
  return r.x !== 0 || r.y !== 0 || r.width !== picture.width || r.height !== picture.height;
}

/**
 * The edit operations of a crop, in the picture editor's order: rotate (when the turns are not whole
 * turns; degrees clockwise, not reduced), flip (when mirrored), clip (when the frame leaves anything out).
 * No operation at all when nothing was changed.
 */
export function cropOperations(state: CropEditState, ownSize: Size): EditOperation[] {
  const operations: EditOperation[] = [];
  if (state.quarterTurns % 4 !== 0) operations.push({ kind: 'rotate', degrees: state.quarterTurns * 90 });
  if (state.mirrored) operations.push({ kind: 'flip', horizontal: true });
  const shown = turnedSize(ownSize, state.quarterTurns);
  if (frameDiffers(state.frame, shown)) operations.push({ kind: 'clip', ...roundedFrame(state.frame) });
  return operations;
}

/** The state of the turn, mirror and frame after a quarter turn to the right (+1) or left (-1). */
export function turnedEdit(state: CropEditState, turn: 1 | -1, own: Size, ratio: CropRatio): CropEditState {
  // In the mirror a turn to the right is a turn to the left of the picture underneath.
  const quarterTurns = state.quarterTurns + (state.mirrored ? -turn : turn);
  return { ...state, quarterTurns, frame: fittedFrame(turnedSize(own, quarterTurns), ratio) };
}

export function mirroredEdit(state: CropEditState, own: Size): CropEditState {
  const shown = turnedSize(own, state.quarterTurns);
  return { ...state, mirrored: !state.mirrored, frame: mirroredFrame(state.frame, shown) };
}
