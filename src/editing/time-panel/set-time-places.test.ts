/*
 * Drives fillSetItemsList through a fake platform, with the global set time, the stored
 * preferences and the template varied per case, and compares the listed places in order. The
 * platform and GlobalSetTime are both put in place before the call, because the function reads
 * them while it runs. Both are undone after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../../tests/helpers/fake-platform';
import { GlobalSetTime } from '../global-set-time';
import { fillSetItemsList } from './set-time-places';

let platform: FakePlatform | undefined;

afterEach(() => {
  platform?.restore();
  platform = undefined;
  // The global set time outlives a case, so a leftover year would put "全局" at the head of a later
  // list.
  GlobalSetTime.set({});
});

const stored = (value: unknown) =>
  new MemoryPreferences({ Mycache: { kind: 'string', value: JSON.stringify(value) } });

/**
 * The label holds a literal date while "old" keeps the format; the "时间" item beside it still has a
 * format as its label and so is not listed.
 */
const FIXED_DATE = { name: '日期', old: 'year|-|month|-|day', label: '2024-01-01' };

describe('the places that use a set time', () => {
  it.each([
    ['nothing set, nothing stored', {}, new MemoryPreferences(), undefined, []],
    ['the global set time, nothing stored', { year: '2024' }, new MemoryPreferences(), undefined, ['全局']],
    [
      'a fixed item of the template being edited',
      {},
      new MemoryPreferences(),
      { date: FIXED_DATE, time: { name: '时间', label: 'hour|:|minute' } },
      ['日期'],
    ],
    [
      'the stored edit of the chosen template, after the global set time',
      { year: '2024' },
      stored({ myDrag: { sort: 1, id: 2 }, myCustomize: { '1_2': { date: FIXED_DATE } } }),
      undefined,
      ['全局', '日期'],
    ],
    [
      'an unreadable "Mycache"',
      { year: '2024' },
      new MemoryPreferences({ Mycache: { kind: 'string', value: '{broken' } }),
      undefined,
      ['全局'],
    ],
  ])('lists %s', async (_, globalTime, preferences, template, places) => {
    platform = installFakePlatform({ preferences });
    GlobalSetTime.set(globalTime);
    expect(await fillSetItemsList(template)).toEqual(places);
  });
});
