/*
 * Checks the carousel's position arithmetic without drawing anything, chaining step, rest and
 * banner lookup the way a turning carousel would.
 */
import { describe, expect, it } from 'vitest';
import { bannerAt, firstPosition, restingPosition, stepPosition, trackSlides } from './carousel';

describe('banner carousel track', () => {
  it('turns round endlessly: after the last banner comes the first, before the first the last', () => {
    expect(trackSlides(3)).toEqual([2, 0, 1, 2, 0]);
    let position = firstPosition(3);
    const shown: number[] = [];
    // Seven rounds pass the wrap twice: position 3 steps to 4, the copy of the first banner, and
    // rests at 1.
    for (let i = 0; i < 7; i++) {
      shown.push(bannerAt(position, 3));
      position = restingPosition(stepPosition(position, 1, 3), 3);
    }
    expect(shown).toEqual([0, 1, 2, 0, 1, 2, 0]);

    // Backwards, position 1 steps to 0, the copy of the last banner, which rests at 3; bannerAt
    // then gives (3 - 1) % 3 = 2.
    position = restingPosition(stepPosition(firstPosition(3), -1, 3), 3);
    expect(bannerAt(position, 3)).toBe(2);
    expect(position).toBe(3);
  });

  it('slides onto the copy first, so the step from the last to the first is also one slide forward', () => {
    expect(stepPosition(3, 1, 3)).toBe(4);
    expect(bannerAt(4, 3)).toBe(0);
    expect(restingPosition(4, 3)).toBe(1);
  });

  it('stands still with one banner or none', () => {
    expect(trackSlides(1)).toEqual([0]);
    expect(stepPosition(0, 1, 1)).toBe(0);
    expect(trackSlides(0)).toEqual([]);
  });
});
