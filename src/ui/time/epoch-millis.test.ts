/*
 * Checks how a stored date-time text becomes epoch milliseconds. Zone-less rows are compared with
 * a local-time helper and zoned rows with Date.UTC, so those expectations hold whatever zone the
 * machine runs in. The last block sets the zone itself, to tell local reading from UTC reading
 * even on a machine that runs in UTC.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../../services';
import { epochMillis } from './epoch-millis';

/**
 * Takes a 1-based month. The year goes through setFullYear because the Date constructor reads
 * years 0 to 99 as 1900 to 1999, which would spoil the year 99 row.
 */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('epochMillis', () => {
  it('gives the current time without a text', () => {
    vi.useFakeTimers({ now: 1_717_000_000_123 });
    expect(epochMillis()).toBe(1_717_000_000_123);
  });

  it.each([
    ['2024-03-05 08:09:10', local(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10', local(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05 08:09', local(2024, 3, 5, 8, 9)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-02-29 23:59:59.5', local(2024, 2, 29, 23, 59, 59, 500)],
    ['2024-03-05 08:09:10.123456', local(2024, 3, 5, 8, 9, 10, 123)],
    ['0099-01-01 00:00:00', local(99, 1, 1)],
  ])('reads the zone-less %s as local wall-clock time', (text, expected) => {
    expect(epochMillis(text)).toBe(expected);
  });

  // The offset is subtracted: 08:09:10 at +08:00 is 00:09:10 UTC, and at -05 it is 13:09:10 UTC.
  it.each([
    ['2024-03-05T08:09:10Z', Date.UTC(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05 08:09:10+08:00', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05 08:09:10+0800', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05 08:09:10-05', Date.UTC(2024, 2, 5, 13, 9, 10)],
    ['2024-03-05T08:09:10.999999z', Date.UTC(2024, 2, 5, 8, 9, 10, 999)],
    // Rounded towards minus infinity before 1970: 0.0005 s before the epoch is -1 ms, not 0.
    ['1969-12-31T23:59:59.9995Z', -1],
  ])('reads %s with its zone', (text, expected) => {
    expect(epochMillis(text)).toBe(expected);
  });

  // Some rows miss the pattern, like the one-digit month; others match it but fail a range check,
  // like 30 February against 29 days.
  it.each([
    ['not a date'],
    [''],
    ['2024-3-5 08:09:10'],
    ['2024-02-30 00:00:00'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-03-05 24:00:00'],
    ['2024-03-05 08:60'],
    ['2024-03-05 08:09:10+25:00'],
    ['2024-03-05 08:09:10 GMT'],
  ])('raises a format error for %j', (text) => {
    expect(() => epochMillis(text)).toThrow(FormatError);
  });
});

describe('epochMillis in a zone east of UTC', () => {
  const before = process.env.TZ;
  afterEach(() => {
    process.env.TZ = before;
  });

  it('reads a zone-less text in the device zone, not as UTC', () => {
    process.env.TZ = 'Asia/Shanghai';
    expect(epochMillis('2024-03-05 08:09:10')).toBe(Date.UTC(2024, 2, 5, 0, 9, 10));
    expect(epochMillis('2024-03-05 08:09:10Z')).toBe(Date.UTC(2024, 2, 5, 8, 9, 10));
  });
});
