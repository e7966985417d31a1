/*
 * Pins the sign convention that the buttons, the edit and the on-screen layout share: 1 is
 * clockwise, -1 counter-clockwise. The saved picture matches the shown one only while
 * `turnOperations` and `turnedPictureLayout` agree on it. The layout cases use a view 390 wide.
 */
import { describe, expect, it } from 'vitest';
import { TURN_BUTTONS, turnOperations, turnedPictureLayout, turnedSize } from './photo-turn';

describe('the turn rules', () => {
  it('turns the way the buttons say: 左旋 counter-clockwise, 右旋 clockwise', () => {
    expect(TURN_BUTTONS.map((button) => [button.label, button.turn])).toEqual([
      ['左旋图片', -1],
      ['恢复原位', 0],
      ['右旋图片', 1],
    ]);
    expect(turnOperations(1)).toEqual([{ kind: 'rotate', degrees: 90 }]);
    expect(turnOperations(-1)).toEqual([{ kind: 'rotate', degrees: -90 }]);
    expect(turnOperations(0)).toEqual([]);
  });

  it.each([
    { own: { width: 4000, height: 3000 }, turn: 0 as const, size: { width: 4000, height: 3000 } },
    { own: { width: 4000, height: 3000 }, turn: 1 as const, size: { width: 3000, height: 4000 } },
    { own: { width: 3000, height: 4000 }, turn: -1 as const, size: { width: 4000, height: 3000 } },
    { own: { width: 1000, height: 1000 }, turn: 1 as const, size: { width: 1000, height: 1000 } },
  ])(
    'turns a $own.width x $own.height picture ($turn) to $size.width x $size.height',
    ({ own, turn, size }) => {
      expect(turnedSize(own, turn)).toEqual(size);
    },
  );

  it.each([
    {
      what: 'an upright landscape picture at the full width',
      own: { width: 4000, height: 3000 },
      turn: 0 as const,
      layout: { boxHeight: 292.5, left: 0, top: 0, width: 390, height: 292.5, degrees: 0 },
    },
    {
      what: 'a landscape picture turned clockwise, as wide as the view once turned',
      own: { width: 4000, height: 3000 },
      turn: 1 as const,
      layout: { boxHeight: 520, left: -65, top: 65, width: 520, height: 390, degrees: 90 },
    },
    {
      what: 'a portrait picture turned counter-clockwise',
      own: { width: 3000, height: 4000 },
      turn: -1 as const,
      layout: { boxHeight: 292.5, left: 48.75, top: -48.75, width: 292.5, height: 390, degrees: -90 },
    },
  ])('lays out $what', ({ own, turn, layout }) => {
    // For the 4000 x 3000 picture turned clockwise, the turned size is 3000 x 4000 and the scale
    // 390 / 3000 = 0.13. The element is then 520 x 390 before turning, with left (390 - 520) / 2 =
    // -65 and top (520 - 390) / 2 = 65.
    const got = turnedPictureLayout(own, 390, turn);
    for (const [key, value] of Object.entries(layout))
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
    // Turned about its centre, the element's box covers [0, 390] x [0, boxHeight].
    const turnedWidth = turn === 0 ? got.width : got.height;
    // A quarter turn about the centre swaps the box's sides, moving its left edge by half their
    // difference: -65 + (520 - 390) / 2 = 0. The offset in `left` exists to cancel that shift.
    expect(got.left + (got.width - turnedWidth) / 2).toBeCloseTo(0, 6);
  });
});
