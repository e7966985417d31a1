/*
 * Checks the arithmetic of the picture edit with plain numbers and no drawing. Edits are built
 * through the same functions the editor uses and then turned into the list of operations that
 * would be carried out, so the expected values show the order rotate, flip, clip and the steps
 * left out when they change nothing. The last group checks the mapping between view and picture
 * pixels, and zooming about a point. Everything uses one landscape size, where a quarter turn
 * visibly swaps the sides.
 */
import { describe, expect, it } from 'vitest';
import {
  mirroredPictureEdit,
  newPictureEdit,
  pictureEditOperations,
  pictureEditReport,
  pictureViewLayout,
  ratioPictureEdit,
  turnedPictureEdit,
  viewToPicture,
  zoomedPictureEdit,
  type PictureEdit,
} from './picture-edit-model';

const OWN = { width: 1600, height: 1000 };

/**
 * Each turn starts from the result of the one before, so the rotation adds up instead of being
 * set.
 */
function turned(times: number, degrees: number, start: PictureEdit = newPictureEdit(OWN, undefined)) {
  let edit = start;
  for (let i = 0; i < times; i++) edit = turnedPictureEdit(edit, degrees, OWN, undefined);
  return edit;
}

/**
 * Runs the two steps that applying an edit runs: the edit becomes a report, and the report becomes
 * operations.
 */
const operationsOf = (edit: PictureEdit) => pictureEditOperations(pictureEditReport(edit, OWN));

describe('the turns', () => {
  it.each([
    // "左旋90°" (90) turns counter-clockwise: the rotate operation counts clockwise, as the canvas does.
    ['左旋 once', 1, 90, [{ kind: 'rotate', degrees: -90 }]],
    ['左旋 twice', 2, 90, [{ kind: 'rotate', degrees: -180 }]],
    ['左旋 four times', 4, 90, []],
    ['左旋 five times', 5, 90, [{ kind: 'rotate', degrees: -450 }]],
    ['右旋 once', 1, -90, [{ kind: 'rotate', degrees: 90 }]],
    // Whole degrees all the way: nine quarter turns are 810, never 809.
    ['左旋 nine times', 9, 90, [{ kind: 'rotate', degrees: -810 }]],
    ['右旋 nine times', 9, -90, [{ kind: 'rotate', degrees: 810 }]],
  ])('%s gives %j', (_, times, degrees, operations) => {
    // A total that is a multiple of 360 gives no operation, but other totals are not reduced: five
    // left turns stay -450 rather than -90.
    expect(operationsOf(turned(times, degrees))).toEqual(operations);
  });

  it('a left and a right turn cancel out', () => {
    expect(operationsOf(turnedPictureEdit(turned(1, 90), -90, OWN, undefined))).toEqual([]);
  });

  it('in the mirror a left turn turns the picture underneath to the right, so it still looks left', () => {
    // The flip is applied after the rotation and reverses its visible direction. The stored
    // rotation therefore goes down by 90 for a left turn, and the operation is a clockwise 90
    // followed by the flip.
    const edit = turnedPictureEdit(
      mirroredPictureEdit(newPictureEdit(OWN, undefined), OWN),
      90,
      OWN,
      undefined,
    );
    expect(edit.rotation).toBe(-90);
    expect(operationsOf(edit)).toEqual([
      { kind: 'rotate', degrees: 90 },
      { kind: 'flip', horizontal: true },
    ]);
  });

  it('starts the frame again on the turned picture', () => {
    const square = ratioPictureEdit(newPictureEdit(OWN, 1), OWN, 1);
    // The turned picture is 1000 x 1600, so the largest square has side 1000 and starts at (1600 -
    // 1000) / 2 = 300. The former frame, 300 from the left, would not fit there.
    expect(turnedPictureEdit(square, 90, OWN, 1).frame).toEqual({ x: 0, y: 300, width: 1000, height: 1000 });
  });
});

describe('the crop rectangle in picture pixels', () => {
  it.each([
    ['the whole picture', newPictureEdit(OWN, undefined), []],
    ['"原始" (the own ratio) is the whole picture', newPictureEdit(OWN, 0), []],
    ['1*1, centred', newPictureEdit(OWN, 1), [{ kind: 'clip', x: 300, y: 0, width: 1000, height: 1000 }]],
    ['16/9', newPictureEdit(OWN, 16 / 9), [{ kind: 'clip', x: 0, y: 50, width: 1600, height: 900 }]],
    ['9/16', newPictureEdit(OWN, 0.5625), [{ kind: 'clip', x: 519, y: 0, width: 563, height: 1000 }]],
    [
      'a dragged frame, rounded to whole pixels',
      { ...newPictureEdit(OWN, undefined), frame: { x: 10.4, y: 20.6, width: 99.8, height: 50.2 } },
      [{ kind: 'clip', x: 10, y: 21, width: 100, height: 50 }],
    ],
    [
      'a frame at the edge, kept inside the picture',
      { ...newPictureEdit(OWN, undefined), frame: { x: 0.5, y: 0, width: 1599.5, height: 1000 } },
      [{ kind: 'clip', x: 1, y: 0, width: 1599, height: 1000 }],
    ],
  ])('%s', (_, edit, operations) => {
    // Position and size are rounded separately. For 9/16 the width is 1000 * 0.5625 = 562.5,
    // giving 563, and x is 518.75, giving 519. In the edge case x goes from 0.5 to 1 and the width
    // to 1600, which is then cut to 1599 so that the clip ends at the picture's edge.
    expect(operationsOf(edit)).toEqual(operations);
  });

  it('is taken in the turned and mirrored picture, after the rotate and the flip', () => {
    // The clip starts at (1600 - 750) / 2 = 425. Being centred, the frame is not moved by the
    // mirror.
    const edit = mirroredPictureEdit(ratioPictureEdit(turned(1, 90), OWN, 4 / 3), OWN);
    // Turned, the picture is 1000 x 1600; 4*3 fits as 1000 x 750 in its middle.
    expect(operationsOf(edit)).toEqual([
      { kind: 'rotate', degrees: -90 },
      { kind: 'flip', horizontal: true },
      { kind: 'clip', x: 0, y: 425, width: 1000, height: 750 },
    ]);
  });

  it('mirroring twice leaves no flip', () => {
    const edit = newPictureEdit(OWN, undefined);
    expect(operationsOf(mirroredPictureEdit(mirroredPictureEdit(edit, OWN), OWN))).toEqual([]);
  });

  it('"自由" after "1*1" keeps the frame where it was', () => {
    const square = ratioPictureEdit(newPictureEdit(OWN, undefined), OWN, 1);
    // A free ratio puts no demand on the frame, so the square at x 300 stays, unlike after a turn,
    // which starts the frame afresh.
    expect(ratioPictureEdit(square, OWN, undefined).frame).toEqual(square.frame);
  });
});

describe('the view', () => {
  const area = { width: 390, height: 600 };
  it('fits the picture inside 5 of padding and maps a pointer to picture pixels', () => {
    const layout = pictureViewLayout(area, OWN, 1, { x: 0, y: 0 });
    // The width decides the fit: (390 - 10) / 1600 = 0.2375 is less than (600 - 10) / 1000 = 0.59.
    expect(layout.scale).toBeCloseTo(380 / 1600);
    expect(layout.left).toBeCloseTo(5);
    // 190 view pixels from the picture's left edge are 190 / 0.2375 = 800 picture pixels, its
    // middle.
    expect(viewToPicture({ x: 5 + 190, y: layout.top + 0 }, layout)).toEqual({ x: 800, y: 0 });
  });

  it('zooms about the pointer up to ten times, the point under it staying put', () => {
    const edit = newPictureEdit(OWN, undefined);
    const point = { x: 100, y: 300 };
    const before = viewToPicture(point, pictureViewLayout(area, OWN, 1, edit.pan));
    const zoomed = zoomedPictureEdit(edit, 3, point, area, OWN);
    expect(zoomed.zoom).toBe(3);
    const after = viewToPicture(point, pictureViewLayout(area, OWN, zoomed.zoom, zoomed.pan));
    // The point lies at (100 - 5) / 0.2375 = 400 picture pixels before the zoom and has to be
    // there afterwards. It is compared approximately because the pan is a floating point result.
    expect(after.x).toBeCloseTo(before.x, 6);
    // The factor multiplies the present zoom, so 3 * 100 is limited to 10.
    expect(zoomedPictureEdit(zoomed, 100, point, area, OWN).zoom).toBe(10);
    // 3 * 0.01 is limited to 1, and at that zoom the pan returns to zero, so the picture is
    // centred again.
    expect(zoomedPictureEdit(zoomed, 0.01, point, area, OWN)).toMatchObject({ zoom: 1, pan: { x: 0, y: 0 } });
    // Zooming changes what is seen, not the crop.
    expect(zoomed.frame).toEqual(edit.frame);
  });
});
