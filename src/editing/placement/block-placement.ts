// Where a watermark block sits over the preview area, as pure geometry: clamping a block into the area,
// the quadrant it lies in, the centre zone, its four mirrored positions, the step from quadrant to
// quadrant when the phone turns, and the small correction for a block whose content turns a quarter.
//
// Coordinates are CSS px of the preview area: origin at its top-left corner, y downwards; a block's
// position is its top-left corner. W, H: the area's size; w, h: the block's.
import type { Size } from '../../services';
import type { Offset } from '../../templates';

/** 0 top-left, 1 top-right, 2 bottom-right, 3 bottom-left (clockwise from the top-left). */
export type Quadrant = 0 | 1 | 2 | 3;

export interface QuadrantPosition {
  /** The block's centre when mirrored into the quadrant. */
  center: Offset;
  /** Its top-left corner there. */
  offset: Offset;
}

/** One block's placement. */
export interface PlacementMap {
  /** The block lies in the centre zone. */
  isCore: boolean;
  /** The block's position clamped into the area. */
  offset: Offset;
  /** The area's centre. */
  center: Offset;
  offsets: Readonly<Record<Quadrant, QuadrantPosition>>;
  /** The quadrant that holds the block's centre. */
  now: Quadrant;
  /** The block's size. */
  drag: Size;
  /** The area's size. */
  size: Size;
  /** Where the block is shown while the phone is turned; NOT_SHIFTED while upright. */
  shift?: Offset;
  /** The quadrant the block is shown in while the phone is turned. */
  number?: Quadrant;
}

/** The shift of a block shown at its own position. */
export const NOT_SHIFTED: Offset = Object.freeze({ dx: -1, dy: -1 });

export function isNotShifted(shift: Offset | undefined): boolean {
  return shift === undefined || (shift.dx === NOT_SHIFTED.dx && shift.dy === NOT_SHIFTED.dy);
}

function clampAxis(start: number, area: number, block: number): number {
  // The lower bound is tested first: a block larger than the area ends at area - block, below 0.
  if (start < 0) return 0;
  if (start > area - block) return area - block;
  return start;
}

/**
 * The quadrant of a centre. A centre exactly on a middle line (a block as wide as the area) counts as
 * lying left of the vertical line and above the horizontal one, so every block has a quadrant to turn
 * from and to correct against.
 */
export function quadrantOf(centre: Offset, area: Size): Quadrant {
  const left = centre.dx <= area.width / 2;
  const top = centre.dy <= area.height / 2;
  if (top) return left ? 0 : 1;
  return left ? 3 : 2;
}

/** The block's centre and corner mirrored: area centre minus the delta, less half the block. */
export function mirroredPosition(delta: Offset, areaCentre: Offset, halfBlock: Size): QuadrantPosition {
  const center = { dx: areaCentre.dx - delta.dx, dy: areaCentre.dy - delta.dy };
  return { center, offset: { dx: center.dx - halfBlock.width, dy: center.dy - halfBlock.height } };
}

/** The placement of a block started at a position: clamped, its quadrant, the centre zone, its mirrors. */
export function placeBlock(start: Offset, block: Size, area: Size): PlacementMap {
  const W = area.width;
  const H = area.height;
  const x = clampAxis(start.dx, W, block.width);
  const y = clampAxis(start.dy, H, block.height);
  const cx = x + block.width / 2;
  const cy = y + block.height / 2;
  const D = Math.abs(W / 2 - cx);
  const E = Math.abs(H / 2 - cy);
  // The vertical band uses the block's top edge and a half-height of 0.45 of the width, as the camera
  // screen always did; on a square area the band never holds.
  const isCore = W !== H && cx > 0.45 * W && cx < 0.55 * W && y > H / 2 - 0.45 * W && y < H / 2 + 0.45 * W;
  const centre = { dx: W / 2, dy: H / 2 };
  const half = { width: block.width / 2, height: block.height / 2 };
  return {
    isCore,
    offset: { dx: x, dy: y },
    center: centre,
    offsets: {
      0: mirroredPosition({ dx: D, dy: E }, centre, half),
      1: mirroredPosition({ dx: -D, dy: E }, centre, half),
      2: mirroredPosition({ dx: -D, dy: -E }, centre, half),
      3: mirroredPosition({ dx: D, dy: -E }, centre, half),
    },
    now: quadrantOf({ dx: cx, dy: cy }, area),
    drag: { width: block.width, height: block.height },
    size: { width: W, height: H },
  };
}

const forward = (q: Quadrant): Quadrant => ((q + 1) % 4) as Quadrant;
const backward = (q: Quadrant): Quadrant => ((q + 3) % 4) as Quadrant;

/** The quadrant to show a block in after a turn, and its corner there. */
export function stepQuadrant(
  orientation: string,
  placement: PlacementMap,
  current: Quadrant,
  history: readonly string[],
): { shift: Offset; number: Quadrant } {
  const prior = history.length === 2 ? history[0] : '-';
  let next: Quadrant;
  switch (orientation) {
    case 'left':
      next = prior === 'down' ? forward(current) : backward(current);
      break;
    case 'right':
      next = prior === 'down' ? backward(current) : forward(current);
      break;
    case 'down':
      // Diagonally opposite the quadrant the block was placed in, wherever it is shown now.
      next = (placement.now < 2 ? placement.now + 2 : placement.now - 2) as Quadrant;
      break;
    default:
      next = current;
  }
  const corner = placement.offsets[next].offset;
  return { shift: { dx: corner.dx, dy: corner.dy }, number: next };
}

/**
 * The placement of a block for the phone's orientation. Upright: placed afresh from the start, not
 * shifted. Turned: the last placement (its quadrant positions stay those of the last upright placement;
 * the start is not used) stepped to its next quadrant.
 */
export function followOrientation(
  start: Offset,
  area: Size,
  block: Size,
  previous: PlacementMap | null | undefined,
  orientation: string,
  history: readonly string[],
): PlacementMap {
  if (orientation === 'up') return { ...placeBlock(start, block, area), shift: NOT_SHIFTED };
  const map = previous ?? placeBlock(start, block, area);
  const current = map.number ?? map.now;
  return { ...map, ...stepQuadrant(orientation, map, current, history) };
}

type Sign = 1 | -1;
type CorrectionTable = Readonly<Record<string, readonly [Sign, Sign]>>;

// Placed quadrant then shown quadrant, to the signs of (c, c): the translation that puts a block turned a
// quarter about its centre flush into the corner it is shown in.
const CORRECTIONS: Readonly<Record<'right' | 'left', CorrectionTable>> = {
  right: {
    '01': [1, -1],
    '03': [1, 1],
    '10': [1, -1],
    '12': [-1, -1],
    '20': [1, 1],
    '21': [-1, -1],
    '23': [-1, 1],
    '30': [1, 1],
    '32': [-1, 1],
  },
  left: {
    '01': [-1, -1],
    '03': [1, -1],
    '10': [-1, -1],
    '13': [1, 1],
    '21': [-1, 1],
    '23': [1, 1],
    '31': [1, 1],
    '32': [1, 1],
  },
};

/**
 * The translation a block's content gets before it is turned about the block's centre. None while
 * upright or upside down, or when shown where it was placed; (-1, -1) for a step the table does not know.
 */
export function cornerCorrection(
  shown: Quadrant,
  placed: Quadrant,
  block: Size,
  orientation: string,
): Offset {
  if (shown === placed || orientation === 'up' || orientation === 'down') return { dx: 0, dy: 0 };
  const c = (block.width - block.height) / 2;
  const table = orientation === 'right' || orientation === 'left' ? CORRECTIONS[orientation] : undefined;
  const signs = table?.[`${placed}${shown}`];
  if (!signs) return { dx: -1, dy: -1 };
  return { dx: signs[0] * c, dy: signs[1] * c };
}

/** A drop point on the screen in area coordinates: the top inset is the area's distance from the top. */
export function dropPointToArea(point: Offset, topInset: number): Offset {
  return { dx: point.dx, dy: point.dy - topInset };
}

/** The placement operations as one shared object, for callers that hand them on. */
export const blockPlacer = Object.freeze({
  placeBlock,
  mirroredPosition,
  followOrientation,
  stepQuadrant,
  cornerCorrection,
  dropPointToArea,
});
