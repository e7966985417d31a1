/*
 * Checks the picker's rules without rendering anything: percent to alpha code, palette number to
 * colour text, and the colour an opener is left with after a report. The texts build on one
 * another, since a palette colour written for start 6 is the input that the opacity step rewrites.
 * The functions are pure and the palette is a constant, so the cases share no state and can run in
 * any order. The last group pins the palette's layout, which the panel addresses by family and
 * shade index.
 */
import { describe, expect, it } from 'vitest';
import {
  colourAfterReport,
  composeOpacity,
  isColourText,
  opacityAlphaCode,
  paletteColourText,
  withOptionalEntry,
  type ColourPickerReport,
} from './colour-picker';
import { MATERIAL_PALETTE, paletteIndexOf } from './material-palette';

describe('opacityAlphaCode', () => {
  // Worked rows: 99 percent is 252.45, rounded to 252 or FC; 5 percent is 12.75, rounded to 13 or
  // 0D, which also shows the padding to two digits.
  it.each([
    [100, 'FF'],
    [99, 'FC'],
    [98, 'FA'],
    [95, 'F2'],
    [50, '80'],
    [30, '4D'],
    [10, '1A'],
    [5, '0D'],
    [1, '03'],
    [0, '00'],
  ])('gives %d percent the code %s', (percent, code) => {
    expect(opacityAlphaCode(percent)).toBe(code);
  });

  it('rounds every percent to the nearest alpha, halves up, in two upper-case digits', () => {
    for (let p = 0; p <= 100; p += 1) {
      const code = opacityAlphaCode(p);
      expect(code).toMatch(/^[0-9A-F]{2}$/);
      // Reads the code back as a number, so the stored text is compared with the formula for 101
      // percents, beyond the samples above.
      expect(Number.parseInt(code, 16)).toBe(Math.floor((p * 255) / 100 + 0.5));
    }
  });

  // A fraction is rounded to a whole percent before the lookup, so 49.6 gives the code of 50. NaN
  // has no nearest percent and counts as fully opaque.
  it.each([
    [-5, '00'],
    [140, 'FF'],
    [49.6, '80'],
    [Number.NaN, 'FF'],
  ])('brings %d inside the table', (percent, code) => {
    expect(opacityAlphaCode(percent)).toBe(code);
  });
});

describe("the picker's colour texts", () => {
  // The const assertion keeps 6 and 10 as literal types, which the start parameter requires.
  // 0x00bcd4 is there for its leading zeros, which are lost in toString(16) and must be padded
  // back.
  it.each([
    [0x4caf50, 6, '0xFF4CAF50'],
    [0x4caf50, 10, '4CAF50'],
    [0xffffff, 10, 'FFFFFF'],
    [0x000000, 6, '0xFF000000'],
    [0x00bcd4, 10, '00BCD4'],
  ] as const)('writes the palette colour %s for start %d as %s', (colour, start, text) => {
    expect(paletteColourText(colour, start)).toBe(text);
  });

  // The last row starts from a text that is already half transparent: the old 80 is replaced by
  // 4D, not multiplied with it, so repeated slider steps do not add up.
  it.each([
    ['0xFF4CAF50', 50, '0x804CAF50'],
    ['0xFF4CAF50', 0, '0x004CAF50'],
    ['0xFF4CAF50', 100, '0xFF4CAF50'],
    ['0x804CAF50', 30, '0x4D4CAF50'],
  ])('composes %s at %d percent as %s', (picked, percent, text) => {
    expect(composeOpacity(picked, percent)).toBe(text);
  });

  // "0x4CAF50" fails both forms: x is no hex digit, and the long form needs eight digits after the
  // prefix. The text with CSS behind it fails because the patterns are anchored at both ends.
  it.each([
    ['4CAF50', true],
    ['4caf50', true],
    ['0xFF4CAF50', true],
    ['0x804caf50', true],
    ['#4CAF50', false],
    ['0x4CAF50', false],
    ['4CAF5', false],
    ['red', false],
    ['4CAF50;background:url(x)', false],
    [0x4caf50, false],
    [undefined, false],
  ])('takes %s as a colour text: %s', (value, valid) => {
    expect(isColourText(value)).toBe(valid);
  });
});

describe('what an opener keeps after a report', () => {
  // After the title and the report come the colour at opening, the colour now and the colour kept.
  // The last row gives the first two different values, so falling back to the wrong one would
  // show.
  const cases: [string, ColourPickerReport, unknown, unknown, unknown][] = [
    ['a pick', { color: '0xFF4CAF50' }, '0x66000000', '0x66000000', '0xFF4CAF50'],
    ['an opacity step', { color: '0x804CAF50' }, undefined, '0xFF4CAF50', '0x804CAF50'],
    ['"退出" without a pick', { state: false }, '0x66000000', '0x66000000', '0x66000000'],
    ['"退出" after picks', { state: false }, '0x66000000', '0xFF4CAF50', '0x66000000'],
    ['"退出" where there was no colour', { state: false }, undefined, '4CAF50', undefined],
    ['"默认"', { cleared: true }, 'FF0000', 'FF0000', undefined],
    ['a report that is no colour text', { color: 'red;x' }, 'FF0000', '00FF00', '00FF00'],
  ];
  it.each(cases)('%s', (_, report, atOpening, current, kept) => {
    expect(colourAfterReport(report, atOpening, current)).toBe(kept);
  });

  it('removes the key for no colour and sets it otherwise, leaving the map given as it was', () => {
    const style = { watColor: '0x66000000', block: '4' };
    expect(withOptionalEntry(style, 'watColor', undefined)).toEqual({ block: '4' });
    expect(withOptionalEntry(style, 'subColor', '0xFF4CAF50')).toEqual({ ...style, subColor: '0xFF4CAF50' });
    // The key was deleted from a copy; the caller's map must still hold it.
    expect(style).toEqual({ watColor: '0x66000000', block: '4' });
  });
});

describe('the material palette', () => {
  it('holds the primary families with ten shades, accents where they have them, and white and black', () => {
    // Nineteen named families plus the white and black one.
    expect(MATERIAL_PALETTE).toHaveLength(20);
    const green = MATERIAL_PALETTE.find((family) => family.caption === '绿')!;
    expect(green.shades.map((shade) => shade.name)).toEqual([
      '50',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
      'A100',
      'A200',
      'A400',
      'A700',
    ]);
    expect(green.shades[green.main].colour).toBe(0x4caf50);
    expect(MATERIAL_PALETTE.find((family) => family.caption === '棕')!.shades).toHaveLength(10);
    expect(MATERIAL_PALETTE.at(-1)!.shades.map((shade) => shade.colour)).toEqual([0xffffff, 0x000000]);
  });

  it('finds opaque white, where the picker starts, in the white and black family', () => {
    // The alpha byte is masked off before the search, so 0xffffffff is looked up as 0xffffff.
    // Family 19 is the last of the twenty, counted from zero.
    expect(paletteIndexOf(0xffffffff)).toEqual({ family: 19, shade: 0 });
    expect(paletteIndexOf(0x123456)).toBeUndefined();
  });
});
