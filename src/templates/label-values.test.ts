import { describe, expect, it } from 'vitest';
import { dateTimeMode, hasDatePart, randomDigits, timeValuesOrNow } from './label-values';

describe('randomDigits', () => {
  it('never starts with 0 and has only digits', () => {
    expect(randomDigits(4, () => 0)).toBe('1000');
    expect(randomDigits(3, () => 0.9999999)).toBe('999');
    for (let i = 0; i < 200; i++) expect(randomDigits(5)).toMatch(/^[1-9]\d{4}$/);
  });

  it('is empty for 0 digits', () => {
    expect(randomDigits(0)).toBe('');
  });
});

describe('dateTimeMode', () => {
  it.each([
    ['year|-|month|-|day', 'ymd'],
    ['hour|:|minute', 'hms'],
    ['year|-|month| |hour|:|minute', 'all'],
    ['week', 'all'],
    ['|year', 'all'],
    ['', 'all'],
    [undefined, 'all'],
  ])('%j is %s', (format, mode) => {
    expect(dateTimeMode(format)).toBe(mode);
  });
});

describe('hasDatePart', () => {
  it.each([
    ['hour|:|minute', false],
    ['today', true],
    ['year|年', true],
    [undefined, false],
  ])('%j is %s', (format, expected) => {
    expect(hasDatePart(format)).toBe(expected);
  });
});

describe('timeValuesOrNow', () => {
  it('gives a map with values back as the same object', () => {
    const set = { hour: '08' };
    expect(timeValuesOrNow(set)).toBe(set);
  });

  it('gives the time values of now for an empty map', () => {
    expect(timeValuesOrNow({})).toMatchObject({ week: expect.stringMatching(/^星期/) });
  });
});
