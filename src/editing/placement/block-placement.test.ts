/*
 * Checks the placement arithmetic on plain numbers, without a page. Quadrants run clockwise from
 * the top-left: 0, 1, 2, 3. A block is first placed and given its four mirrors; turning the phone
 * then steps the shown quadrant while the placed one stays, and both quadrants together choose the
 * correction for the turned block. Placements are passed from call to call as values, so the order
 * of calls in a chain matters.
 */
import { describe, expect, it } from 'vitest';
import {
  NOT_SHIFTED,
  cornerCorrection,
  dropPointToArea,
  followOrientation,
  mirroredPosition,
  placeBlock,
  quadrantOf,
  stepQuadrant,
  type PlacementMap,
  type Quadrant,
} from './block-placement';

/**
 * With these sizes the largest x is 260 and the largest y 600, and the middle lines lie at 180 and
 * 320; the expected values below come from these.
 */
const area = { width: 360, height: 640 };
const block = { width: 100, height: 40 };

describe('placeBlock', () => {
  it('places a block started below the area in the bottom-left corner, with its four mirrors', () => {
    const map = placeBlock({ dx: 0, dy: 640 }, block, area);
    expect(map).toMatchObject({
      offset: { dx: 0, dy: 600 },
      now: 3,
      isCore: false,
      center: { dx: 180, dy: 320 },
      drag: block,
      size: area,
    });
    // The block's centre (50, 620) is reflected across the middle lines to x 310 and y 20. Entry 3
    // is the placement itself, and the offsets are the centres less (50, 20).
    expect(map.offsets).toEqual({
      0: { center: { dx: 50, dy: 20 }, offset: { dx: 0, dy: 0 } },
      1: { center: { dx: 310, dy: 20 }, offset: { dx: 260, dy: 0 } },
      2: { center: { dx: 310, dy: 620 }, offset: { dx: 260, dy: 600 } },
      3: { center: { dx: 50, dy: 620 }, offset: { dx: 0, dy: 600 } },
    });
    // Shift and shown quadrant stay undefined until the phone has turned.
    expect(map.shift).toBeUndefined();
    expect(map.number).toBeUndefined();
  });

  it.each([
    ['left of the area', { dx: -30, dy: 100 }, { dx: 0, dy: 100 }],
    ['above the area', { dx: 50, dy: -5 }, { dx: 50, dy: 0 }],
    ['beyond the right edge', { dx: 300, dy: 100 }, { dx: 260, dy: 100 }],
    ['beyond the bottom edge', { dx: 10, dy: 700 }, { dx: 10, dy: 600 }],
    ['inside', { dx: 120, dy: 200 }, { dx: 120, dy: 200 }],
  ])('clamps a start %s into the area', (_, start, offset) => {
    expect(placeBlock(start, block, area).offset).toEqual(offset);
  });

  it('puts a block wider than the area at area - block, left of 0', () => {
    // 360 - 400 = -40: the limit at the right edge wins over the limit at 0, so the right edges
    // line up and the overhang is on the left.
    expect(placeBlock({ dx: 0, dy: 0 }, { width: 400, height: 40 }, area).offset.dx).toBe(-40);
  });

  it.each([
    [{ dx: 10, dy: 10 }, 0],
    [{ dx: 250, dy: 10 }, 1],
    [{ dx: 250, dy: 590 }, 2],
    [{ dx: 10, dy: 590 }, 3],
  ])('names the quadrant of a block at %j: %i', (start, quadrant) => {
    expect(placeBlock(start, block, area).now).toBe(quadrant);
  });

  // A centre exactly on a middle line counts as left or upper. The full-width block has its centre
  // at x = 180 and is therefore in 3 or 0, not 2 or 1.
  it.each([
    ['a full-width block at the bottom', { dx: 0, dy: 600 }, { width: 360, height: 40 }, 3],
    ['a full-width block at the top', { dx: 0, dy: 0 }, { width: 360, height: 40 }, 0],
    ['a block centred on the horizontal line, right', { dx: 250, dy: 300 }, block, 1],
    ['a block centred on both lines', { dx: 130, dy: 300 }, block, 0],
  ])('gives %s a quadrant (left and upper side of a middle line)', (_, start, size, quadrant) => {
    expect(placeBlock(start, size, area).now).toBe(quadrant);
  });

  // Being centred is not enough: in the square area the block's centre (180, 180) is the area's
  // centre, yet the result is false.
  it.each([
    ['a block in the middle of a tall area', { dx: 130, dy: 300 }, area, true],
    ['a block left of the middle band', { dx: 100, dy: 300 }, area, false],
    ['a block whose top is below the band', { dx: 130, dy: 500 }, area, false],
    ['a centred block of a square area', { dx: 130, dy: 160 }, { width: 360, height: 360 }, false],
  ])('tells the centre zone for %s', (_, start, areaSize, core) => {
    expect(placeBlock(start, block, areaSize).isCore).toBe(core);
  });
});

describe('mirroredPosition', () => {
  it('gives the centre less the delta and the corner less half the block', () => {
    // The delta is the block's centre less the area's, here (50, 620) - (180, 320), and the last
    // argument is half the block. Subtracting the delta reflects the centre through the middle:
    // 180 + 130 = 310 and 320 - 300 = 20.
    expect(mirroredPosition({ dx: -130, dy: 300 }, { dx: 180, dy: 320 }, { width: 50, height: 20 })).toEqual({
      center: { dx: 310, dy: 20 },
      offset: { dx: 260, dy: 0 },
    });
  });
});

describe('followOrientation: turning the phone', () => {
  const start = { dx: 0, dy: 640 };

  // The placed quadrant is 3 throughout while the shown one goes 0, 1, 2. The history ends with
  // the current orientation, preceded by the one it turned from.
  it('follows the worked chain: right, then down, then left, with each correction', () => {
    const right = followOrientation(start, area, block, null, 'right', ['right']);
    expect(right).toMatchObject({ number: 0, shift: { dx: 0, dy: 0 }, now: 3 });
    expect(cornerCorrection(right.number!, right.now, block, 'right')).toEqual({ dx: 30, dy: 30 });

    const down = followOrientation(start, area, block, right, 'down', ['right', 'down']);
    expect(down).toMatchObject({ number: 1, shift: { dx: 260, dy: 0 } });
    // A half turn about the centre fills the same box, so nothing needs correcting. A quarter turn
    // makes 100 x 40 into 40 x 100, which differs by 30 on each side.
    expect(cornerCorrection(down.number!, down.now, block, 'down')).toEqual({ dx: 0, dy: 0 });

    const left = followOrientation(start, area, block, down, 'left', ['down', 'left']);
    expect(left).toMatchObject({ number: 2, shift: { dx: 260, dy: 600 } });
    expect(cornerCorrection(left.number!, left.now, block, 'left')).toEqual({ dx: 30, dy: 30 });
  });

  it('places afresh from the start when upright again: not shifted, no shown quadrant', () => {
    const turned = followOrientation(start, area, block, null, 'right', ['right']);
    // Upright drops the previous placement and uses the start given now, which is how a later
    // position takes effect.
    const upright = followOrientation({ dx: 120, dy: 10 }, area, block, turned, 'up', ['right', 'up']);
    expect(upright.shift).toEqual(NOT_SHIFTED);
    expect(upright.number).toBeUndefined();
    expect(upright.offset).toEqual({ dx: 120, dy: 10 });
  });

  it('keeps the quadrant positions of the last placement while turned, whatever the start', () => {
    const turned = followOrientation(start, area, block, null, 'left', ['left']);
    const again = followOrientation({ dx: 200, dy: 10 }, area, block, turned, 'right', ['left', 'right']);
    expect(again.offset).toEqual({ dx: 0, dy: 600 });
    // The left turn showed quadrant 2, and the step to the right counts from there, giving 3. The
    // new start is ignored because the phone has not been upright in between.
    expect(again.number).toBe(3);
  });

  it('does not change the previous placement', () => {
    const turned = followOrientation(start, area, block, null, 'right', ['right']);
    // A deep copy, so a change to a nested mirror or offset would be noticed too.
    const copy = structuredClone(turned);
    followOrientation(start, area, block, turned, 'down', ['right', 'down']);
    expect(turned).toEqual(copy);
  });
});

describe('stepQuadrant', () => {
  // Only the quadrant is overridden; the mirrors remain those of the bottom-left placement.
  const placed = (now: Quadrant): PlacementMap => ({
    ...placeBlock({ dx: 0, dy: 640 }, block, area),
    now,
  });

  // Left steps back by one and right steps on by one, wrapping between 0 and 3. Straight after
  // "down" the directions swap: left takes 1 to 2. Upright or an unknown orientation leaves the
  // quadrant as it is.
  it.each([
    ['left', 0, [], 3],
    ['left', 3, ['left'], 2],
    ['left', 1, ['down', 'left'], 2],
    ['left', 3, ['down', 'left'], 0],
    ['right', 3, [], 0],
    ['right', 1, ['up', 'right'], 2],
    ['right', 0, ['down', 'right'], 3],
    ['right', 2, ['down', 'right'], 1],
    ['up', 2, ['left', 'up'], 2],
    ['sideways', 1, [], 1],
  ] as const)('%s from quadrant %i after %j steps to %i', (orientation, current, history, next) => {
    expect(stepQuadrant(orientation, placed(3), current, history).number).toBe(next);
  });

  it.each([
    [0, 2],
    [1, 3],
    [2, 0],
    [3, 1],
  ] as const)('turns upside down to the diagonal of the placed quadrant %i: %i', (now, next) => {
    // The shown quadrant is 2 in these rows, yet the results differ: upside down counts two on
    // from the placed quadrant, not from the shown one.
    expect(stepQuadrant('down', placed(now), 2, ['up', 'down']).number).toBe(next);
  });

  it('shows the block at the corner of its mirror in the next quadrant', () => {
    expect(stepQuadrant('right', placed(3), 1, []).shift).toEqual({ dx: 260, dy: 600 });
  });
});

describe('cornerCorrection', () => {
  // c = (100 - 40) / 2 = 30
  it.each([
    ['right', 3, 0, { dx: 30, dy: 30 }],
    ['right', 0, 1, { dx: 30, dy: -30 }],
    ['right', 1, 2, { dx: -30, dy: -30 }],
    ['right', 2, 3, { dx: -30, dy: 30 }],
    ['right', 2, 1, { dx: -30, dy: -30 }],
    ['left', 3, 2, { dx: 30, dy: 30 }],
    ['left', 0, 3, { dx: 30, dy: -30 }],
    ['left', 1, 0, { dx: -30, dy: -30 }],
    ['left', 2, 1, { dx: -30, dy: 30 }],
    ['right', 1, 3, { dx: -1, dy: -1 }],
    ['left', 1, 2, { dx: -1, dy: -1 }],
    ['up', 3, 0, { dx: 0, dy: 0 }],
    ['down', 3, 1, { dx: 0, dy: 0 }],
    ['right', 2, 2, { dx: 0, dy: 0 }],
  ] as const)('%s, placed %i, shown %i: %j', (orientation, placedQ, shown, correction) => {
    // The shown quadrant is passed first, the reverse of the table's order. The (-1, -1) rows are
    // pairs that one turn from upright does not give: right takes 1 to 2, and left takes 1 to 0.
    expect(cornerCorrection(shown, placedQ, block, orientation)).toEqual(correction);
  });
});

describe('dropPointToArea', () => {
  it('takes the top inset off the y of a screen point', () => {
    // The x of 500 passes through although the area is 360 wide; clamping is left to the placing
    // step. The view has already taken the area's left edge off x before this point.
    expect(dropPointToArea({ dx: 500, dy: 90 }, 80)).toEqual({ dx: 500, dy: 10 });
  });
});

describe('quadrantOf', () => {
  // The neighbouring values show where the tie falls: 180 is still left and 181 right, 320 still
  // upper and 321 lower.
  it.each([
    [{ dx: 180, dy: 100 }, 0],
    [{ dx: 181, dy: 320 }, 1],
    [{ dx: 180, dy: 321 }, 3],
    [{ dx: 181, dy: 321 }, 2],
  ] as const)('puts the centre %j in quadrant %i', (centre, quadrant) => {
    expect(quadrantOf(centre, area)).toBe(quadrant);
  });
});
