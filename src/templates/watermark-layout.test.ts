/*
 * Checks the layout rules as pure functions: literal templates, margins and sizes go in and plain
 * values come out, so no DOM, store or clean-up is needed. The expected offsets are written as
 * numbers, not recomputed from the formula under test.
 */
import { describe, expect, it } from 'vitest';
import { badgeMargins, badgeOffset, showsMap, sideOf, sideStartPosition } from './watermark-layout';

describe('watermark layout rules', () => {
  it.each([
    [
      'left and right pictures: right wins',
      { a: { pic: 'x', position: 'left' }, b: { pic: 'y', position: 'right' } },
      'right',
    ],
    ['left pictures', { a: { pic: 'x', position: 'left' } }, 'left'],
    ['only centre pictures', { a: { pic: 'x', position: 'center' } }, null],
    ['no pictures', { title: { label: 't' } }, null],
  ])('takes the side of %s', (_, template, side) => {
    expect(sideOf(template)).toBe(side);
  });

  it('starts the right side at half the screen width', () => {
    expect(sideStartPosition('right', 400)).toEqual({ dx: 200, dy: 5 });
    expect(sideStartPosition('left', 400)).toEqual({ dx: 5, dy: 5 });
  });

  // The comparison is by type as well as value: the number 1 does not count as shown, only the
  // text "1".
  it.each([
    [{ map: { show: '1' } }, true],
    [{ map: { show: 1 } }, false],
    [{ map: { show: '0' } }, false],
    [{}, false],
  ])('shows the map layer for %j: %s', (template, shown) => {
    expect(showsMap(template)).toBe(shown);
  });

  // For "up", dx is 400 - 90 - 10 = 300 and dy is 700 - 90 - 20 = 590. "left" uses the right
  // margin on both axes, so its dy is 10, not 20.
  it.each([
    ['up', { dx: 300, dy: 590 }],
    ['down', { dx: 10, dy: 20 }],
    ['left', { dx: 300, dy: 10 }],
    ['right', { dx: 10, dy: 590 }],
    ['sideways', { dx: 0, dy: 0 }],
  ])('stands a 90-wide badge with margins 10, 20 on a 400 x 700 preview, %s, at %j', (direction, offset) => {
    const margins = badgeMargins({ right: 10, bottom: 20 });
    expect(badgeOffset(margins, { width: 90, height: 90 }, { width: 400, height: 700 }, direction)).toEqual(
      offset,
    );
  });

  it('reads absent margins as 0', () => {
    expect(badgeMargins({})).toEqual({ right: 0, bottom: 0 });
  });
});
