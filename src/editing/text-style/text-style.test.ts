/*
 * Exercises the text style rules as plain functions, with no editor or rendering. The slider cases
 * go from a stored value to a position and from a position back to what is stored; the others
 * check which value an item is drawn with and how one member is set or removed. Edits leave their
 * input untouched, so the cases of a group share one template without resetting it.
 */
import { describe, expect, it } from 'vitest';
import {
  TEXT_STYLE_SLIDERS,
  drawnMember,
  sliderPosition,
  storedSliderValue,
  withTextStyleMember,
  type TextSliderMember,
} from './text-style';

/**
 * The assertion holds because each of the three slider members has an entry in the table.
 */
const slider = (member: TextSliderMember) => TEXT_STYLE_SLIDERS.find((entry) => entry.member === member)!;

describe('the text style sliders', () => {
  // For size, (58 − 8) / 50 is 1; for weight, (800 − 100) / 7 is 100; for letter spacing, (10 + 2)
  // / 12 is 1.
  it.each([
    ['size', 1],
    ['weight', 100],
    ['letterSpacing', 1],
  ] as const)('moves %s in steps of %d', (member, step) => {
    const { min, max, divisions } = slider(member);
    expect((max - min) / divisions).toBe(step);
  });

  // Covers three paths: no value or an unreadable text such as 'big' takes the fallback, a number
  // or decimal text is used as it is, and anything outside the range stops at the nearer end, as
  // 100 does at 58.
  const positions: [TextSliderMember, unknown, number][] = [
    ['size', undefined, 12],
    ['weight', undefined, 400],
    ['letterSpacing', undefined, 0],
    ['size', 16, 16],
    ['size', '20', 20],
    ['size', 'big', 12],
    ['size', 100, 58],
    ['size', 2, 8],
    ['weight', 900, 800],
    ['weight', '600', 600],
    ['letterSpacing', -5, -2],
    ['letterSpacing', 0, 0],
  ];
  it.each(positions)('stands %s at %s for the value %s', (member, value, position) => {
    expect(sliderPosition(slider(member), value)).toBe(position);
  });

  // The −1.5 case tells truncation from rounding down, which would store −2.
  const stored: [TextSliderMember, number, number][] = [
    ['size', 23, 23],
    ['weight', 700, 700],
    ['letterSpacing', 3, 3],
    ['letterSpacing', -2, -2],
    // A position between steps (a value the browser did not snap) is stored whole for weight and spacing.
    ['weight', 650.5, 650],
    ['letterSpacing', -1.5, -1],
  ];
  it.each(stored)('stores %s at %d as %d', (member, value, text) => {
    expect(storedSliderValue(slider(member), value)).toBe(text);
  });
});

describe('where the sliders start for an item', () => {
  // The week's empty weight counts as missing, so the block's 500 is expected. The block's letter
  // spacing of 4 is there to show that it is never inherited.
  const template = {
    date: { label: 'date', size: 16 },
    week: { label: 'week', weight: '', letterSpacing: 2 },
    style: { size: 12, weight: 500, color: 'ffffff', letterSpacing: 4 },
  };
  it.each([
    ['date', 'size', 16],
    ['week', 'size', 12],
    ['week', 'weight', 500],
    ['date', 'color', 'ffffff'],
    ['week', 'letterSpacing', 2],
    // The renderer reads letter spacing from the item alone.
    ['date', 'letterSpacing', undefined],
    ['date', 'fontFamily', undefined],
  ] as const)("reads the %s item's %s as the renderer draws it: %s", (key, member, value) => {
    expect(drawnMember(template, key, member)).toBe(value);
  });
});

describe("an item's text style members", () => {
  const template = { date: { label: 'date', color: 'FF0000', size: 14 }, style: {} };

  it('sets one member of the item and leaves the template given as it was', () => {
    const next = withTextStyleMember(template, 'date', 'weight', 700);
    expect(next.date).toEqual({ label: 'date', color: 'FF0000', size: 14, weight: 700 });
    expect(template.date).toEqual({ label: 'date', color: 'FF0000', size: 14 });
  });

  it('removes a member for no value', () => {
    expect(withTextStyleMember(template, 'date', 'color', undefined).date).toEqual({
      label: 'date',
      size: 14,
    });
  });

  it('returns the template itself when nothing changes, and for a key without an item', () => {
    // Identity is compared, not content: an equal copy would fail, since the same object is what
    // signals that nothing changed.
    expect(withTextStyleMember(template, 'date', 'size', 14)).toBe(template);
    expect(withTextStyleMember(template, 'date', 'fontFamily', undefined)).toBe(template);
    expect(withTextStyleMember(template, 'week', 'size', 20)).toBe(template);
  });
});
