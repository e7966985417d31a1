// The placement state of the watermark layer over a picture area: where the main block (the watermark)
// stands, how a drop moves it, how it and the logo and map blocks follow the phone's orientation, where
// the system badge stands, and how the main block keeps its gap to the bottom edge when the area changes
// height. Pure: every operation returns the next state, and returns the state it was given when nothing
// changed, so a view that keeps it in React state never draws again for nothing.
import type { Size } from '../../services';
import {
  badgeMargins,
  badgeOffset,
  nextDirectionHistory,
  sideStartPosition,
  type Direction,
  type Offset,
  type OrientationRecord,
  type PictureSide,
} from '../../templates';
import {
  cornerCorrection,
  dropPointToArea,
  followOrientation,
  isNotShifted,
  type PlacementMap,
  type Quadrant,
} from './block-placement';

/** One of the blocks placed like the main block (the logo pictures, the location map). */
export interface BlockPlacement {
  /** Its own position, the one it has while the phone is upright. */
  readonly position: Offset;
  readonly size: Size | null;
  readonly placement: PlacementMap | null;
  readonly quadrant: Quadrant | null;
  /** Translation of its content before the content is turned. */
  readonly correction: Offset;
}

/** What the first placement recorded; only "offset" and "cameraSize" are read back. */
export interface RecordedLayout {
  readonly offset: Offset;
  readonly mapOffset: Offset;
  readonly imageOffset: Offset;
  readonly sysOffset: Offset;
  readonly cameraSize: Size;
  readonly orientation: Direction;
}

export interface LayerPlacement {
  readonly areaSize: Size;
  /** The whole screen, for the start positions. */
  readonly screenSize: Size;
  /** Distance from the top of the screen to the top of the area. */
  readonly topInset: number;
  readonly orientation: Direction;
  /** The last two orientations, oldest first. */
  readonly orientationHistory: readonly Direction[];
  readonly quarterTurns: number;
  /** Radians by which block contents are turned. */
  readonly turnAngle: number;
  readonly mainPosition: Offset;
  readonly mainShownPosition: Offset;
  readonly mainCorrection: Offset;
  readonly mainBlockSize: Size | null;
  readonly mainPlacement: PlacementMap | null;
  readonly mainQuadrant: Quadrant | null;
  /** The side of the template's side (logo) pictures, none when it has none. */
  readonly side: PictureSide | null;
  readonly logo: BlockPlacement;
  readonly map: BlockPlacement;
  /** The system badge's margins from its corner, none while no badge is drawn. */
  readonly systemMargins: { right: number; bottom: number } | null;
  readonly systemSize: Size;
  readonly systemPosition: Offset;
  readonly recordedLayout: RecordedLayout | null;
}

export interface LayerPlacementStart {
  areaSize: Size;
  screenSize: Size;
  topInset: number;
}

const ZERO: Offset = { dx: 0, dy: 0 };

function unplaced(position: Offset): BlockPlacement {
  return { position, size: null, placement: null, quadrant: null, correction: ZERO };
}

/** The state of a new layer: upright, the main block at (0, screen height), so it starts bottom-left. */
export function newLayerPlacement({ areaSize, screenSize, topInset }: LayerPlacementStart): LayerPlacement {
  const mainPosition = { dx: 0, dy: screenSize.height };
  return {
    areaSize,
    screenSize,
    topInset,
    orientation: 'up',
    orientationHistory: [],
    quarterTurns: 0,
    turnAngle: 0,
    mainPosition,
    mainShownPosition: mainPosition,
    mainCorrection: ZERO,
    mainBlockSize: null,
    mainPlacement: null,
    mainQuadrant: null,
    side: null,
    logo: unplaced({ dx: 5, dy: 5 }),
    map: unplaced({ dx: screenSize.width, dy: 5 }),
    systemMargins: null,
    systemSize: { width: 0, height: 0 },
    systemPosition: ZERO,
    recordedLayout: null,
  };
}

/** The system block's position for a system record (its "right" and "bottom"), size, area and orientation. */
export function systemBlockPosition(
  record: unknown,
  blockSize: Size,
  areaSize: Size,
  orientation: string,
): Offset {
  return badgeOffset(badgeMargins(record), blockSize, areaSize, orientation);
}

/**
 * Keeps the main block's gap to the area's bottom edge. The first run records the layout; later runs move
 * the block by the change of the area's height since the last run. The recorded height then follows the
 * area, so one change of height moves the block once: applying the whole difference since the first
 * placement again at every placement would walk the block up (or down) the screen.
 */
export function keepBottomGap(state: LayerPlacement): LayerPlacement {
  const recorded = state.recordedLayout;
  if (!recorded) {
    return {
      ...state,
      recordedLayout: {
        offset: state.mainPosition,
        mapOffset: state.map.position,
        imageOffset: state.logo.position,
        sysOffset: state.systemPosition,
        cameraSize: state.areaSize,
        orientation: state.orientation,
      },
    };
  }
  const recordedHeight = recorded.cameraSize?.height ?? state.areaSize.height;
  const h = state.mainBlockSize?.height ?? 0;
  const gap = recordedHeight - recorded.offset.dy - h;
  return {
    ...state,
    mainPosition: { dx: state.mainPosition.dx, dy: state.areaSize.height - h - gap },
    recordedLayout: { ...recorded, cameraSize: state.areaSize },
  };
}

/**
 * Places the main block anew: from the drop point (screen coordinates) when one is given, else from its
 * own position, so a watermark the user moved stays where it is when its size changes. Nothing happens
 * before the block's size is known.
 */
export function updateMainBlock(
  state: LayerPlacement,
  dropPoint?: Offset,
  topInset?: number,
): LayerPlacement {
  const size = state.mainBlockSize;
  if (!size) return state;
  const inset = topInset ?? state.topInset;
  const kept = keepBottomGap(state);
  const start = dropPoint ? dropPointToArea(dropPoint, inset) : kept.mainPosition;
  const placement = followOrientation(
    start,
    kept.areaSize,
    size,
    kept.mainPlacement,
    kept.orientation,
    kept.orientationHistory,
  );
  const mainPosition = placement.offset;
  const mainQuadrant = placement.number ?? placement.now;
  const mainCorrection = placement.isCore
    ? kept.mainCorrection
    : cornerCorrection(mainQuadrant, placement.now, size, kept.orientation);
  const recordedLayout = kept.recordedLayout && { ...kept.recordedLayout, offset: mainPosition };
  return {
    ...kept,
    topInset: inset,
    mainPlacement: placement,
    mainPosition,
    mainQuadrant,
    mainCorrection,
    mainShownPosition: isNotShifted(placement.shift) ? mainPosition : placement.shift!,
    recordedLayout,
  };
}

/**
 * The main block was dropped with its top-left corner at a screen point. Upright, it is placed there
 * (clamped into the area). Turned, it is shown exactly there, unclamped, and keeps its own position, so
 * it returns to that when the phone is upright again.
 */
export function dropMainBlock(
  state: LayerPlacement,
  point: Offset,
  topInset = state.topInset,
): LayerPlacement {
  if (state.orientation === 'up') return updateMainBlock(state, point, topInset);
  return { ...state, topInset, mainShownPosition: dropPointToArea(point, topInset) };
}

/** The logo, map and system blocks placed for the present area, sizes and orientation. */
export function placeOtherBlocks(state: LayerPlacement): LayerPlacement {
  let next = state;
  if (state.systemMargins) {
    next = {
      ...next,
      systemPosition: badgeOffset(state.systemMargins, state.systemSize, state.areaSize, state.orientation),
    };
  }
  if (state.side && state.logo.size) {
    const start = sideStartPosition(state.side, state.screenSize.width);
    next = { ...next, logo: followBlock(next, next.logo, start, state.logo.size) };
  }
  if (state.map.size) {
    const map = followBlock(next, next.map, next.map.position, state.map.size);
    next = {
      ...next,
      map,
      recordedLayout: next.recordedLayout && { ...next.recordedLayout, mapOffset: map.position },
    };
  }
  return next;
}

function followBlock(
  state: LayerPlacement,
  block: BlockPlacement,
  start: Offset,
  size: Size,
): BlockPlacement {
  const placement = followOrientation(
    start,
    state.areaSize,
    size,
    block.placement,
    state.orientation,
    state.orientationHistory,
  );
  const quadrant = placement.number ?? placement.now;
  return {
    position: placement.offset,
    size,
    placement,
    quadrant,
    correction: cornerCorrection(quadrant, placement.now, size, state.orientation),
  };
}

/** Where a logo or map block is drawn: at its shift while the phone is turned, else at its position. */
export function shownPosition(block: BlockPlacement): Offset {
  const shift = block.placement?.shift;
  return isNotShifted(shift) ? block.position : shift!;
}

const sameSize = (a: Size | null, b: Size | null) =>
  a === b || (a !== null && b !== null && a.width === b.width && a.height === b.height);

/**
 * A size report of the main block; (0, 0) and an unchanged size are ignored. An upright block in the lower
 * half keeps its bottom edge where it was, so a block that grows or shrinks (another template, a longer
 * address) stays on the bottom instead of floating up or running off it.
 */
export function reportMainSize(state: LayerPlacement, size: Size): LayerPlacement {
  if ((size.width === 0 && size.height === 0) || sameSize(state.mainBlockSize, size)) return state;
  let next: LayerPlacement = { ...state, mainBlockSize: { width: size.width, height: size.height } };
  const previous = state.mainBlockSize;
  const inLowerHalf = previous && state.mainPosition.dy + previous.height / 2 > state.areaSize.height / 2;
  if (previous && inLowerHalf && state.orientation === 'up') {
    const mainPosition = {
      dx: state.mainPosition.dx,
      dy: state.mainPosition.dy + previous.height - size.height,
    };
    const recordedLayout = state.recordedLayout && { ...state.recordedLayout, offset: mainPosition };
    next = { ...next, mainPosition, recordedLayout };
  }
  return updateMainBlock(next);
}

export type OtherBlock = 'logo' | 'map' | 'system';

/** A size report of the logo, map or system block; (0, 0) and an unchanged size are ignored. */
export function reportBlockSize(state: LayerPlacement, block: OtherBlock, size: Size): LayerPlacement {
  if (size.width === 0 && size.height === 0) return state;
  const copy = { width: size.width, height: size.height };
  if (block === 'system') {
    if (sameSize(state.systemSize, size)) return state;
    return placeOtherBlocks({ ...state, systemSize: copy });
  }
  if (sameSize(state[block].size, size)) return state;
  return placeOtherBlocks({ ...state, [block]: { ...state[block], size: copy } });
}

/**
 * A new orientation of the phone. One with the present quarter-turn count is ignored; otherwise the turn,
 * the history and every block follow it.
 */
export function changeOrientation(state: LayerPlacement, record: OrientationRecord): LayerPlacement {
  if (record.quarterTurns === state.quarterTurns) return state;
  const turned: LayerPlacement = {
    ...state,
    turnAngle: record.angle,
    orientation: record.orientation,
    quarterTurns: record.quarterTurns,
    orientationHistory: nextDirectionHistory(state.orientationHistory, record.orientation),
  };
  return placeOtherBlocks(placeMainWatermarkForDirection(turned));
}

/** Re-places the main block after the direction changed. */
export function placeMainWatermarkForDirection(state: LayerPlacement): LayerPlacement {
  return updateMainBlock(state);
}

export interface LayerInputs {
  areaSize: Size;
  side: PictureSide | null;
  systemMargins: { right: number; bottom: number } | null;
}

/**
 * What the owner and the template decide: the area's size, the side pictures' side and the badge's
 * margins. A changed area re-places every block (the main block keeping its gap to the bottom edge); a
 * new side starts the logo block afresh.
 */
export function applyLayerInputs(state: LayerPlacement, inputs: LayerInputs): LayerPlacement {
  let next = state;
  const { areaSize } = inputs;
  const areaChanged = areaSize.width !== state.areaSize.width || areaSize.height !== state.areaSize.height;
  if (areaChanged) next = updateMainBlock({ ...next, areaSize: { ...areaSize } });
  if (inputs.side !== state.side) {
    const start = inputs.side ? sideStartPosition(inputs.side, state.screenSize.width) : { dx: 5, dy: 5 };
    next = { ...next, side: inputs.side, logo: unplaced(start) };
  }
  const margins = inputs.systemMargins;
  const marginsChanged =
    margins?.right !== state.systemMargins?.right || margins?.bottom !== state.systemMargins?.bottom;
  if (marginsChanged) next = { ...next, systemMargins: margins && { ...margins } };
  if (next === state) return state;
  return placeOtherBlocks(next);
}

/** Equality of two states as plain data, so an operation that changed nothing keeps the old state. */
export function samePlacement(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      samePlacement((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The next state, or the given one itself when the next is equal to it. */
export function settled(state: LayerPlacement, next: LayerPlacement): LayerPlacement {
  return samePlacement(state, next) ? state : next;
}
