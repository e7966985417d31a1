import { describe, expect, it } from 'vitest';
import { FormatError, isBlank, toDouble, toInt } from './values';

describe('isBlank', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [' ', false],
    [0, false],
    [false, false],
    [[0], false],
    [{ a: 1 }, false],
  ])('isBlank(%j) is %s', (value, expected) => {
    expect(isBlank(value)).toBe(expected);
  });
});

describe('toInt', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    [null, 0],
    [7, 7],
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    [' -8 ', -8],
    ['+5', 5],
  ])('toInt(%j) is %d', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  it.each([['3.9'], ['abc'], ['12px'], [true], [Number.NaN]])('raises a format error for %j', (value) => {
    expect(() => toInt(value)).toThrow(FormatError);
  });
});

describe('toDouble', () => {
  it.each([
    ['', 0],
    [{}, 0],
    [2, 2],
    [0.25, 0.25],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['-12', -12],
    ['1e3', 1000],
  ])('toDouble(%j) is %d', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });

  it.each([['double'], ['1,5'], [true]])('raises a format error for %j', (value) => {
    expect(() => toDouble(value)).toThrow(FormatError);
  });
});
