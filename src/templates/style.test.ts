import { afterEach, describe, expect, it } from 'vitest';
import { FontRegistry, FormatError } from '../services';
import {
  colourCss,
  fontStack,
  fontWeightFor,
  itemStyle,
  parseAlignment,
  parseColour,
  partColour,
  resolveFontFamily,
  styleNumber,
  styleNumberOrInfinity,
  styleScale,
} from './style';

describe('parseColour', () => {
  it.each([
    ['ffffff', 0xffffffff],
    ['0xffffff', 0xffffffff],
    ['#ffffff', 0xffffffff],
    ['0xffffffff', 0xffffffff],
    ['0x2FFFFFFF', 0x2fffffff],
    ['0x80FF0000', 0x80ff0000],
    ['3887FC', 0xff3887fc],
    ['0x3887FC', 0xff3887fc],
    ['#3887FC', 0xff3887fc],
    ['0xF9eaebed', 0xf9eaebed],
    ['0x00FFFFFF', 0x00ffffff],
    [0x61000000, 0x61000000],
    [0xffc233, 0xffc233],
  ])('reads %j as %s', (value, expected) => {
    expect(parseColour(value)).toBe(expected);
  });

  it('gives every two-digit alpha back unchanged', () => {
    for (let alpha = 0; alpha < 256; alpha++) {
      const digits = alpha.toString(16).padStart(2, '0');
      expect(parseColour(`0x${digits}123456`) >>> 24).toBe(alpha);
    }
  });

  it('takes the alpha of a ten-character text only from its first two digits', () => {
    // The alpha pair decides even when the rest would parse with a different top byte.
    expect(parseColour('0x00ABCDEF')).toBe(0x00abcdef);
  });

  it.each(['fff', '#ffffffff', 'red', '0xGG000000', '12ab5z', '', ' ffffff', 'ffffff '])(
    'raises a format error for %j',
    (value) => {
      expect(() => parseColour(value)).toThrow(FormatError);
    },
  );

  it('raises for values that are neither texts nor colours', () => {
    expect(() => parseColour(undefined)).toThrow(FormatError);
    expect(() => parseColour({})).toThrow(FormatError);
  });

  it('writes colours as exact CSS', () => {
    expect(colourCss(0x80ff0000)).toBe('#ff000080');
    expect(colourCss(parseColour('3887FC'))).toBe('#3887fcff');
  });
});

describe('parseAlignment', () => {
  it.each([
    ['TextAlign', undefined, 'left'],
    ['TextAlign', 'justify', 'justify'],
    ['TextAlign', 'middle', undefined],
    ['Alignment', 'topCenter', { x: 0, y: -1 }],
    ['Alignment', 'bottomLeft', { x: -1, y: 1 }],
    ['Alignment', undefined, undefined],
    ['CrossAxisAlignment', undefined, 'start'],
    ['CrossAxisAlignment', 'bottom', 'end'],
    ['CrossAxisAlignment', 'right', undefined],
    ['MainAxisAlignment', undefined, 'start'],
    ['MainAxisAlignment', 'spaceEvenly', 'spaceEvenly'],
    ['MainAxisAlignment', 'right', undefined],
    ['BoxFit', undefined, 'cover'],
    ['BoxFit', 'down', 'scaleDown'],
    ['BoxFit', 'width', 'fitWidth'],
    ['BoxFit', 'toString', undefined],
  ] as const)('%s of %j is %j', (kind, name, expected) => {
    expect(parseAlignment(kind, name)).toEqual(expected);
  });
});

describe('fonts', () => {
  afterEach(() => FontRegistry.set({}));

  it.each([
    [undefined, 400],
    ['700', 700],
    [900, 900],
    [450, undefined],
    [1000, undefined],
  ])('fontWeightFor(%j) is %j', (weight, expected) => {
    expect(fontWeightFor(weight)).toBe(expected);
  });

  it('uses a family only when the configuration announced it', () => {
    expect(resolveFontFamily('ResoW01-Bold')).toBe('HYQiHeiX2-65W');
    FontRegistry.set({ 'ResoW01-Bold': 'ResoW01-Bold' });
    expect(resolveFontFamily('ResoW01-Bold')).toBe('ResoW01-Bold');
    expect(fontStack('ResoW01-Bold')).toMatch(/^"ResoW01-Bold", .*sans-serif$/);
  });
});

describe('style numbers', () => {
  it.each([
    [undefined, 'width', 7, 5],
    [{}, 'width', 7, 5],
    [{ title: {} }, 'width', 7, 7],
    [{ style: {} }, 'width', 7, 7],
    [{ style: { width: '' } }, 'width', 7, 7],
    [{ style: { width: '0.5' } }, 'width', 7, 0.5],
    [{ style: { width: 300 } }, 'width', 7, 300],
    [12, 'width', 7, 12],
  ])('styleNumber(%j, %j, %j) is %j', (data, key, fallback, expected) => {
    expect(styleNumber(data, key, fallback)).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    ['double.infinity', Number.POSITIVE_INFINITY],
    ['14', 14],
    [3, 3],
  ])('styleNumberOrInfinity(%j) is %j', (value, expected) => {
    expect(styleNumberOrInfinity(value)).toBe(expected);
  });

  it('reads the scale, 1 without one', () => {
    expect(styleScale({ style: { scale: '0.8' } })).toBe(0.8);
    expect(styleScale({ style: {} })).toBe(1);
    expect(styleScale(undefined)).toBe(1);
  });

  it('raises on a malformed number instead of guessing', () => {
    expect(() => styleNumber({ style: { width: '12px' } }, 'width', 1)).toThrow(FormatError);
  });
});

describe('partColour', () => {
  const data = { style: { titleColor: 'ff0000', detColor: '', bgColor: '0x61000000' } };
  it.each([
    [data, 'title', 'x', 'ff0000'],
    [data, 'det', 'x', 'x'],
    [data, 'bg', 'x', '0x61000000'],
    [data, 'sub', 'x', 'x'],
    [data, 'color', 'x', 'x'],
    [undefined, 'title', 'x', 'x'],
    [{ style: {} }, 'title', 'x', 'x'],
  ])('partColour(%j, %j) is %j', (d, part, fallback, expected) => {
    expect(partColour(d, part, fallback)).toBe(expected);
  });
});

describe('itemStyle', () => {
  it('lets the item win over the style block and the block over the defaults', () => {
    const st = itemStyle({ size: 16, color: '000000' }, { size: '14', weight: '700', fontFamily: 'X' });
    expect(st).toMatchObject({ size: 16, color: '000000', weight: 700, fontFamily: 'X' });
  });

  it('fills the defaults and coerces the numbers', () => {
    const st = itemStyle({ picsize: '0.5', width: 'double.infinity' }, undefined);
    expect(st).toMatchObject({ color: 'FFFFFF', size: 12, weight: 400, fontFamily: 'HYQiHeiX2-65W' });
    expect(st.picsize).toBe(0.5);
    expect(st.width).toBe(Number.POSITIVE_INFINITY);
  });

  it('changes neither the item nor the style block', () => {
    const item = Object.freeze({ size: '16' });
    const block = Object.freeze({ weight: '700' });
    itemStyle(item, block);
    expect(item).toEqual({ size: '16' });
    expect(block).toEqual({ weight: '700' });
  });
});
