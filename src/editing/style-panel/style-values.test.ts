/*
 * Pins down the exact values the style panel writes into a template. The first group feeds slider
 * positions and screen widths to styleSliderText and compares the stored text; the second checks
 * the picker's start value and the templates withSlotColour returns. The functions are called
 * directly, without a page or shared state, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { pickerStartFor, styleSliderText, withSlotColour, type StyleSliderKey } from './style-values';

describe('the texts the style sliders store', () => {
  // Each row holds key, value, screen width and stored text. For 0.24 on 390 the product 93.6
  // becomes 94. For 0.985 on 2000 it is 1970, and 1950 is not above 1960, so 1970 stays.
  const cases: [StyleSliderKey, number, number, string][] = [
    ['width', 1, 400, '400'],
    ['width', 0.5, 400, '200'],
    ['width', 0.7, 390, '273'],
    ['width', 0.24, 390, '94'],
    ['width', 0.2, 360, '72'],
    // Past 0.98 W + 20 px the panel takes the whole width.
    ['width', 0.995, 2000, '2000'],
    ['width', 0.985, 2000, '1970'],
    ['width', 0.96, 1200, '1152'],
    ['scale', 2, 390, '2.00'],
    ['scale', 0.5, 390, '0.50'],
    ['scale', 0.575, 390, '0.58'],
    ['scale', 1.325, 390, '1.33'],
    ['spacing', 5, 390, '5'],
    ['spacing', 0, 390, '0'],
    ['block', 20, 390, '20'],
  ];
  it.each(cases)('%s at %d on a screen %d wide stores %s', (key, value, width, text) => {
    expect(styleSliderText(key, value, width)).toBe(text);
  });
});

describe('the part colours', () => {
  it('opens the picker with alpha for the part colours and six digits for the text colour', () => {
    expect(pickerStartFor('color')).toBe(10);
    for (const key of ['watColor', 'bgColor', 'subColor', 'footColor', 'detColor'] as const) {
      expect(pickerStartFor(key)).toBe(6);
    }
  });

  it('sets a part colour, and removes it for no colour, keeping the rest of the style block', () => {
    const template = { date: { label: 'date' }, style: { watColor: '0x66000000', group1: 'date' } };
    const coloured = withSlotColour(template, 'subColor', '0x804CAF50');
    expect(coloured.style).toEqual({ watColor: '0x66000000', group1: 'date', subColor: '0x804CAF50' });
    expect(withSlotColour(coloured, 'watColor', undefined).style).toEqual({
      group1: 'date',
      subColor: '0x804CAF50',
    });
    // A caller may still hold the old template, so neither call above may change it.
    expect(template.style).toEqual({ watColor: '0x66000000', group1: 'date' });
  });

  it('returns the template itself when nothing changes', () => {
    const template = { style: { watColor: '0x66000000' } };
    // toBe compares identity, so an equal copy would fail here.
    expect(withSlotColour(template, 'watColor', '0x66000000')).toBe(template);
    expect(withSlotColour(template, 'bgColor', undefined)).toBe(template);
  });

  it('gives a template without a style block one', () => {
    expect(withSlotColour({ date: {} }, 'color', 'FF0000')).toEqual({ date: {}, style: { color: 'FF0000' } });
  });
});
