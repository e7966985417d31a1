/*
 * Checks the crop geometry with plain numbers, without a DOM. The cases follow an edit's path: a
 * frame is fitted, dragged or moved, mirrored, and finally turned into the list of operations that
 * the picture editor applies. Expected values are in pixels of the turned picture, so a quarter
 * turn swaps the limits the frame is held to. Results of divisions that may not come out exact are
 * compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import {
  cropOperations,
  draggedFrame,
  fittedFrame,
  followedGrip,
  frameDiffers,
  mirroredFrame,
  mirroredEdit,
  movedFrame,
  turnedEdit,
  turnedSize,
} from './crop-geometry';

/**
 * Taller than wide, so mixing up the sides or forgetting a turn changes the expected numbers.
 */
const PORTRAIT = { width: 3000, height: 4000 };

describe('the crop frame', () => {
  it.each([
    [undefined, { x: 0, y: 0, width: 3000, height: 4000 }],
    [0, { x: 0, y: 0, width: 3000, height: 4000 }],
    [1, { x: 0, y: 500, width: 3000, height: 3000 }],
    [16 / 9, { x: 0, y: 1156.25, width: 3000, height: 1687.5 }],
    [0.5, { x: 500, y: 0, width: 2000, height: 4000 }],
  ])('starts as the largest centred frame of ratio %s', (ratio, frame) => {
    // For 16 / 9 the full width gives a height of 1687.5, and half of the remaining 2312.5 is y.
    // For 0.5 the full width would need a height of 6000, so the height is held at 4000 and the
    // width becomes 2000.
    expect(fittedFrame(PORTRAIT, ratio)).toEqual(frame);
  });

  it('follows a dragged corner, the opposite corner staying, within the picture', () => {
    const whole = fittedFrame(PORTRAIT, undefined);
    expect(draggedFrame(whole, 'bottomRight', { x: 2000, y: 1000 }, PORTRAIT, undefined, 50)).toEqual({
      x: 0,
      y: 0,
      width: 2000,
      height: 1000,
    });
    // Past the picture's edge the frame stops at it; past the opposite corner it keeps its least size.
    expect(draggedFrame(whole, 'topLeft', { x: -50, y: 5000 }, PORTRAIT, undefined, 50)).toEqual({
      x: 0,
      y: 3950,
      width: 3000,
      height: 50,
    });
  });

  it('keeps a held ratio while a corner is dragged, shrinking to fit its room', () => {
    const square = fittedFrame(PORTRAIT, 1);
    // The corner at (0, 500) stays. The pull is 1000 x 3100, the larger side makes it 3100 x 3100,
    // and the room of 3000 to the right shrinks it to 3000.
    const dragged = draggedFrame(square, 'bottomRight', { x: 1000, y: 3600 }, PORTRAIT, 1, 50);
    expect(dragged.width).toBeCloseTo(dragged.height, 6);
    expect(dragged).toMatchObject({ x: 0, y: 500 });
    expect(dragged.width).toBeCloseTo(3000, 6);
    // Ratio 0 means 3000 / 4000 here. The pull of 1500 x 3000 is narrower than that, so the width
    // grows to 2250 while the bottom right corner stays.
    const own = draggedFrame(fittedFrame(PORTRAIT, 0), 'topLeft', { x: 1500, y: 1000 }, PORTRAIT, 0, 50);
    expect(own.width / own.height).toBeCloseTo(0.75, 6);
    expect(own.x + own.width).toBe(3000);
    expect(own.y + own.height).toBe(4000);
  });

  it('moves without leaving the picture', () => {
    const frame = { x: 100, y: 100, width: 1000, height: 1000 };
    expect(movedFrame(frame, -500, 50, PORTRAIT)).toEqual({ x: 0, y: 150, width: 1000, height: 1000 });
    // The limit is the picture's size less the frame's: 3000 - 1000 and 4000 - 1000.
    expect(movedFrame(frame, 5000, 5000, PORTRAIT)).toEqual({ x: 2000, y: 3000, width: 1000, height: 1000 });
  });

  it('follows a held frame step by step from where the pointer last was, and a held corner stays held', () => {
    const frame = { x: 100, y: 100, width: 1000, height: 1000 };
    const first = followedGrip(
      frame,
      { kind: 'move', x: 500, y: 500 },
      { x: 600, y: 450 },
      PORTRAIT,
      undefined,
      50,
    );
    expect(first).toEqual({
      frame: { x: 200, y: 50, width: 1000, height: 1000 },
      grip: { kind: 'move', x: 600, y: 450 },
    });
    // The next step counts from the last point, not from where the finger came down.
    expect(followedGrip(first.frame, first.grip, { x: 610, y: 450 }, PORTRAIT, undefined, 50).frame.x).toBe(
      210,
    );
    const corner = { kind: 'corner', corner: 'bottomRight' } as const;
    // A corner follows the point itself rather than a step, so its grip comes back unchanged.
    expect(followedGrip(frame, corner, { x: 2100, y: 600 }, PORTRAIT, undefined, 50)).toEqual({
      frame: { x: 100, y: 100, width: 2000, height: 500 },
      grip: corner,
    });
  });

  it('stays over the same part of the picture in the mirror', () => {
    // The new x is the old gap on the right: 3000 - 100 - 500 = 2400.
    expect(mirroredFrame({ x: 100, y: 20, width: 500, height: 40 }, PORTRAIT)).toEqual({
      x: 2400,
      y: 20,
      width: 500,
      height: 40,
    });
  });
});

describe('the crop operations', () => {
  it('are none for an untouched picture', () => {
    expect(
      cropOperations({ quarterTurns: 0, mirrored: false, frame: fittedFrame(PORTRAIT, 0) }, PORTRAIT),
    ).toEqual([]);
    // Both edges round to the picture's own, 0.2 to 0 and 3000.1 to 3000, so such a remainder
    // makes no clip.
    expect(frameDiffers({ x: 0.2, y: 0, width: 2999.9, height: 4000 }, PORTRAIT)).toBe(false);
  });

  it.each([
    [1, [{ kind: 'rotate', degrees: 90 }]],
    [-1, [{ kind: 'rotate', degrees: -90 }]],
    [2, [{ kind: 'rotate', degrees: 180 }]],
    [4, []],
    [5, [{ kind: 'rotate', degrees: 450 }]],
  ])('turn %i quarter turns into %j', (quarterTurns, operations) => {
    // The frame has to be fitted to the turned size; otherwise an odd number of turns would add a
    // clip to the expected list.
    const frame = fittedFrame(turnedSize(PORTRAIT, quarterTurns), undefined);
    expect(cropOperations({ quarterTurns, mirrored: false, frame }, PORTRAIT)).toEqual(operations);
  });

  it('turn, then mirror, then clip the turned picture with whole pixels', () => {
    // Edges are rounded, not sides: 110.6 becomes 111, and 111 - 10 gives a width of 101 although
    // 100.2 alone would round to 100.
    const frame = { x: 10.4, y: 20.6, width: 100.2, height: 50 };
    expect(cropOperations({ quarterTurns: -1, mirrored: true, frame }, PORTRAIT)).toEqual([
      { kind: 'rotate', degrees: -90 },
      { kind: 'flip', horizontal: true },
      { kind: 'clip', x: 10, y: 21, width: 101, height: 50 },
    ]);
  });
});

describe('the turn and mirror buttons', () => {
  // Shared by the tests below, which is fine because the edit functions return new states and
  // leave this one alone.
  const start = { quarterTurns: 0, mirrored: false, frame: fittedFrame(PORTRAIT, undefined) };

  it('turn the picture the way their labels say, also in the mirror', () => {
    expect(turnedEdit(start, 1, PORTRAIT, undefined).quarterTurns).toBe(1);
    expect(turnedEdit(start, -1, PORTRAIT, undefined).quarterTurns).toBe(-1);
    // Mirrored, the picture underneath turns the other way, so what is shown turns right.
    const mirrored = mirroredEdit(start, PORTRAIT);
    expect(turnedEdit(mirrored, 1, PORTRAIT, undefined).quarterTurns).toBe(-1);
  });

  it('start the frame again on the turned picture, keeping the ratio', () => {
    // The turned picture is 4000 x 3000, so the largest square has side 3000 and starts at x =
    // 500. Ratio 0 follows the turn and covers it all.
    expect(turnedEdit(start, 1, PORTRAIT, 1).frame).toEqual({ x: 500, y: 0, width: 3000, height: 3000 });
    expect(turnedEdit(start, 1, PORTRAIT, 0).frame).toEqual({ x: 0, y: 0, width: 4000, height: 3000 });
  });
});
