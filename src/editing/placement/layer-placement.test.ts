/*
 * Checks the layer's placement state as plain data, without a view. Each test starts from a new
 * layer, feeds it size reports, drops, turns or new inputs, and compares the positions in the
 * returned state. Sizes come first in nearly every test, because a block without a size is not
 * placed. Checks with toBe on a whole state test identity: an operation that changes nothing must
 * hand back the very object it was given.
 */
import { describe, expect, it } from 'vitest';
import { orientationRecord } from '../../templates';
import {
  applyLayerInputs,
  changeOrientation,
  dropMainBlock,
  newLayerPlacement,
  reportBlockSize,
  reportMainSize,
  settled,
  shownPosition,
  systemBlockPosition,
  updateMainBlock,
  type LayerPlacement,
} from './layer-placement';

const screenSize = { width: 360, height: 780 };
const block = { width: 100, height: 40 };

/**
 * The default inset of 80 separates screen from area coordinates: a drop at screen y 90 lies at y
 * 10 in the area. Positions in the state are area coordinates, drop points are not.
 */
function layer(areaHeight = 600, topInset = 80): LayerPlacement {
  return newLayerPlacement({ areaSize: { width: 360, height: areaHeight }, screenSize, topInset });
}

const turn = (state: LayerPlacement, name: Parameters<typeof orientationRecord>[0]) =>
  changeOrientation(state, orientationRecord(name));

describe('the main block', () => {
  it('stands in the bottom-left corner once its size is reported', () => {
    const state = reportMainSize(layer(), block);
    // The block starts at y 780, the screen's height, and is clamped to 600 - 40 = 560. Its centre
    // (50, 580) is left of and below the middle, which is quadrant 3.
    expect(state.mainShownPosition).toEqual({ dx: 0, dy: 560 });
    expect(state.mainPosition).toEqual({ dx: 0, dy: 560 });
    expect(state.mainQuadrant).toBe(3);
    expect(state.mainCorrection).toEqual({ dx: 0, dy: 0 });
  });

  it('waits for its size: placing it before does nothing', () => {
    const state = layer();
    expect(updateMainBlock(state, { dx: 10, dy: 100 })).toBe(state);
  });

  it.each([
    [{ width: 0, height: 0 }, 'a zero size'],
    [block, 'the same size again'],
  ])('ignores %j (%s)', (size) => {
    const state = reportMainSize(layer(), block);
    expect(reportMainSize(state, size)).toBe(state);
  });

  it('is placed at a drop while upright, clamped into the area', () => {
    // x 500 is clamped to 360 - 100 = 260; y is 90 - 80 = 10.
    const state = dropMainBlock(reportMainSize(layer(), block), { dx: 500, dy: 90 });
    expect(state.mainShownPosition).toEqual({ dx: 260, dy: 10 });
    expect(state.mainPosition).toEqual({ dx: 260, dy: 10 });
  });

  it.each([
    ['shrinks', { width: 100, height: 20 }, 580],
    ['grows', { width: 100, height: 90 }, 510],
  ])('keeps its bottom edge in the lower half when it %s (another template)', (_, size, dy) => {
    // The bottom edge was at 560 + 40 = 600, so the new top is 600 - 20 = 580 or 600 - 90 = 510.
    const state = reportMainSize(reportMainSize(layer(), block), size);
    expect(state.mainShownPosition).toEqual({ dx: 0, dy });
  });

  it('keeps its top edge in the upper half when its height changes', () => {
    // The drop puts the top at 20 and the centre at 40, above the middle at 300, so the shift that
    // holds the bottom edge is skipped.
    const dropped = dropMainBlock(reportMainSize(layer(), block), { dx: 0, dy: 100 });
    const taller = reportMainSize(dropped, { width: 100, height: 60 });
    expect(taller.mainShownPosition.dy).toBe(dropped.mainShownPosition.dy);
  });

  it('stays where the user dropped it when its size changes (a new second on the clock)', () => {
    const dropped = dropMainBlock(reportMainSize(layer(), block), { dx: 100, dy: 280 });
    const wider = reportMainSize(dropped, { width: 104, height: 40 });
    expect(wider.mainShownPosition).toEqual({ dx: 100, dy: 200 });
  });

  it('is shown exactly at a drop while turned, and returns to its own place when upright', () => {
    const turned = turn(reportMainSize(layer(), block), 'landscapeRight');
    const dropped = dropMainBlock(turned, { dx: 500, dy: 1000 });
    // Neither value is clamped: 500 exceeds the area's width and 1000 - 80 = 920 its height. Only
    // the shown position takes the drop while turned.
    expect(dropped.mainShownPosition).toEqual({ dx: 500, dy: 920 });
    expect(dropped.mainPosition).toEqual(turned.mainPosition);
    const upright = turn(dropped, 'portraitUp');
    expect(upright.mainShownPosition).toEqual({ dx: 0, dy: 560 });
  });

  it('keeps its gap to the bottom edge when the area gets shorter, once', () => {
    const placed = reportMainSize(layer(600), block);
    const shorter = applyLayerInputs(placed, {
      areaSize: { width: 360, height: 480 },
      side: null,
      systemMargins: null,
    });
    expect(shorter.mainShownPosition).toEqual({ dx: 0, dy: 440 });
    // Later placements without a drop must not apply the same change again.
    const again = reportMainSize(reportMainSize(shorter, { width: 110, height: 40 }), block);
    // Each size report runs the gap calculation again. Had the recorded height stayed 600, the gap
    // would come out as 600 - 440 - 40 = 120 and the block would climb to 480 - 40 - 120 = 320.
    expect(again.mainShownPosition).toEqual({ dx: 0, dy: 440 });
  });

  it('keeps a gap above the bottom edge through a change of height', () => {
    const dropped = dropMainBlock(reportMainSize(layer(600), block), { dx: 0, dy: 480 }); // y 400: gap 160
    const taller = applyLayerInputs(dropped, {
      areaSize: { width: 360, height: 700 },
      side: null,
      systemMargins: null,
    });
    // 700 - 40 - 160 = 500.
    expect(taller.mainShownPosition).toEqual({ dx: 0, dy: 500 });
    const next = reportMainSize(taller, { width: 90, height: 40 });
    expect(next.mainShownPosition).toEqual({ dx: 0, dy: 500 });
  });

  it('turns to the mirrored corner with the content correction, step by step', () => {
    const placed = reportMainSize(layer(640), block);
    const right = turn(placed, 'landscapeRight');
    // One step forward from quadrant 3 is quadrant 0, whose mirrored corner is (0, 0). The
    // correction is half of 100 - 40, so 30 on both axes. The block's own position stays at y 600
    // for the return to upright.
    expect(right).toMatchObject({
      orientation: 'right',
      quarterTurns: 1,
      turnAngle: Math.PI / 2,
      orientationHistory: ['right'],
      mainShownPosition: { dx: 0, dy: 0 },
      mainCorrection: { dx: 30, dy: 30 },
      mainQuadrant: 0,
      mainPosition: { dx: 0, dy: 600 },
    });
    const down = turn(right, 'portraitDown');
    // Upside down, the block goes diagonally opposite its placed quadrant 3, to quadrant 1, and
    // needs no correction.
    expect(down).toMatchObject({ mainShownPosition: { dx: 260, dy: 0 }, mainCorrection: { dx: 0, dy: 0 } });
    const left = turn(down, 'landscapeLeft');
    // The history decides this step: coming from "down", a left turn goes forward from quadrant 1
    // to 2. Without that entry it would go back to 0.
    expect(left).toMatchObject({
      orientationHistory: ['down', 'left'],
      mainShownPosition: { dx: 260, dy: 600 },
      mainCorrection: { dx: 30, dy: 30 },
    });
  });

  it('ignores an orientation with the present quarter-turn count', () => {
    const right = turn(reportMainSize(layer(), block), 'landscapeRight');
    expect(turn(right, 'landscapeRight')).toBe(right);
  });

  it('keeps the correction of a block in the centre zone when the phone turns', () => {
    const right = turn(reportMainSize(layer(640), block), 'landscapeRight');
    // Dropped into the middle while upright again, then turned: the correction stays as it was.
    const upright = turn(right, 'portraitUp');
    // The drop lands at (130, 300), so the centre x is 180, inside the zone's 162 to 198, and the
    // top edge lies between 158 and 482.
    const middle = dropMainBlock(upright, { dx: 130, dy: 380 });
    expect(middle.mainPlacement?.isCore).toBe(true);
    // (7, 7) is a marker that the calculation cannot produce for this block, so finding it again
    // proves the correction was kept and not worked out anew.
    const turned = turn({ ...middle, mainCorrection: { dx: 7, dy: 7 } }, 'landscapeLeft');
    expect(turned.mainCorrection).toEqual({ dx: 7, dy: 7 });
  });
});

describe('the logo, map and system blocks', () => {
  it('starts the side pictures at (5, 5) on the left and half the screen across on the right', () => {
    // The side has to be set before the size is reported: a new side replaces the logo block with
    // one that has no size, and a logo without a side is not placed.
    const left = reportBlockSize(
      applyLayerInputs(layer(), { areaSize: { width: 360, height: 600 }, side: 'left', systemMargins: null }),
      'logo',
      { width: 60, height: 30 },
    );
    expect(shownPosition(left.logo)).toEqual({ dx: 5, dy: 5 });
    const right = reportBlockSize(
      applyLayerInputs(layer(), {
        areaSize: { width: 360, height: 600 },
        side: 'right',
        systemMargins: null,
      }),
      'logo',
      { width: 60, height: 30 },
    );
    expect(shownPosition(right.logo)).toEqual({ dx: 180, dy: 5 });
  });

  it('clamps the map to the top-right corner, 5 below the top, and records its place', () => {
    // The main block reports first because its first placement creates the recorded layout;
    // without one, the map's place would not be recorded.
    const placed = reportBlockSize(reportMainSize(layer(), block), 'map', { width: 96, height: 96 });
    expect(shownPosition(placed.map)).toEqual({ dx: 264, dy: 5 });
    expect(placed.recordedLayout?.mapOffset).toEqual({ dx: 264, dy: 5 });
  });

  it('turns the map to its mirrored corner with its own correction', () => {
    const placed = reportBlockSize(layer(640), 'map', { width: 96, height: 60 });
    const right = turn(placed, 'landscapeRight');
    // Placed top-right (1), shown bottom-right (2): "12" gives (-c, -c), c = 18.
    expect(right.map.quadrant).toBe(2);
    // The map was placed at (264, 5), 5 below the top. Mirrored into quadrant 2 it ends 5 above
    // the bottom: 640 - 60 - 5 = 575.
    expect(shownPosition(right.map)).toEqual({ dx: 264, dy: 575 });
    expect(right.map.correction).toEqual({ dx: -18, dy: -18 });
  });

  it.each([
    ['up', 'portraitUp', { dx: 305, dy: 535 }],
    ['down', 'portraitDown', { dx: 10, dy: 20 }],
    ['left', 'landscapeLeft', { dx: 305, dy: 10 }],
    ['right', 'landscapeRight', { dx: 10, dy: 535 }],
  ] as const)('stands the badge at its margins for %s', (_, orientation, position) => {
    const inputs = {
      areaSize: { width: 360, height: 600 },
      side: null,
      systemMargins: { right: 10, bottom: 20 },
    };
    // The main block never gets a size here, so the badge follows the turn without it. Upright, it
    // stands at 360 - 45 - 10 = 305 and 600 - 45 - 20 = 535.
    const sized = reportBlockSize(applyLayerInputs(layer(), inputs), 'system', { width: 45, height: 45 });
    expect(turn(sized, orientation).systemPosition).toEqual(position);
  });
});

describe('systemBlockPosition', () => {
  it('reads the margins of a record, 0 when absent', () => {
    const area = { width: 360, height: 600 };
    expect(systemBlockPosition({ right: 10, bottom: 20 }, { width: 45, height: 45 }, area, 'up')).toEqual({
      dx: 305,
      dy: 535,
    });
    // With both margins 0 the badge touches the edges: 600 - 45 = 555.
    expect(systemBlockPosition({}, { width: 45, height: 45 }, area, 'right')).toEqual({ dx: 0, dy: 555 });
  });
});

describe('settled', () => {
  it('keeps the old state when the next one is equal to it', () => {
    const state = reportMainSize(layer(), block);
    // The area is a new object with equal numbers; sizes are compared by value, so this is no
    // change.
    const same = applyLayerInputs(state, {
      areaSize: { width: 360, height: 600 },
      side: null,
      systemMargins: null,
    });
    expect(settled(state, same)).toBe(state);
    // The spread makes a new object with equal contents, which only a comparison of the data can
    // recognise as unchanged.
    expect(settled(state, { ...state, mainShownPosition: { dx: 0, dy: 560 } })).toBe(state);
    const moved = { ...state, mainShownPosition: { dx: 1, dy: 560 } };
    expect(settled(state, moved)).toBe(moved);
  });
});
