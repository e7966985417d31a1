/*
 * Checks the pure slot, save button and date rules of the collage screen with three made-up picks.
 */
import { describe, expect, it } from 'vitest';
import {
  canSaveCollage,
  collageDateText,
  moveSlot,
  rebuildCollageSlots,
  slotPictures,
  type PickedPicture,
} from './collage-screen-state';

const pick = (name: string): PickedPicture => ({ file: new Blob([name]), url: `blob:${name}` });
const a = pick('a');
const b = pick('b');
const c = pick('c');

describe('the collage screen slots', () => {
  // An empty slot holds its own index, so one pick in two slots leaves 1 in the second; a third
  // pick gets no slot.
  it.each([
    [[a], 2, [a, 1]],
    [[a, b, c], 2, [a, b]],
    [[], 3, [0, 1, 2]],
    [[a, b], 0, []],
  ])('fills %# slots in pick order and numbers the empty ones', (picked, number, expected) => {
    expect(rebuildCollageSlots(picked, number)).toEqual(expected);
  });

  // The target index counts after the removal, so 0 to 2 puts a last. Index 5 is out of range and
  // leaves the order alone.
  it.each([
    [0, 2, [b, c, a]],
    [2, 0, [c, a, b]],
    [1, 1, [a, b, c]],
    [0, 5, [a, b, c]],
  ])('moves the slot at %i to %i', (from, to, expected) => {
    expect(moveSlot([a, b, c], from, to)).toEqual(expected);
  });

  it('shows 保存 only from the chosen number of picks on', () => {
    expect([0, 1, 2, 3].map((count) => canSaveCollage(count, 2))).toEqual([false, false, true, true]);
  });

  it('joins the filled slots in slot order', () => {
    expect(slotPictures([b, 1, a])).toEqual([b.file, a.file]);
  });

  it('writes the header date without leading zeros', () => {
    expect(collageDateText({ year: '2026', month: '03', day: '05' })).toBe('2026年3月5日');
  });
});
