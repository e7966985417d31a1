/*
 * Tables of cases fix how item names are measured for alignment and how the style block of an item
 * list is read. The first table checks the script both directly and through `measureText`, because
 * the script picks the width formula. `namesWidth` takes its widest name from the same measure, so
 * a changed character width shows up in both tables.
 */
import { describe, expect, it } from 'vitest';
import { anyItemShown, measureText, namesWidth, scriptOf, styleGroup } from './measure';

describe('measureText', () => {
  it.each([
    ['', 'en', 0, 0],
    ['abc', 'en', 3, 3],
    ['address', 'en', 7, 7],
    ['拍摄人', 'cn', 6, 3],
    ['时间ABC', 'ce', 7, 5],
    // In mixed texts the letter s counts two, as the width table of the names has always had it.
    ['时间abs', 'ce', 8, 5],
    ['时间 s s', 'ce', 10, 6],
    ['GPS定位', 'ce', 7, 5],
  ])('%j is %s with byte %i and leng %i', (text, language, byte, leng) => {
    expect(measureText(text)).toEqual({ language, byte, leng });
    expect(scriptOf(text)).toBe(language);
  });
});

describe('namesWidth', () => {
  // The widest name has four Chinese characters, so 8 units. A given "total" replaces that, and 0
  // (nothing to measure) differs from undefined (names not aligned).
  const items = { a: { name: '时间' }, b: { name: '拍摄地点' }, c: { name: '' } };
  it.each([
    [{ ...items, style: { justify: '1' } }, ['a', 'b', 'c', 'missing'], 8],
    [{ ...items, style: { justify: '1', total: '10' } }, ['a', 'b'], 10],
    [{ ...items, style: { justify: '1' } }, ['c', 'missing'], 0],
    [{ ...items, style: { justify: '0' } }, ['a', 'b'], undefined],
    [{ ...items, style: {} }, ['a', 'b'], undefined],
    [items, ['a', 'b'], undefined],
  ])('for %j over %j is %j', (data, keys, expected) => {
    expect(namesWidth(data, keys)).toBe(expected);
  });
});

describe('styleGroup', () => {
  it.each([
    [{ style: { group2: 'time, date, week' } }, 2, ['time', 'date', 'week']],
    [{ style: { group1: ' title ,  address' } }, 1, ['title', 'address']],
    [{ style: { group1: 'title' } }, 2, []],
    [{ style: { group1: '' } }, 1, []],
    [{}, 1, []],
  ])('%j group %i is %j', (data, n, expected) => {
    expect(styleGroup(data, n)).toEqual(expected);
  });
});

describe('anyItemShown', () => {
  // The text "1" counts as shown but the number 1 does not, and a missing key is passed over.
  it.each([
    [{ a: { show: '1' } }, ['a'], true],
    [{ a: { show: 1 } }, ['a'], false],
    [{ a: { show: '0' }, b: { show: '1' } }, ['a', 'b'], true],
    [{ a: { show: '0' } }, ['a', 'missing'], false],
  ])('%j over %j is %s', (data, keys, expected) => {
    expect(anyItemShown(data, keys)).toBe(expected);
  });
});
